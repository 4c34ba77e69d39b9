/*
 * Tests the wrapper that loads a chat store on demand and the choice between its two forms. Fake
 * stores stand behind loader functions, so the tests can count loads, delay them or make them
 * fail. The delicate part is `listen`, which returns a stop function at once although the real
 * query can start only after loading.
 */
import { chatStoreFor, lazyChatStore } from '@/platform/chatStore';
import type { ChatDocument, ChatQuery, ChatStore, Unsubscribe } from '@/platform/chatStore.types';

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return and the `!` assertions hold.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const fakeStore = () => ({
  signInAnonymously: jest.fn(async () => {}),
  addDocument: jest.fn(async (_collection: string, _doc: ChatDocument) => 'id-1'),
  listen: jest.fn((_q: ChatQuery, _onChanges: unknown, _onError?: unknown): Unsubscribe => jest.fn()),
});
type FakeStore = ReturnType<typeof fakeStore>;
/**
 * Shows the fake to the code as a ChatStore, while the test keeps the original reference with its
 * jest mock methods.
 */
const asStore = (fake: FakeStore) => fake as unknown as ChatStore;

const query = { collection: 'kovasta-chats', participants: '12-345', limit: 50 };

describe('the lazily loaded chat store', () => {
  it('loads its form once and forwards calls to it', async () => {
    const inner = fakeStore();
    const load = jest.fn(async () => asStore(inner));
    const store = lazyChatStore(load);
    await store.signInAnonymously();
    await expect(store.addDocument('kovasta-chats', { a: 1 })).resolves.toBe('id-1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.addDocument).toHaveBeenCalledWith('kovasta-chats', { a: 1 });
  });

  it('never starts a query that was stopped while the form was loading', async () => {
    const inner = fakeStore();
    const loading = deferred<ChatStore>();
    const store = lazyChatStore(() => loading.promise);
    const stop = store.listen(query, jest.fn());
    // Stops while the load is still pending, so there is no inner unsubscribe to call yet; the
    // wrapper has to remember the stop.
    stop();
    loading.resolve(asStore(inner));
    // These two awaits give continuations waiting on the load a turn. Checking at once would pass
    // simply because nothing had run yet.
    await loading.promise;
    await Promise.resolve();
    expect(inner.listen).not.toHaveBeenCalled();
  });

  it('stops a started query through the form’s own unsubscribe', async () => {
    const inner = fakeStore();
    const innerStop = jest.fn();
    inner.listen.mockReturnValueOnce(innerStop);
    const store = lazyChatStore(async () => asStore(inner));
    const onChanges = jest.fn();
    const stop = store.listen(query, onChanges);
    // A zero timeout fires after the pending microtasks, by which time the load has resolved and
    // the inner query has started.
    await new Promise((r) => setTimeout(r, 0));
    expect(inner.listen).toHaveBeenCalledWith(query, onChanges, undefined);
    stop();
    expect(innerStop).toHaveBeenCalledTimes(1);
  });

  it('reports a form that failed to load and loads again on the next call', async () => {
    const inner = fakeStore();
    // The first load fails and later ones succeed, so the sign-in below works only if the failed
    // promise is not kept for reuse.
    const load = jest
      .fn<Promise<ChatStore>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(asStore(inner));
    const store = lazyChatStore(load);
    const onError = jest.fn();
    store.listen(query, jest.fn(), onError);
    await new Promise((r) => setTimeout(r, 0));
    expect(onError).toHaveBeenCalledWith(new Error('chunk failed'));
    await store.signInAnonymously();
    expect(inner.signInAnonymously).toHaveBeenCalledTimes(1);
  });
});

describe('choosing the form by the settings', () => {
  // Only the exact text `firestore` selects that form: `Firestore ` differs by a capital and a
  // trailing blank and gets the sandbox.
  it.each([
    ['firestore', 'firestore'],
    ['sandbox', 'sandbox'],
    ['', 'sandbox'],
    ['Firestore ', 'sandbox'],
  ])('chatBackend %j uses the %s form', async (backend, expected) => {
    const forms = { firestore: fakeStore(), sandbox: fakeStore() };
    const loaders = {
      firestore: jest.fn(async () => asStore(forms.firestore)),
      sandbox: jest.fn(async () => asStore(forms.sandbox)),
    };
    await chatStoreFor(backend, loaders).signInAnonymously();
    const other = expected === 'firestore' ? 'sandbox' : 'firestore';
    expect(forms[expected as 'firestore' | 'sandbox'].signInAnonymously).toHaveBeenCalledTimes(1);
    // The form not chosen must not even be loaded, since loading on demand would otherwise gain
    // nothing.
    expect(loaders[other]).not.toHaveBeenCalled();
  });
});
