import { useRef } from 'react';

import type { UserSession } from '@/api/types';
import { useSession } from '@/core/session';
import type { WebViewNavigationState } from '@/platform/webview';

/**
 * The page address, built from the signed-in user once what it needs is known (null until then),
 * and the address the web view shows now, followed as the page moves on.
 */
export function usePage(addressFor: (session: UserSession | null) => string | null) {
  const session = useSession();
  const address = addressFor(session);
  const shown = useRef<string | null>(null);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    if (state.url) shown.current = state.url;
  };

  return { address, session, shownUrl: () => shown.current ?? address ?? '', onNavigationStateChange };
}
