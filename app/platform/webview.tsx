import { WebView as NativeWebView } from 'react-native-webview';

import { isFromPage, type WebViewProps } from './webview.types';

export type { WebViewMessageEvent, WebViewNavigationState, WebViewProps } from './webview.types';

/** A page shown inside the app, reporting what it posts and when its title changes. */
export function WebView({
  source,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  showsHorizontalScrollIndicator,
  allowsLinkPreview,
  style,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      style={style}
      testID={testID}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      allowsLinkPreview={allowsLinkPreview}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        // A page the user navigated on to (an ad, another site) must not speak for ours.
        if (onMessage && isFromPage(url, source.uri)) onMessage({ nativeEvent: { data } });
      }}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title ?? '', loading: state.loading })
      }
    />
  );
}
