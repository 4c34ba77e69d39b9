import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webview.types';
import { relayFrame } from './webviewRelay';

export type { WebViewMessageEvent, WebViewNavigationState, WebViewProps } from './webview.types';

/** A page shown inside the app, reporting what it posts and when its title changes. */
export function WebView({
  source,
  onMessage,
  signalsFromAnyOrigin,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadEnd });
  // a new list each render would restart the relay: the texts are what counts
  const signalKey = (signalsFromAnyOrigin ?? []).join('\n');
  const signals = useMemo(() => (signalKey === '' ? [] : signalKey.split('\n')), [signalKey]);
  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    return relayFrame(
      element,
      window,
      source.uri,
      {
        onMessage: (data) => handlers.current.onMessage?.({ nativeEvent: { data } }),
        onNavigationStateChange: (state) => handlers.current.onNavigationStateChange?.(state),
        onLoadEnd: () => handlers.current.onLoadEnd?.(),
      },
      signals,
    );
  }, [source.uri, signals]);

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
