import type { StyleProp, ViewStyle } from 'react-native';

/** A message the page posted, in the shape the native web view delivers it. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

/** The page's state after it loaded or changed its title; a title it cannot tell is empty. */
export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
}

export interface WebViewProps {
  /** The page to show. */
  source: { uri: string };
  /** Text messages the page posts; only those of the loaded page's own origin arrive. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Messages that arrive from any origin: exact texts that carry nothing but a signal (a payment
   * page that finishes on its gateway's own site). Every other message keeps to the page's origin.
   */
  signalsFromAnyOrigin?: readonly string[];
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Called once a page has finished loading. */
  onLoadEnd?: () => void;
  showsHorizontalScrollIndicator?: boolean;
  allowsLinkPreview?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an address, or null when it has none (about:blank, a malformed address). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** Whether a message is heard: from the opened page's origin, or one of the bare signals from any. */
export function isHeard(
  data: unknown,
  senderUrlOrOrigin: string | null | undefined,
  pageUri: string,
  signals: readonly string[] = [],
): boolean {
  return isFromPage(senderUrlOrOrigin, pageUri) || (typeof data === 'string' && signals.includes(data));
}

/** A posted message counts only when it comes from the origin of the page we opened. */
export function isFromPage(senderUrlOrOrigin: string | null | undefined, pageUri: string): boolean {
  const page = originOf(pageUri);
  return page !== null && originOf(senderUrlOrOrigin) === page;
}
