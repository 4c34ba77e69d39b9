import * as Linking from 'expo-linking';

import { APP_SCHEME, schemeOf } from '@/core/urls';
import { canOpen, createUrl } from './links.shared';

// In a browser the app is the page itself: outside addresses open in a new tab instead of replacing
// it, and `noopener` keeps the opened page from reaching back into the app. Only web addresses and
// the app's own links open; anything else (javascript:, data:, file:, …) would run in or replace the
// app's page, so it is refused.
export const links = {
  canOpen,
  open: async (url: string): Promise<boolean> => {
    const scheme = schemeOf(url);
    try {
      if (scheme === 'http' || scheme === 'https') {
        window.open(url, '_blank', 'noopener');
        return true;
      }
      if (scheme === APP_SCHEME) {
        await Linking.openURL(url);
        return true;
      }
      return false;
    } catch {
      return false;
    }
  },
  // A running page receives no links: expo-linking's web form would report every window
  // "message" (from any frame) as one, which must not reach the token sign-in.
  onLink(_listener: (url: string) => void): () => void {
    return () => {};
  },
  createUrl,
};
