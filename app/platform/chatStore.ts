// The chat store the app uses: the hosted document database or the local sandbox, as the settings
// say. Both forms load on first use; the database SDK is large and must not weigh on start-up.
import { Settings } from '@/core/settings';
import type { ChatStore, Unsubscribe } from './chatStore.types';
import { storedBearer } from './sessionBearer';

export type { ChatChange, ChatDocument, ChatQuery, ChatStore, Unsubscribe } from './chatStore.types';

export type ChatBackend = 'firestore' | 'sandbox';

export const chatBackendOf = (value: string): ChatBackend =>
  value === 'firestore' ? 'firestore' : 'sandbox';

export type ChatStoreLoaders = Record<ChatBackend, () => Promise<ChatStore>>;

// Phones bundle every import, lazy or not: the database SDK enters a build only when the build is
// made for it (the variable is inlined at build time, and the branch not taken is dropped).
const loadFirestore = (): Promise<ChatStore> => {
  if (process.env.EXPO_PUBLIC_CHAT_BACKEND === 'firestore') {
    return import('./chatStore.firestore').then((m) => m.chatStore);
  }
  return Promise.reject(new Error('This build was made without the Firestore chat backend.'));
};

const loaders: ChatStoreLoaders = {
  firestore: loadFirestore,
  sandbox: () =>
    import('./chatStore.sandbox').then((m) => m.createSandboxChatStore({ bearer: storedBearer })),
};

/** A store that loads its form on first use and forwards every call to it. */
export function lazyChatStore(load: () => Promise<ChatStore>): ChatStore {
  let loading: Promise<ChatStore> | null = null;
  const store = (): Promise<ChatStore> => {
    // A failed load may be retried on the next call rather than failing for good.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };

  return {
    signInAnonymously: async () => (await store()).signInAnonymously(),
    addDocument: async (collection, doc) => (await store()).addDocument(collection, doc),
    listen(query, onChanges, onError) {
      let stopped = false;
      let stop: Unsubscribe | null = null;
      store().then(
        (s) => {
          if (!stopped) stop = s.listen(query, onChanges, onError);
        },
        (error: unknown) => {
          if (!stopped) onError?.(error instanceof Error ? error : new Error(String(error)));
        },
      );
      // Unsubscribing before the form has loaded means the query never starts.
      return () => {
        stopped = true;
        stop?.();
        stop = null;
      };
    },
  };
}

/** The store of the configured backend; anything but "firestore" means the sandbox. */
export const chatStoreFor = (backend: string, forms: ChatStoreLoaders = loaders): ChatStore =>
  lazyChatStore(forms[chatBackendOf(backend)]);

export const chatStore: ChatStore = chatStoreFor(Settings.chatBackend);
