// What a page shown in a web view may ask of the app. A page can post anything, and so can any
// frame it embeds or any page it navigates to; only the backend's own pages (or the one page a
// screen opened itself, such as a payment page) are heard, and only for the few requests the
// screens know. Everything here is a pure rule; the web-view screens call it.
import { Config } from '../api/config';
import { Settings } from '../core/settings';
import { isRecord } from '../util/records';
import { APP_SCHEME, isWebAddress, originOf, schemeOf } from '../util/urls';

/** Longer messages are not read: the pages' requests are a few words or an address. */
export const MAX_MESSAGE_CHARS = 16 * 1024;

/** A message as the web view delivers it: the posted data and where it came from. */
export interface PageMessage {
  data: unknown;
  /** The sender's origin (the web's MessageEvent.origin). */
  origin?: string | null;
  /** The address of the page that posted (react-native-webview's nativeEvent.url). */
  url?: string | null;
}

/** The origin of the backend's own pages; none when this build refuses the backend's address. */
export const backendOrigin = (): string | undefined =>
  Settings.baseUrlAllowed ? originOf(Config.BASE_URL) : undefined;

/** The origins a screen hears by default: the backend's own. */
export const backendOrigins = (): string[] => {
  const origin = backendOrigin();
  return origin ? [origin] : [];
};

const senderOrigin = (message: PageMessage): string | undefined =>
  originOf(message.origin ?? undefined) ?? originOf(message.url ?? undefined);

/** The posted text, when a trusted page sent it and it is not oversized; otherwise undefined. */
export function trustedText(
  message: PageMessage,
  trusted: readonly string[] = backendOrigins(),
): string | undefined {
  const origin = senderOrigin(message);
  if (origin === undefined || !trusted.includes(origin)) return undefined;
  if (typeof message.data !== 'string' || message.data.length > MAX_MESSAGE_CHARS) return undefined;
  return message.data;
}

/** The posted JSON record of a trusted page; anything else (not JSON, not a record) is undefined. */
export function trustedRecord(
  message: PageMessage,
  trusted: readonly string[] = backendOrigins(),
): Record<string, unknown> | undefined {
  const text = trustedText(message, trusted);
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(value) ? value : undefined;
}

/** Only web addresses and the app's own links leave the app; javascript:, intent:, file: … never. */
export const isOpenableLink = (url: unknown): url is string =>
  isWebAddress(url) || schemeOf(url) === APP_SCHEME;

/** Referral and points pages: the invitation text to share. */
export function shareTextOf(record: Record<string, unknown> | undefined): string | undefined {
  const text = record?.text;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export type PromoAction = { kind: 'copy'; text: string } | { kind: 'open'; url: string };

/**
 * A promotion page's request: copy a voucher code, or open a link with the first "[token]" replaced
 * by the user's token. The token goes only into links of the backend's own site; a link elsewhere
 * that asks for it is refused, as is any link that is not a web or app address.
 */
export function promoActionOf(
  record: Record<string, unknown> | undefined,
  token: string,
  ownOrigin: string | undefined = backendOrigin(),
): PromoAction | undefined {
  const data = record?.data;
  if (typeof data !== 'string') return undefined;
  if (record?.type === 'voucher') return data === '' ? undefined : { kind: 'copy', text: data };
  if (record?.type !== 'link' || !isOpenableLink(data)) return undefined;
  if (!data.includes('[token]')) return { kind: 'open', url: data };
  if (ownOrigin === undefined || originOf(data) !== ownOrigin) return undefined;
  return { kind: 'open', url: data.replace('[token]', encodeURIComponent(token)) };
}

/** The payment page is done: exactly "WINDOW_CLOSED", from the page the screen opened. */
export function isWindowClosed(message: PageMessage, paymentPage: string): boolean {
  const origin = originOf(paymentPage);
  return origin !== undefined && trustedText(message, [origin]) === 'WINDOW_CLOSED';
}
