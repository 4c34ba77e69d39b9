/*
 * Checks the Firestore chat store against a fully faked Firebase SDK, so no network or project is
 * needed. Each fake builder returns a plain object that wraps its arguments, which lets an
 * expectation follow the app from initialisation into auth, database, collection and query. For
 * live queries the test captures the callbacks given to onSnapshot and calls them itself, playing
 * the part of the server.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';
import { addDoc, collection, limitToLast, onSnapshot, orderBy, query, where } from 'firebase/firestore';

import { createFirestoreChatStore } from '@/platform/chatStore.firestore';

// Jest hoists these mock calls above the imports, so the store module already receives the fakes
// when it loads.
jest.mock('firebase/app', () => ({
  initializeApp: jest.fn(() => ({ name: 'app' })),
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: 'existing' })),
}));
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn((app: unknown) => ({ auth: app })),
  signInAnonymously: jest.fn(async () => ({ user: { uid: 'anon' } })),
}));
jest.mock('firebase/firestore', () => ({
  getFirestore: jest.fn((app: unknown) => ({ db: app })),
  collection: jest.fn((db: unknown, name: string) => ({ db, name })),
  where: jest.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
  orderBy: jest.fn((field: string, dir: string) => ({ orderBy: [field, dir] })),
  limitToLast: jest.fn((n: number) => ({ limitToLast: n })),
  query: jest.fn((ref: unknown, ...constraints: unknown[]) => ({ ref, constraints })),
  onSnapshot: jest.fn(),
  addDoc: jest.fn(async () => ({ id: 'stored-1' })),
}));

const config = {
  apiKey: 'k',
  authDomain: 'd',
  projectId: 'p',
  storageBucket: 'b',
  messagingSenderId: 'm',
  appId: 'a',
};

type SnapshotHandler = (snapshot: { docChanges: () => unknown[] }) => void;

// Clears recorded calls but keeps the implementations from the factories, so call counts start at
// zero and the fakes still answer.
beforeEach(() => jest.clearAllMocks());

describe('the Firestore chat store', () => {
  it('initialises the app once from the settings and signs in anonymously on its auth', async () => {
    const store = createFirestoreChatStore(config);
    await store.signInAnonymously();
    // A second operation on the same store, so the single initializeApp call below shows that the
    // app is kept between operations.
    await store.addDocument('kovasta-chats', {});
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith(config);
    expect(getAuth).toHaveBeenCalledWith({ name: 'app' });
    expect(signInAnonymously).toHaveBeenCalledWith({ auth: { name: 'app' } });
  });

  it('reuses an app that is already initialised', async () => {
    (getApps as jest.Mock).mockReturnValueOnce([{ name: 'existing' }]);
    await createFirestoreChatStore(config).signInAnonymously();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(getApp).toHaveBeenCalled();
  });

  it('fails when anonymous sign-in is refused', async () => {
    // Rejects one call only; later sign-ins fall back to the resolving fake.
    (signInAnonymously as jest.Mock).mockRejectedValueOnce(new Error('auth/operation-not-allowed'));
    await expect(createFirestoreChatStore(config).signInAnonymously()).rejects.toThrow(
      'operation-not-allowed',
    );
  });

  it('adds a document to the named collection and answers its id', async () => {
    const doc = { id: 1, participants: '12-345', created_at: 5 };
    await expect(createFirestoreChatStore(config).addDocument('kovasta-chats', doc)).resolves.toBe(
      'stored-1',
    );
    expect(collection).toHaveBeenCalledWith({ db: { name: 'app' } }, 'kovasta-chats');
    // The nesting follows the fakes: getFirestore wraps the app as `{ db: app }`, and collection
    // wraps that again as `{ db, name }`.
    expect(addDoc).toHaveBeenCalledWith({ db: { db: { name: 'app' } }, name: 'kovasta-chats' }, doc);
  });

  it('follows participants ordered by created_at ascending, the last N, as typed changes', () => {
    const unsubscribe = jest.fn();
    // Both start as no-ops and are replaced when the store calls onSnapshot, so `listen` has to
    // run before either is used.
    let handler: SnapshotHandler = () => {};
    let failed: (e: Error) => void = () => {};
    (onSnapshot as jest.Mock).mockImplementationOnce(
      (_q, next: SnapshotHandler, error: (e: Error) => void) => {
        handler = next;
        failed = error;
        return unsubscribe;
      },
    );
    const onChanges = jest.fn();
    const onError = jest.fn();

    const stop = createFirestoreChatStore(config).listen(
      { collection: 'kovasta-chats', participants: '12-345', limit: 50 },
      onChanges,
      onError,
    );

    expect(where).toHaveBeenCalledWith('participants', '==', '12-345');
    expect(orderBy).toHaveBeenCalledWith('created_at', 'asc');
    expect(limitToLast).toHaveBeenCalledWith(50);
    // Argument order counts here: the filter, then the ordering, then the limit. With ascending
    // order, limitToLast keeps the 50 newest documents and still delivers them oldest first.
    expect(query).toHaveBeenCalledWith(
      { db: { db: { name: 'app' } }, name: 'kovasta-chats' },
      { where: ['participants', '==', '12-345'] },
      { orderBy: ['created_at', 'asc'] },
      { limitToLast: 50 },
    );

    // Copies the shape of a Firestore change, where `data` is a function. The store has to call it
    // and flatten the result, so `x1` with `{ message: 'a' }` becomes `{ type: 'added', id: 'x1',
    // doc: { message: 'a' } }`.
    const change = (type: string, id: string, data: object) => ({ type, doc: { id, data: () => data } });
    handler({
      docChanges: () => [change('added', 'x1', { message: 'a' }), change('removed', 'x0', { message: 'z' })],
    });
    expect(onChanges).toHaveBeenCalledWith([
      { type: 'added', id: 'x1', doc: { message: 'a' } },
      { type: 'removed', id: 'x0', doc: { message: 'z' } },
    ]);

    failed(new Error('permission-denied'));
    expect(onError).toHaveBeenCalledWith(new Error('permission-denied'));

    // What `listen` returns must reach Firestore's own unsubscribe, or the query would go on after
    // the caller stopped it.
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
