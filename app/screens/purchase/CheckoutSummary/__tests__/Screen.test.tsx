/*
 * Tests the summary screen from the cached records to the payment request and what follows it. The
 * payment and fee calls, the toast and the bottom sheet are replaced, while the screen, its hooks
 * and the query cache are real. Each test starts from the same seeded lists and fee answer, opens
 * the screen with a few changed params, and checks the text shown, the requests sent or the
 * navigation reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/api';
import { paymentResultKeys } from '@/api/queries/invoices';
import { channelKeys } from '@/api/queries/paymentChannels';
import { saleKeys } from '@/api/queries/saleCatalogue';
import type { SalePackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import type { CheckoutSummaryParams } from '@/screens/params';
import { i18n, i18nReady } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { CheckoutSummaryScreen } from '@/screens/purchase/CheckoutSummary/Screen';

// The rest of the module stays real; just these three requests are replaced, so a test decides
// what the server answers.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  createOvoPayment: jest.fn(),
  createPaymentVirtualAccount: jest.fn(),
  getPaymentFeeSummary: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);

/**
 * The same module object under a type that knows the mock methods, not a copy.
 */
const mocked = api as jest.Mocked<typeof api>;
/**
 * This text is expected in Indonesian even though each test switches the app to English.
 */
const FAILED = { type: 'error', title: 'Request Gagal', message: 'Proses request pembayaran gagal.' };

// What checkout and the screens before it loaded: the summary reads its records from them by id.
const paket1 = {
  id: 58,
  product_id: 53,
  name: 'Paket 1',
  desc: '',
  price: 'IDR 600.000',
  number_of_session: 8,
  duration: 30,
  durasi: '1 Bulan',
  sorting: 1,
  enable_split: 0,
} satisfies SalePackage;

/**
 * The base case is a package paid by bank transfer with a voucher code and no points. The code
 * matters: the tests on the empty kode and on the voucher note depend on it.
 */
const params = (over: Partial<CheckoutSummaryParams>): CheckoutSummaryParams => ({
  kind: 'package',
  itemId: 58,
  programId: 53,
  programName: 'Bahasa Mandarin',
  paymentMethodCode: 'BCA',
  paymentMethod: 'virtual-account',
  voucherCode: 'NOPE',
  myPoint: 0,
  useMyPoint: false,
  ...over,
});

/**
 * The stubbed navigation is returned so a test can read where the screen wanted to go.
 */
function open(p: CheckoutSummaryParams) {
  const { navigation } = renderStackScreen(CheckoutSummaryScreen, 'CheckoutSummary', p, {
    reset: jest.fn(),
    navigate: jest.fn(),
  });
  return navigation;
}

// Returning the promise makes Jest wait for the translations before the first test.
beforeAll(() => i18nReady);
// The query client is shared by the whole module, so results left in it would answer the next
// test's queries.
afterEach(() => queryClient.clear());
// The records are put under the keys the screen reads, standing for what checkout has loaded
// earlier.
beforeEach(async () => {
  queryClient.setQueryData(saleKeys.packages(53), [paket1]);
  queryClient.setQueryData(channelKeys.banks(), {
    channels: [{ code: 'BCA', name: 'Bank BCA', logo: '' }],
    answered: true,
  });
  queryClient.setQueryData(channelKeys.wallets(), {
    channels: [
      { code: 'OVO', name: 'OVO', logo: '' },
      { code: 'LINKAJA', name: 'LinkAja', logo: '' },
    ],
    answered: true,
  });
  // Clears recorded calls but keeps implementations, so the fee answer is set again below for each
  // test.
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
  // The total from this answer is 600000 + 4500 = 604500, shown as 'IDR 604.500', the text that
  // many tests wait for before they press Pay.
  mocked.getPaymentFeeSummary.mockResolvedValue({
    package_amount: 600000,
    voucher_amount: 0,
    payment_service: 4500,
    referral_discount: 0,
    can_use_referral_discount: 1,
  });
});

