import { loginByToken } from '@/api';
import { isBoardingCompleted, loadSession, storeUserSession } from '@/core/session';
import { links } from '@/platform/links';
import type { UserSession } from '@/api/types';
import { carriesToken, isRecord, sessionOf } from '@/screens/auth/signIn';

/** The main tabs open this long after the decision, so the splash is seen for a moment. */
export const MAIN_TABS_DELAY_MS = 500;

export type StartRoute = 'AppIntro' | 'InputPhone' | 'MainTabNavigator';
export type ResetTo = (route: StartRoute) => void;

/** Waits `ms`; an abort ends the wait at once (and clears its timer) with false. */
const wait = (ms: number, signal?: AbortSignal) =>
  new Promise<boolean>((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal?.addEventListener('abort', stop, { once: true });
  });

/**
 * Intro not seen → intro at once; nobody signed in → phone entry at once; else the main tabs after
 * the wait. Once `signal` aborts (the splash has gone), it opens nothing.
 */
export async function runStartRouting(resetTo: ResetTo, signal?: AbortSignal): Promise<void> {
  // A failed read counts as "not seen" / "no session".
  const introSeen = await isBoardingCompleted().catch(() => false);
  if (signal?.aborted) return;
  if (!introSeen) {
    resetTo('AppIntro');
    return;
  }
  // the start reads the stored session into the store every screen reads from
  const session = await loadSession().catch(() => null);
  if (signal?.aborted) return;
  if (!session) {
    resetTo('InputPhone');
    return;
  }
  if (await wait(MAIN_TABS_DELAY_MS, signal)) resetTo('MainTabNavigator');
}

/**
 * The login token a link carries: the text between its first "?" and the next one, percent-decoded,
 * read as the JSON text of a string. Anything else yields undefined.
 */
export function tokenFromLink(url: string): string | undefined {
  const pieces = url.split('?');
  if (pieces.length < 2) return undefined;
  try {
    const token: unknown = JSON.parse(decodeURIComponent(pieces[1]));
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

export interface TokenLinkDeps {
  resetTo: ResetTo;
  /** Asked when the link signs in another account than the stored one; true switches to it. */
  confirmSwitch: (current: UserSession, incoming: UserSession) => Promise<boolean>;
  /** The link signed in, but the device could not keep the session. */
  showFailure: () => void;
}

const sameAccount = (a: UserSession, b: UserSession): boolean =>
  a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/**
 * Signs in with the link's token and opens the main tabs; any other outcome leaves the screen as it
 * is. Anyone can fire a link at the app, so one that would replace the stored account asks first.
 */
export async function handleTokenLink(url: string, deps: TokenLinkDeps): Promise<void> {
  const token = tokenFromLink(url);
  if (token === undefined) return;
  try {
    const reply = await loginByToken({ token });
    if (reply?.status !== true || !isRecord(reply.data) || !carriesToken(reply.meta)) return;
    const incoming = sessionOf(reply.data, reply.meta);
    const current = await loadSession().catch(() => null);
    if (current && !sameAccount(current, incoming) && !(await deps.confirmSwitch(current, incoming))) return;
    if (!(await storeUserSession(incoming))) {
      deps.showFailure();
      return;
    }
    await wait(MAIN_TABS_DELAY_MS);
    deps.resetTo('MainTabNavigator');
  } catch {
    // a link must never break the screen in front
  }
}

let listening = false;

/** Registers the token-link listener for the rest of the app's life; later calls add nothing. */
export function listenForTokenLinks(deps: TokenLinkDeps): void {
  if (listening) return;
  listening = true;
  links.onLink((url) => {
    void handleTokenLink(url, deps);
  });
}
