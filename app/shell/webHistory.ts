// The browser's history as the app's back: each step the app can go back is one history entry.
// The browser's Back then does what the app's back does; at the app's root it does nothing. The
// address names the focused screen only where its route lets the address carry its ids, so that a
// reload reopens it; every other screen shows the page's own path.
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** How many steps back the app can go: along the focused routes, each stack's depth and each tab history. */
export function backDepth(state: AnyState | undefined): number {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return 0;
  const index = Math.min(Math.max(state.index ?? 0, 0), state.routes.length - 1);
  const history = (state as { history?: unknown[] }).history;
  const own = state.type === 'stack' || !Array.isArray(history) ? index : Math.max(history.length - 1, 0);
  return own + backDepth(state.routes[index]?.state as AnyState | undefined);
}

/** The parts of the browser and the navigator the bridge uses; given in tests. */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  address: () => string;
  onPopState: (listener: (state: unknown) => void) => () => void;
}

export interface Navigator {
  rootState: () => AnyState | undefined;
  goBack: () => void;
  onStateChange: (listener: () => void) => () => void;
  /** The address a state shows; the page's own path when absent or empty. */
  addressOf?: (state: AnyState | undefined) => string | null;
}

/** Route name → the parameters its address may carry. */
export type AddressRules = Readonly<Record<string, readonly string[] | undefined>>;

/** A value an address may carry: a whole number, or a short name of letters, digits, spaces, ".", "-" and "_". */
const isAddressValue = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^[\p{L}\p{N} ._-]{1,64}$/u.test(value));

/** The root stack's focused route. */
function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const index = Math.min(Math.max(state.index ?? 0, 0), state.routes.length - 1);
  return state.routes[index] as { name: string; params?: object };
}

/**
 * The address of the focused screen: "/Name?key=value" when its route lets the address carry every
 * parameter it has and each is a plain id; null otherwise.
 */
export function addressOf(state: AnyState | undefined, rules: AddressRules): string | null {
  const route = focusedRoute(state);
  const keys = route ? rules[route.name] : undefined;
  if (!route || !keys) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (Object.keys(params).some((key) => !keys.includes(key))) return null;
  const query = new URLSearchParams();
  for (const key of keys) {
    const value = params[key];
    if (value === undefined) continue;
    if (!isAddressValue(value)) return null;
    query.set(key, String(value));
  }
  const text = query.toString();
  return `/${route.name}${text ? `?${text}` : ''}`;
}

/** The route an address names, with its ids; null for any address the rules do not allow. */
export function routeOfAddress(
  path: string,
  search: string,
  rules: AddressRules,
): { name: string; params: Record<string, number | string> } | null {
  const name = path.replace(/^\/+|\/+$/g, '');
  if (!Object.prototype.hasOwnProperty.call(rules, name)) return null;
  const keys = rules[name];
  if (!keys) return null;
  const query = new URLSearchParams(search);
  const params: Record<string, number | string> = {};
  for (const [key, value] of query) {
    if (!keys.includes(key) || !isAddressValue(value)) return null;
    params[key] = /^[0-9]{1,15}$/.test(value) ? Number(value) : value;
  }
  return { name, params };
}

const MARK = 'pelorinBack';
const depthOf = (state: unknown): number | undefined => {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'number' ? value : undefined;
};

/**
 * Keeps one history entry per back step. Entry −1 lies under the app's root: the browser's Back
 * from the root lands there and is turned back at once.
 */
export function bridgeHistory(host: HistoryHost, nav: Navigator): () => void {
  const address = host.address();
  const entry = (depth: number) => ({ [MARK]: depth });
  host.history.replaceState(entry(-1), '', address);
  host.history.pushState(entry(0), '', address);
  let shown = 0; // the depth of the entry the browser shows
  let travelling = false; // a go() of ours whose popstate has not come yet

  const shownAddress = () => nav.addressOf?.(nav.rootState()) || address;
  let current = address;

  const sync = () => {
    if (travelling) return;
    const depth = backDepth(nav.rootState());
    if (depth > shown) {
      current = shownAddress();
      for (let d = shown + 1; d <= depth; d++) host.history.pushState(entry(d), '', current);
      shown = depth;
    } else if (depth === shown) {
      const next = shownAddress();
      if (next !== current) host.history.replaceState(entry(depth), '', next);
      current = next;
    } else if (depth < shown) {
      // the app went back (or reset) by itself: drop the entries it left behind
      travelling = true;
      host.history.go(depth - shown);
    }
  };

  const stopPop = host.onPopState((state) => {
    const depth = depthOf(state);
    if (depth === undefined) return;
    if (travelling) {
      travelling = false;
      shown = depth;
      current = '';
      sync();
      return;
    }
    if (depth < 0) {
      // Back at the root: the app has nowhere to go, so the page stays as it is.
      host.history.pushState(entry(0), '', address);
      shown = 0;
      return;
    }
    const steps = shown - depth;
    shown = depth;
    if (steps > 0) {
      current = '';
      for (let i = 0; i < steps; i++) nav.goBack();
    } else if (steps < 0) {
      // Forward re-opens nothing the app closed; return to where the app stands.
      travelling = true;
      host.history.go(steps);
    }
  });
  const stopState = nav.onStateChange(sync);
  sync();
  return () => {
    stopPop();
    stopState();
  };
}

/** The bridge over the browser's own history and the app's navigator; nothing on a phone. */
export function bridgeBrowserHistory(nav: Navigator, pagePath?: string): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  return bridgeHistory(
    {
      history: window.history,
      // The page's own path; a query it was opened with (a sign-in link's token) is not kept.
      address: () => pagePath ?? window.location.pathname,
      onPopState: (listener) => {
        const handler = (event: PopStateEvent) => listener(event.state);
        window.addEventListener('popstate', handler);
        return () => window.removeEventListener('popstate', handler);
      },
    },
    nav,
  );
}
