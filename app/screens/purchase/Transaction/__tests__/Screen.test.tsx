/*
 * Renders both invoice screens against mocked backend calls and checks what the user sees, which
 * route is pushed and what lands in the query cache. The hooks, the query client and the rules in
 * logic run for real, so a press goes the whole way from card to navigation or toast. The query
 * client is shared between tests and therefore emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { getOrderDetail, getTransactionHistory, getWaitingPayment } from '@/api';
import { paymentResultKeys } from '@/api/queries/invoices';
import type { InvoiceEntry } from '@/api/types';
import { i18n, i18nReady } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { Transaction, TransactionWaitingPayment } from '@/screens/purchase/Transaction/Screen';

// hoursAgo calls dayjs.utc, which exists only once this plugin is added.
dayjs.extend(utc);

// Replaces the three requests these screens make and keeps the rest of the module real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getOrderDetail: jest.fn(),
  getTransactionHistory: jest.fn(),
  getWaitingPayment: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
const orderDetail = jest.mocked(getOrderDetail);
const history = jest.mocked(getTransactionHistory);
const waiting = jest.mocked(getWaitingPayment);

/**
 * UTC text without a zone mark, counted back from the real clock, because the card compares
 * against Date.now().
 */
const hoursAgo = (h: number) => dayjs.utc().subtract(h, 'hour').format('YYYY-MM-DD HH:mm:ss');
/**
 * The amount may be a number or text, so the fixtures cover both forms.
 */
const invoice = (no: string, hours: number, amount: number | string, id: number): InvoiceEntry => ({
  created_at: hoursAgo(hours),
  package_name: 'Paket 2',
  product_name: 'Matematika SD',
  payment_amount: amount,
  no_invoice: no,
  user_package_id: id,
});
/**
 * Three hours old, so waiting; its id 11 comes back as the text '11' in the route.
 */
const fresh = invoice('INV-1', 3, 1044000, 11);
/**
 * Thirty hours old, past the 24-hour limit, so expired and not tappable.
 */
const old = invoice('INV-2', 30, '644000', 12);
const gopay = invoice('INV-3', 1, 612000, 13);

/**
 * Returns once INV-1 is on screen, so a test using it needs that invoice in its list.
 */
const openWaiting = async () => {
  const { navigation } = renderStackScreen(
    TransactionWaitingPayment,
    'TransactionWaitingPayment',
    undefined,
    { push: jest.fn(), navigate: jest.fn() },
  );
  await screen.findByText('Invoice: INV-1');
  return navigation;
};

beforeAll(() => i18nReady);
// Without this, a GoPay charge or a list cached by one test would change the next.
afterEach(() => queryClient.clear());
beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the waiting list is set anew below; an
  // orderDetail answer stays until a test replaces it.
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
  waiting.mockResolvedValue({ status: true, data: [fresh, old, gopay] });
});

