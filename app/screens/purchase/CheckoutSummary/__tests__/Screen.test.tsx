import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/api';
import type { CheckoutSummaryParams } from '@/screens/params';
import { i18n, i18nReady } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { renderStackScreen } from '@/testing/stackScreen';
import { CheckoutSummaryScreen } from '@/screens/purchase/CheckoutSummary/Screen';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  createOvoPayment: jest.fn(),
  createPaymentVirtualAccount: jest.fn(),
  getPaymentFeeSummary: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn,
);

const mocked = api as jest.Mocked<typeof api>;
const FAILED = { type: 'error', title: 'Request Gagal', message: 'Proses request pembayaran gagal.' };

const params = (over: Partial<CheckoutSummaryParams>): CheckoutSummaryParams => ({
  packageItem: { id: 58, name: 'Paket 1', price: 'IDR 600.000' },
  programData: { id: 53, name: 'Bahasa Mandarin' },
  splitPackages: [],
  paymentMethodCode: 'BCA',
  paymentMethodDetail: { code: 'BCA', name: 'Bank BCA', logo: '' },
  paymentMethod: 'virtual-account',
  voucherCode: 'NOPE',
  myPoint: 0,
  useMyPoint: false,
  ...over,
});

function open(p: CheckoutSummaryParams) {
  const { navigation } = renderStackScreen(CheckoutSummaryScreen, 'CheckoutSummary', p, {
    reset: jest.fn(),
    navigate: jest.fn(),
  });
  return navigation;
}

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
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
  expect(screen.getByTestId('summary-voucher').props.children).toBe('IDR 0');
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  expect(mocked.createPaymentVirtualAccount).toHaveBeenCalledWith(
    expect.objectContaining({ kode: '', bank: 'BCA' }),
  );
  expect(navigation.reset.mock.calls[0][0]).toMatchObject({
    index: 1,
    routes: [{ name: 'MainTabNavigator' }, { name: 'PaymentInformation' }],
  });
});

it('a failed virtual account shows the failure toast and Pay works again', async () => {
  mocked.createPaymentVirtualAccount.mockResolvedValue({ success: false } as never);
  const navigation = open(params({}));
  await screen.findByText('IDR 604.500');
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(FAILED));
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
});

it('LinkAja sends nothing and says the method is not available', async () => {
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
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  expect(showToast).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(showToast).toHaveBeenCalledWith(FAILED);
  expect(screen.getByLabelText('Phone Number').props.value).toBe('081298765432');
  expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  jest.useRealTimers();
});
