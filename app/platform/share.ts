import { Share } from 'react-native';

/** The device's share sheet. On the web it is the browser's, where there is one. */
export const share = {
  /** Resolves once the sheet is done with; false when it could not be shown or failed. */
  async open({ title, message }: { title: string; message: string }): Promise<boolean> {
    try {
      await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return true;
    } catch {
      return false;
    }
  },
};
