import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webview.types';
import { relayFrame } from './webviewRelay';

export type { WebViewMessageEvent, WebViewNavigationState, WebViewProps } from './webview.types';

/** A page shown inside the app, reporting what it posts and when its title changes. */
export function WebView({ source, onMessage, onNavigationStateChange, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    return relayFrame(element, window, source.uri, {
      onMessage: (data) => handlers.current.onMessage?.({ nativeEvent: { data } }),
      onNavigationStateChange: (state) => handlers.current.onNavigationStateChange?.(state),
      onLoadEnd: () => handlers.current.onLoadEnd?.(),
    });
  }, [source.uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        title="page"
        src={source.uri}
        style={{ border: 0, width: '100%', height: '100%' }}
        // No top navigation: the page cannot replace the app in the tab.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
