// The backend's own pages in a web view, and what the app does with the messages they post. A page
// speaks for the backend only while it is on the backend's origin; a link the app opens is only a
// web address; the user's token goes only into links on that origin.
import { Config } from '@/api/config';
import { storedLanguage } from '@/api/queries/pages';
import type { Language } from '@/core/i18n';
import { originOf } from '@/platform/webview.types';
import { trustedRecord } from '@/platform/webviewGuard';
import { isWebAddress } from '@/core/urls';

export const SHARE_TITLE = 'Mari bergabung dengan Pelorin';
const TOKEN_PLACEHOLDER = '[token]';

const tokenValue = (token: string | undefined): string => encodeURIComponent(token ?? '');

export const referralAddress = (token: string | undefined, lang: Language, endpoint = Config.API_ENDPOINT) =>
  `${endpoint}/webview/page/referral?token=${tokenValue(token)}&device=mobile-app&lang=${lang}`;

export const myPointAddress = (token: string | undefined, endpoint = Config.API_ENDPOINT) =>
  `${endpoint}/webview/page/my-point?token=${tokenValue(token)}&device=mobile-app`;

/** The id is one path segment, whatever it holds. */
export const promoAddress = (id: string | number, endpoint = Config.API_ENDPOINT) =>
  `${endpoint}/webview/promo/${encodeURIComponent(String(id))}`;

/** The language the referral page is asked for: the stored one, "id" when none is stored. */
export const pageLanguage = storedLanguage;

/** Whether an address is on the backend's own origin. */
export function isBackendAddress(url: string | null | undefined, baseUrl: string = Config.BASE_URL): boolean {
  const backend = originOf(baseUrl);
  return backend !== null && originOf(url) === backend;
}


/** The posted JSON record, when the page is the backend's own and the message not oversized. */
function backendRecord(message: string, pageUrl: string, baseUrl: string): Record<string, unknown> | null {
  const backend = originOf(baseUrl);
  return trustedRecord({ data: message, url: pageUrl }, backend === null ? [] : [backend]) ?? null;
}

/** The invitation text a referral or points page asks to share, or null for anything else. */
export function shareTextOf(
  message: string,
  pageUrl: string,
  baseUrl: string = Config.BASE_URL,
): string | null {
  const text = backendRecord(message, pageUrl, baseUrl)?.text;
  return typeof text === 'string' ? text : null;
}

export type PromoAction = { kind: 'copy'; text: string } | { kind: 'open'; url: string };

/**
 * What a promotion page's message asks for. A "link" gets the user's token in place of its first
 * "[token]" only when the link is on the backend's origin; any other link opens without it.
 */
export function promoActionOf(
  message: string,
  pageUrl: string,
  token: string | undefined,
  baseUrl: string = Config.BASE_URL,
): PromoAction | null {
  const record = backendRecord(message, pageUrl, baseUrl);
  if (!record || typeof record.data !== 'string') return null;
  if (record.type === 'voucher') return { kind: 'copy', text: record.data };
  if (record.type !== 'link') return null;
  const bare = record.data.replace(TOKEN_PLACEHOLDER, '');
  const withToken = record.data.replace(TOKEN_PLACEHOLDER, tokenValue(token));
  // Both forms are judged, so that no token can make a link point elsewhere.
  const own = isBackendAddress(bare, baseUrl) && isBackendAddress(withToken, baseUrl);
  const url = own ? withToken : bare;
  return isWebAddress(url) ? { kind: 'open', url } : null;
}
