/*
 * Renders the real screen with only two API calls and the toast replaced, and checks what the
 * student ends up seeing. The first group starts from a payment kept in advance and varies the
 * waiting list; the second starts with nothing kept, as after a reload. All tests share one query
 * client, which is emptied after each.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { getOrderDetail, getWaitingPayment } from '@/api';
import { keepPaymentResult } from '@/api/queries/invoices';
import type { InvoiceEntry } from '@/api/types';
import { i18n, i18nReady } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { PaymentInformationScreen } from '@/screens/purchase/PaymentInformation/Screen';

// Has to run before the invoice below is built, since `dayjs.utc` exists only once the plugin is
// added.
dayjs.extend(utc);

// Everything else in the API module stays real; only the calls that the tests answer themselves
// are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getOrderDetail: jest.fn(),
  getWaitingPayment: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
const waiting = jest.mocked(getWaitingPayment);
const order = jest.mocked(getOrderDetail);

const invoice: InvoiceEntry = {
  created_at: dayjs.utc().subtract(3, 'hour').format('YYYY-MM-DD HH:mm:ss'),
  package_name: 'Paket 1',
  product_name: 'Bahasa Inggris',
  payment_amount: 304500,
  no_invoice: 'INV-11',
  user_package_id: 11,
};
/**
 * The deadline lies 20 hours ahead so that the countdown cannot end during a test; its end would
 * make the same reset call that the tests look for.
 */
const bca = {
  paymentMethod: { name: 'Bank BCA', code: 'BCA' },
  payment: {
    account_number: '1076600011',
    expected_amount: 304500,
    expiration_date: dayjs().add(20, 'hour').toISOString(),
  },
};

const open = () =>
  renderStackScreen(PaymentInformationScreen, 'PaymentInformation', { invoiceId: '11' }, { reset: jest.fn() })
    .navigation;

beforeAll(() => i18nReady);
beforeEach(async () => {
  // Clears recorded calls but not the answers set earlier, so each test sets its own waiting list.
  jest.clearAllMocks();
  // The expected texts below are the English ones.
  await act(() => i18n.changeLanguage('en'));
});
afterEach(() => queryClient.clear());

describe('a payment paid elsewhere', () => {
  it('is noticed once the waiting list no longer holds the invoice: it says so and goes to the main tabs', async () => {
    // Kept before the screen opens, so the instructions need no order detail.
    keepPaymentResult('virtualAccount', '11', bca);
    waiting.mockResolvedValue({ status: true, data: [] });
    const navigation = open();
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainTabNavigator' }] }),
    );
    expect(showToast).toHaveBeenCalledWith({
      title: 'Payment received',
      message: 'Thank you, your payment has arrived.',
    });
  });

  it('leaves the instructions up while the invoice still waits', async () => {
    keepPaymentResult('virtualAccount', '11', bca);
    waiting.mockResolvedValue({ status: true, data: [invoice] });
    const navigation = open();
    await screen.findByText('1076600011');
    await waitFor(() => expect(waiting).toHaveBeenCalled());
    // A call that must not happen cannot be waited for, so a short real pause gives a wrong reset
    // the time to show up.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('after a reload', () => {
  it('rebuilds the instructions from the waiting invoice and its payment', async () => {
    waiting.mockResolvedValue({ status: true, data: [invoice] });
    // `destination` comes back as the account number on the screen, and 304500 as "IDR 304.500".
    order.mockResolvedValue({
      status: true,
      data: [{ type: 'MANDIRI', destination: '88908', payment_amount: 304500 }],
    });
    open();
    expect(await screen.findByText('88908')).toBeTruthy();
    expect(order).toHaveBeenCalledWith('11');
    expect(screen.getByText('IDR 304.500')).toBeTruthy();
  });

  it('says the payment can no longer be shown, with the way home, when the invoice is not waiting', async () => {
    // With nothing kept and no waiting invoice, there is no source left to rebuild from.
    waiting.mockResolvedValue({ status: true, data: [] });
    open();
    expect(await screen.findByTestId('purchase-gone')).toBeTruthy();
    expect(
      screen.getByText('This payment can no longer be shown here. Open it again from Waiting Payment.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Home' })).toBeTruthy();
  });
});
