/*
 * Renders the payment screen with a stubbed navigation and drives it through the props handed to
 * the web view, so no real page has to load. The card result is put in the query client first,
 * because the screen finds its address there by invoice id. The cases cover closing once, refusing
 * an address that is not a web page, and opening with no result kept.
 */
import { act, screen } from '@testing-library/react-native';

import { keepPaymentResult } from '@/api/queries/invoices';
import { i18n, i18nReady } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { renderStackScreen } from '@/testing/stackScreen';
import { PaymentWebViewScreen } from '@/screens/purchase/PaymentWebView/Screen';

type PageProps = {
  source: { uri: string };
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange: (s: { url: string; title?: string; loading: boolean }) => void;
};

const PAGE = 'http://localhost:8080/payment/card/abc';

/** The card page's answer as the summary keeps it under its invoice before opening the screen. */
function open(url: unknown) {
  // Must run before the render and use the same invoice id as the route, or the screen would find
  // no address.
  keepPaymentResult('card', '41', { url });
  const { navigation } = renderStackScreen(
    PaymentWebViewScreen,
    'PaymentWebView',
    { invoiceId: '41' },
    {
      reset: jest.fn(),
    },
  );
  return navigation;
}

beforeAll(() => i18nReady);
beforeEach(async () => {
  // The expected texts below are Indonesian.
  await act(() => i18n.changeLanguage('id'));
});
// Without this the result kept for invoice 41 would still be there for the last test, which needs
// it gone.
afterEach(() => queryClient.clear());

const page = () => screen.getByTestId('payment-webview').props as PageProps;

it('loads the payment page and closes once on the exact closing message or a finished title', () => {
  const navigation = open(PAGE);
  expect(page().source).toEqual({ uri: PAGE });
  // Two near misses: the message has the wrong case, and "Finance" shares only its first letters
  // with "finish".
  page().onMessage({ nativeEvent: { data: 'window_closed', url: PAGE } });
  page().onNavigationStateChange({ url: PAGE, title: 'Finance', loading: false });
  expect(navigation.reset).not.toHaveBeenCalled();
  page().onMessage({ nativeEvent: { data: 'WINDOW_CLOSED', url: PAGE } });
  // The message above has already closed the screen, so this second valid signal must not reset
  // again.
  page().onNavigationStateChange({ url: PAGE, title: 'Payment Finished', loading: false });
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
});

it('does not load an address that is no web page', () => {
  open('javascript:alert(document.cookie)');
  expect(screen.queryByTestId('payment-webview')).toBeNull();
  expect(screen.getByText('Halaman pembayaran tidak tersedia.')).toBeTruthy();
});

it('after a reload, when the answer is gone, says so with the way home instead of a blank page', async () => {
  // Renders directly instead of through open, so nothing was kept for the invoice.
  renderStackScreen(PaymentWebViewScreen, 'PaymentWebView', { invoiceId: '41' }, { reset: jest.fn() });
  await screen.findByTestId('purchase-gone');
  expect(
    screen.getByText(
      'Pembayaran ini tidak bisa ditampilkan lagi di sini. Buka kembali dari Menunggu Pembayaran.',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kembali ke Beranda' })).toBeTruthy();
  expect(screen.queryByTestId('payment-webview')).toBeNull();
});
