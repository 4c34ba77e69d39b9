import * as Linking from 'expo-linking';

import { canOpen, createUrl } from './links.shared';

/** Opening other apps and pages, and hearing links that reach the app. */
export const links = {
  canOpen,
  /** Opens the address; false when the platform refuses it. */
  open: async (url: string): Promise<boolean> => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  /** Links delivered while the app runs. */
  onLink(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', (event) => listener(event.url));
    return () => sub.remove();
  },
  createUrl,
};
