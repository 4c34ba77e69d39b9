/*
 * Tests the installment offer and its FAQ through what a student sees and presses. The API call
 * and the toast are mocked, while the screens and their rules are the real ones. Each offer test
 * sets the mocked answer first, then renders the screen and checks cards, button state and
 * navigation; the shared query cache is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSubcriptionPackage } from '@/api';
import type { InstallmentPackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { SubscriptionFaq } from '@/screens/installment/SubscriptionFaq/Screen';
import { SubscriptionPackage } from '@/screens/installment/SubscriptionPackage/Screen';

// Only the package call is replaced; the rest of the API module stays real through
// `requireActual`.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getSubcriptionPackage: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

const load = jest.mocked(getSubcriptionPackage);

/**
 * The cast lets a package go without a split, which the declared type would not accept.
 */
const pkg = (id: number, split: number[] | undefined, monthly_price: number): InstallmentPackage => ({
  id,
  name: `Paket Angsuran ${id}`,
  total_session: 16,
  session_split: split as number[],
  monthly_price,
  program_list: [],
});
const A = pkg(1, [4, 5, 7], 450000);
/**
 * Covers two edge cases at once: no session split, and a price with a decimal part, shown as "IDR
 * 1.250,5".
 */
const B = pkg(2, undefined, 1250.5);

/**
 * The default applies only to undefined, so passing null really delivers an answer whose data is
 * null.
 */
const renderScreen = async (data: unknown = [A, B]) => {
  load.mockResolvedValue({ status: true, data } as never);
  const { navigation } = renderStackScreen(SubscriptionPackage, 'SubscriptionPackage');
  // the cache tells the screen on the next turn
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  return navigation;
};
/**
 * A function, so that each check looks the button up again and sees its current state.
 */
const buy = () => screen.getByRole('button', { name: 'Beli Paket' });

// This forgets recorded calls but not the resolved values set on a mock, so a test must set the
// answer it relies on.
beforeEach(() => jest.clearAllMocks());
// The client is shared by the whole module; packages left in it could reach the next test before
// its own answer does.
afterEach(() => queryClient.clear());

describe('the offer', () => {
  it('lists the packages with their split and price, and buys the chosen one', async () => {
    const navigation = await renderScreen();
    expect(screen.getAllByText('16 Sesi')).toHaveLength(2);
    expect(screen.getAllByText('Pembagian Sesi')).toHaveLength(2);
    // Only package A has a third installment, and `getByText` would fail on a second match.
    expect(screen.getByText(/^Angsuran ke-3/)).toBeTruthy();
    expect(screen.getByText('IDR 450.000')).toBeTruthy();
    expect(screen.getByText('IDR 1.250,5')).toBeTruthy();
    expect(buy()).toBeDisabled();

    // Moves the choice from B to A and then presses A again: a new press replaces the choice, and
    // a repeated one does not undo it.
    fireEvent.press(screen.getByTestId('installment-package-2'));
    fireEvent.press(screen.getByTestId('installment-package-1'));
    fireEvent.press(screen.getByTestId('installment-package-1'));
    expect(screen.getByTestId('installment-package-1')).toBeSelected();
    expect(screen.getByTestId('installment-package-2')).not.toBeSelected();
    fireEvent.press(buy());
    // Session 4 is the first entry of A's split [4, 5, 7], not its total of 16.
    expect(navigation.navigate).toHaveBeenCalledWith('SubscribtionSplitPackage', {
      packageId: A.id,
      session: 4,
    });

    fireEvent.press(screen.getByRole('button', { name: 'FAQ Paket Angsuran' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SubscriptionFaq');
  });

  it('a package without a session split is not bought and says why', async () => {
    const navigation = await renderScreen();
    fireEvent.press(screen.getByTestId('installment-package-2'));
    fireEvent.press(buy());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it('an answer without a list shows no cards and keeps "Beli Paket" off', async () => {
    await renderScreen(null);
    expect(screen.getByText('Pilihan Paket')).toBeTruthy();
    expect(screen.queryByText('Pembagian Sesi')).toBeNull();
    expect(buy()).toBeDisabled();
  });
});

it('a list that could not be loaded shows the failure with a retry, and "Beli Paket" stays off', async () => {
  // The failure arrives as a resolved value, not as a rejected promise.
  load.mockResolvedValue({ failure: { httpStatus: 0, reason: 'network' } } as never);
  renderStackScreen(SubscriptionPackage, 'SubscriptionPackage');
  expect(await screen.findByTestId('load-error')).toBeTruthy();
  expect(buy()).toBeDisabled();
  // The good answer must be in place before the retry is pressed, because that press triggers the
  // next load.
  load.mockResolvedValue({ status: true, data: [A] });
  fireEvent.press(screen.getByRole('button', { name: 'common:retry' }));
  expect(await screen.findByText('Paket Angsuran 1')).toBeTruthy();
});

describe('the FAQ', () => {
  it('opens at most one answer at a time', () => {
    render(<SubscriptionFaq />);
    const q1 = 'Apakah paket bisa diangsur lebih dari 3 kali?';
    const q3 = 'Apa yang dimaksud dengan pembagian sesi?';
    expect(screen.queryByText(/tepat 3 kali/)).toBeNull();
    fireEvent.press(screen.getByText(q1));
    expect(screen.getByText(/tepat 3 kali/)).toBeTruthy();
    // Opening the third entry must close the first without a tap on it.
    fireEvent.press(screen.getByText(q3));
    expect(screen.queryByText(/tepat 3 kali/)).toBeNull();
    expect(screen.getByText(/totalnya 16 sesi/)).toBeTruthy();
    fireEvent.press(screen.getByText(q3));
    expect(screen.queryByText(/totalnya 16 sesi/)).toBeNull();
  });
});
