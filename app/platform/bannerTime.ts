import { useEffect, useReducer, useState } from 'react';

/** How long an arriving notification stays over the screen, as a phone's heads-up banner does. */
export const BANNER_MS = 6000;

/**
 * The newest of `items` while it is fresh: it leaves after `ms`, so a banner never covers the
 * screen's header for good. A newer item takes over with its own full time; one that has had its
 * turn does not come back when a newer one is taken away.
 */
export function useFreshNewest<T extends object>(items: readonly T[], ms: number = BANNER_MS): T | undefined {
  const newest = items[items.length - 1];
  const [done] = useState(() => new WeakSet<T>());
  const [previous, setPrevious] = useState(newest);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (previous !== newest) {
    if (previous) done.add(previous);
    setPrevious(newest);
  }
  useEffect(() => {
    if (!newest || done.has(newest)) return;
    const timer = setTimeout(() => {
      done.add(newest);
      redraw();
    }, ms);
    return () => clearTimeout(timer);
  }, [done, newest, ms]);
  return newest && !done.has(newest) ? newest : undefined;
}
