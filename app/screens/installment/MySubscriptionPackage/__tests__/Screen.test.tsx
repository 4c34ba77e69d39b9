/*
 * Drives the installment list through real queries and the real step logic, with just two API
 * calls and the toast mocked. `renderScreen` loads two records and waits for the first card; a
 * test then sets the pay-now answer, presses, lets `settle` run the promises out and checks
 * request, navigation and toast. The query cache is shared, so it is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getMySubscriptionPackage, payNowSubscription } from '@/api';
import type { InstallmentPackage, MyInstallmentPackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { MySubscriptionPackage } from '@/screens/installment/MySubscriptionPackage/Screen';

// The other exports stay real, so modules that import them from here still work.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getMySubscriptionPackage: jest.fn(),
  payNowSubscription: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

const list = jest.mocked(getMySubscriptionPackage);
const payNow = jest.mocked(payNowSubscription);

/**
 * The price grows with the package id, which gives the two cards different texts: 450.000 and
 * 900.000.
 */
const mine = (id: number, packageId: number, count: number): MyInstallmentPackage => ({
  name: `Paket Angsuran ${packageId}`,
  monthly_price: 450000 * packageId,
  next_payment_date: '2026-12-21 10:00:00',
  angsuran_count: count,
  subcription_package_id: packageId,
  user_subcription_id: id,
});
const pkg = (id: number, split: number[]): InstallmentPackage => ({
  id,
  name: `Paket Angsuran ${id}`,
  total_session: 16,
  session_split: split,
  monthly_price: 450000,
  program_list: [],
});
const FIRST = mine(11, 1, 1);
/**
 * Count 3 lies past the end of a three-part split, which the toast test relies on.
 */
const SECOND = mine(12, 2, 3);

const renderScreen = async () => {
  list.mockResolvedValue({ status: true, data: [FIRST, SECOND] });
  const { navigation } = renderStackScreen(MySubscriptionPackage, 'MySubscriptionPackage');
  await screen.findByText('Paket Angsuran 1');
  return navigation;
};

const payButtons = () => screen.getAllByRole('button', { name: 'Bayar Sekarang' });

/**
 * A real 10 ms wait inside `act`, so that the mocked answer, the steps after it and the re-render
 * are done before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

// Clears recorded calls but keeps mocked answers, so each test sets its own pay-now answer.
beforeEach(() => jest.clearAllMocks());
afterEach(() => queryClient.clear());

it('shows each running package and pays the pressed one with its own record first', async () => {
  const navigation = await renderScreen();
  expect(screen.getByText('Paket Angsuran Aktif')).toBeTruthy();
  expect(screen.getByText('Rp.450.000')).toBeTruthy();
  expect(screen.getByText('Rp.900.000')).toBeTruthy();
  expect(screen.getAllByText('21 Desember 2026')).toHaveLength(2);
  payNow.mockResolvedValue({ status: true, data: pkg(1, [4, 5, 7]) });
  // a second press while the first waits sends nothing more
  fireEvent.press(payButtons()[0]);
  // Nothing is awaited between the presses, so the first request is still open here.
  fireEvent.press(payButtons()[0]);
  await settle();
  expect(payNow).toHaveBeenCalledTimes(1);
  expect(payNow).toHaveBeenCalledWith(1);
  // Count 1 takes position 1 of [4, 5, 7], which is 5 sessions.
  expect(navigation.navigate).toHaveBeenCalledWith('SubscribtionSplitPackage', {
    packageId: 1,
    session: 5,
    payNowId: 1,
    userSubscriptionId: FIRST.user_subcription_id,
  });
});

it('a card past its last installment stays on the list with an error toast', async () => {
  const navigation = await renderScreen();
  payNow.mockResolvedValue({ status: true, data: pkg(2, [8, 8, 8]) });
  fireEvent.press(payButtons()[1]);
  await settle();
  expect(payNow).toHaveBeenCalledWith(2);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
});

it('a refused pay-now stays on the list silently, and the button works again', async () => {
  const navigation = await renderScreen();
  payNow.mockResolvedValue({ status: false, message: 'no' });
  fireEvent.press(payButtons()[0]);
  await settle();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
  // The second request shows that the sending guard is released after a refusal.
  fireEvent.press(payButtons()[0]);
  await settle();
  expect(payNow).toHaveBeenCalledTimes(2);
});
