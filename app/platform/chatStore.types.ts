// The chat document store as the chat screen uses it. Two forms implement it: the hosted document
// database and the local sandbox.

/** A document as stored; chat messages carry `participants` and `created_at` among their fields. */
export type ChatDocument = Record<string, unknown>;

export type ChatChangeType = 'added' | 'modified' | 'removed';

export interface ChatChange<T extends ChatDocument = ChatDocument> {
  type: ChatChangeType;
  /** The store's own id of the document (not the message's `id` field). */
  id: string;
  doc: T;
}

/** Documents whose `participants` equals the key, ordered by `created_at` ascending, the last `limit`. */
export interface ChatQuery {
  collection: string;
  participants: string;
  limit: number;
}

export type Unsubscribe = () => void;

export interface ChatStore {
  /** Signs in anonymously; resolves once the store accepts writes and queries. */
  signInAnonymously(): Promise<void>;
  /** Adds a document to a collection; resolves with the store's id for it. */
  addDocument(collection: string, doc: ChatDocument): Promise<string>;
  /**
   * Follows a query live. `onChanges` gets each update's changes in order: the first update holds
   * the current results as "added", later ones what changed since.
   */
  listen<T extends ChatDocument = ChatDocument>(
    query: ChatQuery,
    onChanges: (changes: ChatChange<T>[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

/** The store turned a document down for what it holds (too long, not allowed): writing it again fails again. */
export class ChatWriteRefused extends Error {
  readonly refused = true;
}

export const isChatRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { refused?: unknown }).refused === true;
