import { screen } from '@testing-library/react-native';

import { renderStackScreen } from '@/testing/stackScreen';
import { PaymentWebViewScreen } from '@/screens/purchase/PaymentWebView/Screen';

type PageProps = {
  source: { uri: string };
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange: (s: { url: string; title?: string; loading: boolean }) => void;
};

const PAGE = 'http://localhost:8080/payment/card/abc';

function open(url: unknown) {
  const { navigation } = renderStackScreen(
    PaymentWebViewScreen,
    'PaymentWebView',
    { payment: { status: true, url } },
    { reset: jest.fn() },
  );
  return navigation;
}

const page = () => screen.getByTestId('payment-webview').props as PageProps;

it('loads the payment page and closes once on the exact closing message or a finished title', () => {
  const navigation = open(PAGE);
  expect(page().source).toEqual({ uri: PAGE });
  page().onMessage({ nativeEvent: { data: 'window_closed', url: PAGE } });
  page().onNavigationStateChange({ url: PAGE, title: 'Finance', loading: false });
  expect(navigation.reset).not.toHaveBeenCalled();
  page().onMessage({ nativeEvent: { data: 'WINDOW_CLOSED', url: PAGE } });
  page().onNavigationStateChange({ url: PAGE, title: 'Payment Finished', loading: false });
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
});

it('does not load an address that is no web page', () => {
  open('javascript:alert(document.cookie)');
  expect(screen.queryByTestId('payment-webview')).toBeNull();
  expect(screen.getByText('Halaman pembayaran tidak tersedia.')).toBeTruthy();
});
