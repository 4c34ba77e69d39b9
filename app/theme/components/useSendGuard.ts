import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One press, one request. Wraps a handler that returns a promise: while that promise is pending,
 * further calls are dropped. The lock is a ref, so two clicks in the same frame (a double click)
 * are told apart before any re-render; `busy` is for drawing the button disabled.
 */
export function useSendGuard<A extends unknown[]>(
  handler: (...args: A) => unknown,
): [guarded: (...args: A) => void, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(handler);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const guarded = useCallback((...args: A) => {
    if (running.current) return;
    const result = latest.current(...args);
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(release, release);
  }, []);

  return [guarded, busy];
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
