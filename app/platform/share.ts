import { Platform, Share } from 'react-native';

import { clipboard } from './clipboard';

/** What became of a share: shown in a share sheet, copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

type WebShare = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
};

const isCancel = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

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

  /**
   * Shares where the platform can; a browser without a share sheet gets the text on its clipboard
   * instead, so that the press is never lost. A cancelled sheet counts as shared: nothing follows.
   */
  async shareOrCopy(
    { title, message }: { title: string; message: string },
    web: WebShare | undefined = Platform.OS === 'web' && typeof navigator !== 'undefined' ? navigator : undefined,
  ): Promise<ShareOutcome> {
    if (Platform.OS !== 'web') return (await share.open({ title, message })) ? 'shared' : 'failed';
    const data = { title, text: message };
    if (web?.share && (!web.canShare || web.canShare(data))) {
      try {
        await web.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'shared';
      }
    }
    return (await clipboard.setText(message)) ? 'copied' : 'failed';
  },
};
