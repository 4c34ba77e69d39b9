// The browser's history as the app's back: on the web the page address never changes (route
// parameters are records, not text, and do not belong in an address), and each step the app can
// go back is one history entry of that same address. The browser's Back then does what the app's
// back does; at the app's root it does nothing.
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

  const sync = () => {
    if (travelling) return;
    const depth = backDepth(nav.rootState());
    if (depth > shown) {
      for (let d = shown + 1; d <= depth; d++) host.history.pushState(entry(d), '', address);
      shown = depth;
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
export function bridgeBrowserHistory(nav: Navigator): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  return bridgeHistory(
    {
      history: window.history,
      // The page's own path; a query it was opened with (a sign-in link's token) is not kept.
      address: () => window.location.pathname,
      onPopState: (listener) => {
        const handler = (event: PopStateEvent) => listener(event.state);
        window.addEventListener('popstate', handler);
        return () => window.removeEventListener('popstate', handler);
      },
    },
    nav,
  );
}
