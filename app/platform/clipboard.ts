import * as Clipboard from 'expo-clipboard';

/** The device clipboard. */
export const clipboard = {
  /** Puts the text on the clipboard; false when the platform refused it. */
  setText: async (text: string): Promise<boolean> => {
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
};
