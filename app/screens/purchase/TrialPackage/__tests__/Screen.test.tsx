/*
 * Drives the trial screen with a mocked offer request and the real session store and query client.
 * Both stores outlive a test, so they are emptied after each one; a leftover phone number would
 * break the check for a lone '+'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTrialList } from '@/api';
import type { UserSession } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { clearStorage, storeUserSession } from '@/core/session';
import { renderStackScreen } from '@/testing/stackScreen';
import { TrialPackage } from '@/screens/purchase/TrialPackage/Screen';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getTrialList: jest.fn() }));
const trials = jest.mocked(getTrialList);
/**
 * Waits 10 ms of real time inside act, so the mocked answer and the redraw it causes are done;
 * with fake timers it would hang.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

afterEach(async () => {
  queryClient.clear();
  await act(() => clearStorage());
});
beforeEach(() => {
  jest.clearAllMocks();
  // The default answer; a test that needs another sets it before open().
  trials.mockResolvedValue({ status: true, data: [{ id_paket: 901, nama_paket: 'Trial Bahasa Inggris' }] });
});

/**
 * Does not wait for the offers, so a test can check the very first draw.
 */
const open = () => {
  const { navigation } = renderStackScreen(TrialPackage, 'TrialPackage');
  return navigation;
};

describe('the free trial screen', () => {
  it('asks to confirm the stored number first, then opens checkout for the chosen offer', async () => {
    const navigation = open();
    expect(screen.getByText('Pastikan Nomor Handphone Anda Sudah Benar')).toBeTruthy();
    expect(screen.getByText('+')).toBeTruthy();
    // the session store tells the dialog once the stored session is there
    await act(async () => {
      // Wrapped in act because storing the session redraws the mounted screen.
      await storeUserSession({ id: 2, phone: '6281200000002', token: 't' } as unknown as UserSession);
    });
    expect(screen.getByText('+6281200000002')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ok, Saya Mengerti' }));
    // findByText waits, as the offer may still be loading when the dialog closes.
    fireEvent.press(await screen.findByText('Trial Bahasa Inggris'));
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
      kind: 'trial',
      itemId: 901,
      programName: '',
    });
  });

  it('shows only the heading for an answer without offers', async () => {
    // An answer without a list is not an error: no offers and no failure notice.
    trials.mockResolvedValue({ status: false });
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Saya Mengerti' }));
    expect(screen.getByText('Pilih Program')).toBeTruthy();
    expect(screen.queryByText(/^Trial/)).toBeNull();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('shows offers that could not be loaded as a failure with a retry', async () => {
    // Used for one call only, so the retry gets the default offer from beforeEach.
    trials.mockResolvedValueOnce({ failure: { httpStatus: 0, reason: 'network' } } as never);
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Saya Mengerti' }));
    expect(screen.getByTestId('load-error')).toBeTruthy();
    // The button is found by its translation key, so this relies on no translated label being
    // loaded.
    fireEvent.press(screen.getByRole('button', { name: 'common:retry' }));
    expect(await screen.findByText('Trial Bahasa Inggris')).toBeTruthy();
  });
});
