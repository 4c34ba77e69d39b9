import * as Linking from 'expo-linking';

import { canOpen, createUrl } from './links.shared';

// In a browser the app is the page itself, so outside addresses open in a new tab instead of
// replacing it; `noopener` keeps the opened page from reaching back into the app.
const isAppLink = (url: string) => !/^https?:/i.test(url);

export const links = {
  canOpen,
  open: async (url: string): Promise<boolean> => {
    try {
      if (isAppLink(url)) {
        await Linking.openURL(url);
        return true;
      }
      window.open(url, '_blank', 'noopener');
      return true;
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
