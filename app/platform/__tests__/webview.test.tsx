import { render, screen } from '@testing-library/react-native';

import { WebView } from '@/platform/webview';
import { isFromPage, originOf } from '@/platform/webview.types';

const PAGE = 'https://pay.example.com/card/abc?x=1';

describe('the page origin check', () => {
  it.each([
    ['https://pay.example.com/card/other', true],
    ['https://pay.example.com', true],
    ['https://pay.example.com:8443/card', false],
    ['http://pay.example.com/card', false],
    ['https://evil.example.com/card', false],
    ['about:blank', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('a message from %j counts: %j', (sender, counts) => {
    expect(isFromPage(sender, PAGE)).toBe(counts);
  });

  it('a page without an origin accepts nothing', () => {
    expect(originOf('not a url')).toBeNull();
    expect(isFromPage('about:blank', 'about:blank')).toBe(false);
  });
});

describe('the native web view', () => {
  type NativeProps = {
    onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
    onNavigationStateChange: (s: { url: string; title?: string; loading: boolean }) => void;
    source: { uri: string };
  };
  const nativeProps = () => screen.getByTestId('pay-page').props as NativeProps;

  it('passes on messages of the opened page and drops those of other pages', () => {
    const onMessage = jest.fn();
    render(<WebView testID="pay-page" source={{ uri: PAGE }} onMessage={onMessage} />);
    expect(nativeProps().source).toEqual({ uri: PAGE });
    nativeProps().onMessage({ nativeEvent: { data: 'WINDOW_CLOSED', url: 'https://pay.example.com/done' } });
    nativeProps().onMessage({ nativeEvent: { data: 'WINDOW_CLOSED', url: 'https://ads.example.net/' } });
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'WINDOW_CLOSED' } }]]);
  });

  it('hears only the named bare signals from another origin', () => {
    const onMessage = jest.fn();
    render(
      <WebView
        testID="pay-page"
        source={{ uri: PAGE }}
        onMessage={onMessage}
        signalsFromAnyOrigin={['WINDOW_CLOSED']}
      />,
    );
    nativeProps().onMessage({
      nativeEvent: { data: 'WINDOW_CLOSED', url: 'https://gateway.example.org/3ds/done' },
    });
    nativeProps().onMessage({
      nativeEvent: { data: '{"open":"x"}', url: 'https://gateway.example.org/3ds/done' },
    });
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'WINDOW_CLOSED' } }]]);
  });

  it('reports navigation with an empty title when the page has none', () => {
    const onNav = jest.fn();
    render(<WebView testID="pay-page" source={{ uri: PAGE }} onNavigationStateChange={onNav} />);
    nativeProps().onNavigationStateChange({ url: PAGE, loading: false });
    nativeProps().onNavigationStateChange({ url: PAGE, title: 'Payment Finished', loading: false });
    expect(onNav.mock.calls).toEqual([
      [{ url: PAGE, title: '', loading: false }],
      [{ url: PAGE, title: 'Payment Finished', loading: false }],
    ]);
  });
});