it('shows the referral notice on an excluded package and sends the empty code of a voucher worth 0', async () => {
  mocked.createPaymentVirtualAccount.mockResolvedValue({
    data: { account_number: '10766', expected_amount: 604500, expiration_date: '2030-01-01T00:00:00Z' },
  });
  const navigation = open(params({}));
  await screen.findByText('15% discount from referral code can not use on this package.');
  expect(await screen.findByText('IDR 604.500')).toBeTruthy();
  // A voucher worth 0 is shown without a minus sign or a leading space.
  expect(screen.getByTestId('summary-voucher').props.children).toBe('IDR 0');
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  // The params carry 'NOPE', but the voucher is worth 0, so an empty kode is sent in its place.
  expect(mocked.createPaymentVirtualAccount).toHaveBeenCalledWith(
    expect.objectContaining({ kode: '', bank: 'BCA' }),
  );
  // index 1 puts PaymentInformation on top with the main tabs beneath it, so going back skips the
  // checkout screens.
  expect(navigation.reset.mock.calls[0][0]).toMatchObject({
    index: 1,
    routes: [{ name: 'MainTabNavigator' }, { name: 'PaymentInformation' }],
  });
  // the answer waits in the cache under its invoice, for the screen that shows it
  const { invoiceId } = navigation.reset.mock.calls[0][0].routes[1].params;
  expect(queryClient.getQueryData(paymentResultKeys.of('virtualAccount', invoiceId))).toMatchObject({
    payment: { account_number: '10766' },
  });
});

it('two quick presses on Pay request one payment', async () => {
  mocked.createPaymentVirtualAccount.mockResolvedValue({
    data: { account_number: '10766', expected_amount: 604500, expiration_date: '2030-01-01T00:00:00Z' },
  });
  const navigation = open(params({}));
  await screen.findByText('IDR 604.500');
  // a double click lands twice on the same button, before it can change
  const pay = screen.getByRole('button', { name: 'Pay' });
  // Both presses use the element found before the first one, with no wait in between, so the guard
  // itself is tested and not the disabled button.
  fireEvent.press(pay);
  fireEvent.press(pay);
  // Waiting for the reset lets the whole flow end before the requests are counted.
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
  expect(mocked.createPaymentVirtualAccount).toHaveBeenCalledTimes(1);
});

it('a failed virtual account shows the failure toast and Pay works again', async () => {
  // The failure comes as an ordinary resolved answer without account data, not as a rejection, and
  // must still end in the toast.
  mocked.createPaymentVirtualAccount.mockResolvedValue({ success: false } as never);
  const navigation = open(params({}));
  await screen.findByText('IDR 604.500');
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(FAILED));
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
});

it('LinkAja sends nothing and says the method is not available', async () => {
  // An e-wallet is looked up in the wallets list, so the method has to be changed along with the
  // code.
  open(params({ paymentMethod: 'ewallet', paymentMethodCode: 'LINKAJA' }));
  await screen.findByText('IDR 604.500');
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Request Failed',
      message: 'Method not available right now',
    }),
  );
  expect(mocked.createOvoPayment).not.toHaveBeenCalled();
});

