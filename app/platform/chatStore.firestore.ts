// The chat store on the hosted document database (Firestore), shared with the teachers' side.
// Loaded only when the settings choose it, so the SDK stays out of the first bundle.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';
import {
  addDoc,
  collection,
  getFirestore,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  where,
} from 'firebase/firestore';

import { Settings } from '@/core/settings';
import { ChatWriteRefused, type ChatChange, type ChatDocument, type ChatQuery, type ChatStore, type Unsubscribe } from './chatStore.types';

type FirebaseConfig = typeof Settings.firebase;

export function createFirestoreChatStore(config: FirebaseConfig = Settings.firebase): ChatStore {
  let app: FirebaseApp | null = null;
  // One app per page: a second store (or a hot reload) reuses the one already initialised.
  const firebaseApp = (): FirebaseApp => {
    if (!app) app = getApps().length > 0 ? getApp() : initializeApp(config);
    return app;
  };
  const db = () => getFirestore(firebaseApp());

  return {
    async signInAnonymously() {
      await signInAnonymously(getAuth(firebaseApp()));
    },

    async addDocument(name: string, doc: ChatDocument) {
      try {
        const ref = await addDoc(collection(db(), name), doc);
        return ref.id;
      } catch (error) {
        // a document the rules or the size limit turn down is refused for good
        const code = (error as { code?: unknown } | null)?.code;
        if (code === 'invalid-argument' || code === 'permission-denied') throw new ChatWriteRefused(String(code));
        throw error;
      }
    },

    listen<T extends ChatDocument>(
      q: ChatQuery,
      onChanges: (changes: ChatChange<T>[]) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      const live = query(
        collection(db(), q.collection),
        where('participants', '==', q.participants),
        orderBy('created_at', 'asc'),
        limitToLast(q.limit),
      );
      return onSnapshot(
        live,
        (snapshot) => {
          onChanges(
            snapshot.docChanges().map((change) => ({
              type: change.type,
              id: change.doc.id,
              doc: change.doc.data() as T,
            })),
          );
        },
        (error) => onError?.(error),
      );
    },
  };
}

export const chatStore: ChatStore = createFirestoreChatStore();