describe('waiting payments', () => {
  // At 3, 30 and 1 hours old, two invoices wait and one is expired.
  it('marks each invoice waiting or expired and shows its amount after "Rp"', async () => {
    await openWaiting();
    expect(screen.getAllByText('Menunggu Pembayaran')).toHaveLength(2);
    expect(screen.getAllByText('Expired')).toHaveLength(1);
    expect(screen.getByText('Rp1.044.000')).toBeTruthy();
    expect(screen.getByText('Rp644.000')).toBeTruthy();
  });

  it('reopens a virtual account once per tap, with the spinner badge while it asks', async () => {
    // A promise runs its executor at once, so answer is the real resolve before the first tap.
    let answer: (value: unknown) => void = () => undefined;
    orderDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const navigation = await openWaiting();
    fireEvent.press(screen.getByTestId('invoice-INV-1'));
    // Pressed while the first request is still open; the single call expected below proves that it
    // was dropped.
    fireEvent.press(screen.getByTestId('invoice-INV-1'));
    expect(await screen.findByTestId('reopening')).toBeTruthy();
    await act(async () =>
      answer({ status: true, data: [{ type: 'MANDIRI', destination: '88908', payment_amount: '1044000' }] }),
    );
    expect(orderDetail).toHaveBeenCalledTimes(1);
    expect(orderDetail).toHaveBeenCalledWith(11);
    expect(screen.queryByTestId('reopening')).toBeNull();
    expect(navigation.push).toHaveBeenCalledWith('PaymentInformation', { invoiceId: '11' });
    // The amount sent as text is kept as a number. The deadline is left unchecked because it moves
    // with the clock.
    expect(queryClient.getQueryData(paymentResultKeys.of('virtualAccount', '11'))).toEqual({
      paymentMethod: { name: 'MANDIRI', code: 'MANDIRI' },
      payment: expect.objectContaining({ account_number: '88908', expected_amount: 1044000 }),
    });
  });

  it('stays on the list for a GoPay invoice, saying why, and ignores taps on an expired one', async () => {
    orderDetail.mockResolvedValue({
      status: true,
      data: [{ type: 'GOPAY', destination: '', payment_amount: 612000 }],
    });
    const navigation = await openWaiting();
    fireEvent.press(screen.getByTestId('invoice-INV-3'));
    // An empty async act lets the answered request and its follow-up updates finish before the
    // checks.
    await act(async () => undefined);
    // The expired card is disabled, so the call count below stays at one, from INV-3.
    fireEvent.press(screen.getByTestId('invoice-INV-2'));
    await act(async () => undefined);
    expect(orderDetail).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reopening')).toBeNull();
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Cannot be reopened',
      message: expect.stringContaining('GoPay app'),
    });
  });

  it('reopens the GoPay code this visit keeps for the invoice', async () => {
    orderDetail.mockResolvedValue({
      status: true,
      data: [{ type: 'GOPAY', destination: '', payment_amount: 1 }],
    });
    // The screen asks only whether an entry exists under '13', so a charge without actions is
    // enough.
    queryClient.setQueryData(paymentResultKeys.of('gopay', '13'), {
      charge: { status_code: '201', actions: [] },
    });
    const navigation = await openWaiting();
    fireEvent.press(screen.getByTestId('invoice-INV-3'));
    await act(async () => undefined);
    expect(navigation.push).toHaveBeenCalledWith('GopaySummary', { invoiceId: '13' });
  });

  // OVO has its own reason, a null type ends as no payment method, and an empty list as a missing
  // order.
  it.each([
    [{ status: true, data: [{ type: 'OVO', destination: '', payment_amount: 1 }] }, 'OVO app'],
    [{ status: true, data: [{ type: null, destination: '', payment_amount: 1 }] }, 'No payment method'],
    [{ status: true, data: [] }, 'could not be found'],
  ])('says why an invoice cannot be reopened (%j)', async (answer, why) => {
    orderDetail.mockResolvedValue(answer as never);
    const navigation = await openWaiting();
    fireEvent.press(screen.getByTestId('invoice-INV-1'));
    await act(async () => undefined);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(why) }),
    );
  });

  it('shows a list that could not be loaded as a failure with a retry, never as no invoices', async () => {
    // Rejects until replaced, so a repeated request before the retry press would fail as well.
    waiting.mockRejectedValue({ status: false, message: 'Not logged in' });
    // Rendered directly, since openWaiting would wait for an invoice that does not come.
    render(<TransactionWaitingPayment navigation={{} as never} route={{} as never} />);
    await screen.findByTestId('load-error');
    expect(screen.queryByText(/Invoice:/)).toBeNull();
    // The good answer has to be in place before the press, which triggers the new request.
    waiting.mockResolvedValue({ status: true, data: [fresh] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Invoice: INV-1');
  });
});

describe('transaction history', () => {
  // The invoice is 200 hours old, yet no Expired label may appear, because history does not ask
  // for the status.
  it('lists paid invoices without status and without taps', async () => {
    history.mockResolvedValue({ status: true, data: [invoice('INV-9', 200, 0, 9)] });
    render(<Transaction />);
    await screen.findByText('Invoice: INV-9');
    expect(screen.getByText('Rp0')).toBeTruthy();
    expect(screen.queryByText('Expired')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
