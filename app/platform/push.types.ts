export type PushData = Record<string, unknown>;

/** What the app needs of a push-notification client. */
export interface PushAdapter {
  /** Application id, most detailed console log in development (none in release), no on-screen log alerts; iOS asks for permission. */
  configure(appId: string): void;
  sendTags(tags: Record<string, string>): void;
  deleteTags(keys: string[]): void;
  /** Called with the tapped notification's additional data (undefined when it has none). */
  onNotificationOpened(handler: (data: PushData | undefined) => void): () => void;
  /** From then on, notifications that arrive while the app is in front are not displayed. */
  suppressForegroundDisplay(): void;
  clearAll(): void;
}
