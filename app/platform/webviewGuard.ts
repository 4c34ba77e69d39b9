// Which messages of a page shown in a web view the app hears at all. A page can post anything, and
// so can any page it navigates to; only the backend's own pages (or the one page a screen opened)
// are heard, and only JSON records of a sane size. What a heard record may ask for (share, copy,
// open a web link) is each screen's rule (screens/account/WebPages). Pure rules, no React.
import { Config } from '@/api/config';
import { Settings } from '@/core/settings';
import { isRecord } from '@/util/records';
import { originOf } from '@/core/urls';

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
