import { useEffect, useRef, useState } from 'react';

import type { UserSession } from '@/api/types';
import { getUserSession } from '@/core/session';
import type { WebViewNavigationState } from '@/platform/webview';

/**
 * The page address, built once the stored session has been read (and not before), and the
 * address the web view shows now, followed as the page moves on.
 */
export function usePage(addressFor: (session: UserSession | null) => Promise<string> | string) {
  const [address, setAddress] = useState<string | null>(null);
  const [session, setSession] = useState<UserSession | null>(null);
  const shown = useRef<string>('');
  const build = useRef(addressFor);

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await getUserSession();
      const uri = await build.current(stored);
      if (!live) return;
      shown.current = uri;
      setSession(stored);
      setAddress(uri);
    })();
    return () => {
      live = false;
    };
  }, []);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    if (state.url) shown.current = state.url;
  };

  return { address, session, shownUrl: () => shown.current, onNavigationStateChange };
}
