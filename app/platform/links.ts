import * as Linking from 'expo-linking';

/** Opening other apps and pages, and hearing links that reach the app. */
export const links = {
  canOpen: async (url: string): Promise<boolean> => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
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
  createUrl: (path: string): string => Linking.createURL(path),
};
