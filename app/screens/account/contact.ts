// Links out of the app that the Other and Help tabs share: the corporate app and the support chat.
import { Settings } from '@/core/settings';

export const OTHER_TAB_GREETING = 'Hallo Kovasta. Saya butuh bantuan';
export const HELP_TAB_GREETING = 'Hallo Pelorin. Saya butuh bantuan';
export const CORPORATE_ERROR = 'Tidak bisa membuka aplikasi Pelorin Corporate';

/** The corporate app's sign-in link: the token as a JSON string, percent-encoded, is the whole query. */
export const corporateLink = (token: string | undefined): string =>
  `pelorin-corporate://SplashScreen?${encodeURIComponent(JSON.stringify(token ?? ''))}`;

/**
 * The messaging service's click-to-chat address. Both values are percent-encoded, so a number
 * from the backend cannot add keys of its own and the "+" is not read as a blank.
 */
export function clickToChatLink(
  greeting: string,
  phone: string,
  base: string = Settings.clickToChatUrl,
): string {
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}text=${encodeURIComponent(greeting)}&phone=${encodeURIComponent(`+${phone}`)}`;
}

export interface LinkDeps {
  open: (url: string) => Promise<boolean>;
  canOpen: (url: string) => Promise<boolean>;
  alert: (title: string, message?: string) => void;
}

/** The corporate app, else its store page, else the alert. */
export async function openCorporateApp(
  token: string | undefined,
  deps: Pick<LinkDeps, 'open' | 'alert'>,
  storeUrl: string = Settings.corporateStoreUrl,
): Promise<void> {
  if (await deps.open(corporateLink(token))) return;
  if (await deps.open(storeUrl)) return;
  deps.alert('Error', CORPORATE_ERROR);
}

/** The Other tab's support chat: the number is a setting. */
export async function contactSupport(
  deps: LinkDeps,
  errorText: string,
  phone: string = Settings.supportPhone,
): Promise<void> {
  const link = clickToChatLink(OTHER_TAB_GREETING, phone);
  if ((await deps.canOpen(link)) && (await deps.open(link))) return;
  deps.alert('Error', errorText);
}

export interface ConfigContactDeps extends Pick<LinkDeps, 'open' | 'alert'> {
  /** The `getAppConfig` reply for "cs_kovasta". */
  fetchConfig: () => Promise<{ data?: { value?: unknown } } | null | undefined>;
  showConnecting: () => void;
  hideConnecting: () => void;
}

/** The Help tab's support chat: the number comes from the backend's configuration. */
export async function contactSupportByConfig(deps: ConfigContactDeps, errorText: string): Promise<void> {
  deps.showConnecting();
  let value: unknown;
  try {
    value = (await deps.fetchConfig())?.data?.value;
  } catch {
    value = undefined;
  }
  deps.hideConnecting();
  const phone = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (await deps.open(clickToChatLink(HELP_TAB_GREETING, phone))) return;
  deps.alert('Error', errorText);
}