it('a refused OVO request keeps the phone sheet open with the number, then Pay works again', async () => {
  // Set before the screen opens, so its timers are under the test's control. Advancing by 0 ms
  // then lets settled promises and their renders through.
  jest.useFakeTimers();
  mocked.createOvoPayment.mockRejectedValue({ success: false });
  open(params({ paymentMethod: 'ewallet', paymentMethodCode: 'OVO' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '081298765432');
  fireEvent.press(screen.getByRole('button', { name: 'Continue Payment' }));
  // Stops 1 ms short of the delay: at 499 ms there must be no toast yet, and the further 1 ms
  // makes the 500 at which it appears.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  expect(showToast).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(showToast).toHaveBeenCalledWith(FAILED);
  // The typed number has to survive the refusal, so the student can try again without entering it
  // anew.
  expect(screen.getByLabelText('Phone Number').props.value).toBe('081298765432');
  expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  // The tests below wait in real time and would stall on fake timers.
  jest.useRealTimers();
});

describe('the amounts', () => {
  it('shows placeholders and no Pay until the amounts have come', async () => {
    // Holds the promise's resolve function, so the test can look at the screen before the fees
    // arrive and then release them itself.
    let answer: (value: object) => void = () => {};
    mocked.getPaymentFeeSummary.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    open(params({}));
    await screen.findByTestId('summary-total');
    expect(screen.getByTestId('summary-total').props.children).toBe('…');
    expect(screen.getByTestId('summary-fee').props.children).toBe('…');
    // Pay is absent here, not merely disabled, since its area is mounted once the amounts exist.
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    await act(async () =>
      answer({ package_amount: 304000, voucher_amount: 0, payment_service: 0, referral_discount: 0 }),
    );
    await waitFor(() => expect(screen.getByTestId('summary-total').props.children).toBe('IDR 304.000'));
    expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });

  it('a failed amounts request shows the failure with a retry and no Pay, never a zero total', async () => {
    // This is the fallback for later calls; the implementation queued next is used up first, so
    // the first request gets the failure record.
    mocked.getPaymentFeeSummary.mockResolvedValue({ success: false } as never);
    mocked.getPaymentFeeSummary.mockImplementationOnce(async () => {
      const { postFailureRecord } = jest.requireActual('@/testing/postFailure');
      return postFailureRecord();
    });
    open(params({}));
    await screen.findByTestId('load-error');
    // A failure read as empty amounts would show up as zero, which this line rules out.
    expect(screen.queryByText('IDR 0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    // Replaces the fallback before the retry. The voucher and referral fields are absent and count
    // as 0, so the total is again 600000 + 4500 = 604500.
    mocked.getPaymentFeeSummary.mockResolvedValue({ package_amount: 600000, payment_service: 4500 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('IDR 604.500')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });

  it.each([
    [
      { voucher_message: 'Kode voucher tidak ditemukan' },
      'Voucher NOPE does not apply: Kode voucher tidak ditemukan',
    ],
    [{}, 'Voucher NOPE does not apply.'],
  ])('a voucher that gives nothing says so under the voucher line (%j)', async (extra, line) => {
    // extra adds the server's reason in the first case and nothing in the second, which selects
    // the longer or the shorter note.
    mocked.getPaymentFeeSummary.mockResolvedValue({
      package_amount: 600000,
      voucher_amount: 0,
      payment_service: 4500,
      ...extra,
    });
    open(params({}));
    expect((await screen.findByTestId('summary-voucher-note')).props.children).toBe(line);
    expect(screen.getByTestId('summary-voucher').props.children).toBe('IDR 0');
  });

  it('lists every line of a split with its session count', async () => {
    // The split holds ids only; the names of its lines come from this product list.
    queryClient.setQueryData(saleKeys.products(), {
      data: [
        { id: 53, name: 'Bahasa Mandarin' },
        { id: 36, name: 'Bahasa Jepang' },
      ],
    });
    // One count is given as the text '1' and must still read as one session. Product 17 has a
    // count of 0 and gets no line, so three entries give two lines.
    open(
      params({
        split: JSON.stringify([
          [53, 5],
          [36, '1'],
          [17, 0],
        ]),
      }),
    );
    await screen.findByText('IDR 604.500');
    const lines = screen.getAllByTestId('summary-split-line');
    expect(lines).toHaveLength(2);
    // One session takes the singular form and five the plural, so the count must reach the
    // translation as a number.
    expect(screen.getByText('1 session')).toBeTruthy();
    expect(screen.getByText('5 sessions')).toBeTruthy();
  });
});
