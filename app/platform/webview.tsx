import { WebView as NativeWebView } from 'react-native-webview';

import { isHeard, type WebViewProps } from './webview.types';

export type { WebViewMessageEvent, WebViewNavigationState, WebViewProps } from './webview.types';

/** A page shown inside the app, reporting what it posts and when its title changes. */
export function WebView({
  source,
  onMessage,
  signalsFromAnyOrigin,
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
        if (onMessage && isHeard(data, url, source.uri, signalsFromAnyOrigin))
          onMessage({ nativeEvent: { data } });
      }}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title ?? '', loading: state.loading })
      }
    />
  );
}
