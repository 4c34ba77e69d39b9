/*
 * Exercises the chat logic without a UI, against an in-memory store. `open` starts a session with
 * a fixed clock and random source and records each list passed to `onShown`, so tests compare
 * whole lists. Work moves on through promises and zero-delay timers: after opening, one `flush`
 * gets as far as `listen`, and a second lets the store's first delivery arrive. Tests that need
 * changes the fake would not produce take the callback out of the `listen` mock and call it
 * directly.
 */
import type { ScheduleEntry, UserSession } from '@/api/types';
import {
  ChatWriteRefused,
  type ChatChange,
  type ChatDocument,
  type ChatQuery,
  type ChatStore,
} from '@/platform/chatStore.types';
import {
  buildMessageDocument,
  composerHeight,
  COMPOSER_MAX_HEIGHT,
  COMPOSER_MIN_HEIGHT,
  lengthCounter,
  MAX_MESSAGE_LENGTH,
  messageId,
  openChat,
  type ChatDeps,
  type ChatMessageDocument,
  type ShownMessage,
} from '@/screens/chat/Chat/logic';

const schedule = {
  id: 901,
  schedule_time: '2030-01-01 03:00:00',
  duration: 30,
  package_name: 'English Junior',
  package_id: 77,
  teacher_id: 12,
  teacher_name: 'Ms. Rina',
  teacher_avatar: 'http://localhost/images/avatar/12.png',
  student_id: 345,
} as ScheduleEntry;

const user: UserSession = { id: 345, username: 'siti', name: 'Siti' };

/**
 * Defaults to a message from the teacher to the student, so a test names only the fields it
 * varies.
 */
const doc = (over: Partial<ChatMessageDocument>): ChatMessageDocument => ({
  id: 1,
  package_id: 77,
  participants: '12-345',
  sender: 12,
  receiver: 345,
  message: 'hello',
  created_at: 1,
  ...over,
});

/**
 * Promise callbacks already queued run before this timer fires, but a zero-delay timer started by
 * one of them fires after it. That is why some tests flush twice.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A document store that answers a query as a hosted one does: last N by created_at, then live additions. */
function memoryStore(initial: ChatDocument[] = []) {
  // Copied, so that writes do not grow the caller's array.
  const docs = [...initial];
  const listeners = new Set<{ q: ChatQuery; deliver: (c: ChatChange[]) => void }>();
  let n = 0;
  const store: ChatStore & { docs: ChatDocument[]; listening: () => number } = {
    docs,
    listening: () => listeners.size,
    signInAnonymously: jest.fn(async () => {}),
    addDocument: jest.fn(async (_collection: string, d: ChatDocument) => {
      // The store's own id, such as "doc1", is separate from the numeric `id` inside the document;
      // the chat logic matches reports by the latter.
      const id = `doc${++n}`;
      docs.push(d);
      // delivered on a later turn, as a real store does
      setTimeout(() => {
        for (const l of listeners)
          if (l.q.participants === d.participants) l.deliver([{ type: 'added', id, doc: d }]);
      }, 0);
      // The write resolves before the timer above fires, so the session handles the success while
      // the message is still unreported in its outbox.
      return id;
    }),
    listen: jest.fn(<T extends ChatDocument>(q: ChatQuery, onChanges: (c: ChatChange<T>[]) => void) => {
      const entry = { q, deliver: onChanges as (c: ChatChange[]) => void };
      listeners.add(entry);
      // `filter` makes a new array, so sorting leaves `docs` in insertion order. The negative
      // slice keeps the newest `limit` entries, still oldest first.
      const current = docs
        .filter((d) => d.participants === q.participants)
        .sort((a, b) => Number(a.created_at) - Number(b.created_at))
        .slice(-q.limit);
      // An empty result is delivered as well, which makes the session show an empty list.
      setTimeout(() => entry.deliver(current.map((d, i) => ({ type: 'added', id: `seed${i}`, doc: d }))), 0);
      // A delivery already queued still runs after this, but a closed session no longer passes
      // lists on.
      return () => listeners.delete(entry);
    }),
  };
  return store;
}

/**
 * `over` replaces single dependencies, such as the clock or the outbox. `last` gives an empty list
 * while nothing has been shown.
 */
function open(store: ChatStore, over: Partial<ChatDeps> = {}) {
  const shown: ShownMessage[][] = [];
  const deps: ChatDeps = {
    store,
    sendMessage: jest.fn(async () => ({ data: true })),
    suppressForegroundPush: jest.fn(),
    // With these two values each send gets the id 1700000000000500. Two sends in one session would
    // share it, and the later would replace the earlier in the outbox, so tests that need both
    // pass their own clock.
    now: () => 1_700_000_000_000,
    random: () => 0.5,
    ...over,
  };
  const session = openChat(deps, schedule, user, (list) => shown.push(list));
  return { session, deps, shown, last: () => shown[shown.length - 1] ?? [] };
}

describe('message id', () => {
  // The random part is floored and appended as text without padding: 0.0071 gives 7 and adds one
  // digit, 0.05 gives 50 and adds two. Ids therefore do not sort by time; the shown order comes
  // from `created_at`.
  it.each([
    [1_700_000_000_123, 0, 17_000_000_001_230],
    [1_700_000_000_123, 0.0071, 17_000_000_001_237],
    [1_700_000_000_123, 0.05, 170_000_000_012_350],
    [1_700_000_000_123, 0.9999, 1_700_000_000_123_999],
  ])('time %d with random %d gives %d (no leading zeros)', (now, random, expected) => {
    expect(messageId(now, () => random)).toBe(expected);
  });

  it('differs for two messages of the same millisecond unless the random parts are equal', () => {
    const now = 1_700_000_000_000;
    // 0.123 and 0.124 become 123 and 124, whereas 0.1234 is floored to 123 again.
    expect(messageId(now, () => 0.123)).not.toBe(messageId(now, () => 0.124));
    expect(messageId(now, () => 0.123)).toBe(messageId(now, () => 0.1234));
  });
});

describe('message document', () => {
  it('carries exactly the fields the teacher side reads', () => {
    // `toStrictEqual` also fails on an extra key whose value is undefined. The random 0.42 becomes
    // the 420 at the end of the id.
    expect(buildMessageDocument(schedule, 'Halo Miss', 1_700_000_000_000, () => 0.42)).toStrictEqual({
      id: 1_700_000_000_000_420,
      package_id: 77,
      participants: '12-345',
      sender: 345,
      receiver: 12,
      message: 'Halo Miss',
      created_at: 1_700_000_000_000,
    });
  });
});

describe('opening a chat', () => {
  it('silences foreground pushes, signs in, then follows the pair by teacher and user id, last 50', async () => {
    const store = memoryStore();
    const { deps } = open(store);
    expect(deps.suppressForegroundPush).toHaveBeenCalledTimes(1);
    // Checked before the first await: listening waits for the sign-in promise, while the push
    // suppression has already run synchronously.
    expect(store.listen).not.toHaveBeenCalled();
    await flush();
    expect(store.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(store.listen).toHaveBeenCalledWith(
      { collection: 'kovasta-chats', participants: '12-345', limit: 50 },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('of 70 stored messages shows the last 50, oldest first', async () => {
    // Times run from 1000 to 1069 and the direction alternates, so both the teacher's and the
    // student's messages are among the 50 kept.
    const stored = Array.from({ length: 70 }, (_, i) =>
      doc({
        id: i + 1,
        created_at: 1000 + i,
        message: `m${i + 1}`,
        sender: i % 2 ? 12 : 345,
        receiver: i % 2 ? 345 : 12,
      }),
    );
    // Stored newest first, so the expected order cannot come from insertion order. The last 50 of
    // 70 start at the 21st, "m21".
    const { last } = open(memoryStore(stored.reverse()));
    await flush();
    await flush();
    const texts = last().map((m) => m.text);
    expect(texts).toHaveLength(50);
    expect(texts[0]).toBe('m21');
    expect(texts[49]).toBe('m70');
  });

  it('takes only added messages between this teacher and this user, ids compared as text', async () => {
    const store = memoryStore();
    const { last } = open(store);
    await flush();
    await flush();
    // Calling the session's callback directly bypasses the fake's own filter on `participants`,
    // leaving the session's checks to do the work.
    const deliver = (store.listen as jest.Mock).mock.calls[0][1] as (c: ChatChange[]) => void;
    // Change "b" fails on its receiver. Change "c" has the right `participants` but sender 13, so
    // it shows that the pair is judged by sender and receiver. The text ids '12' and '345' match
    // their numeric counterparts.
    deliver([
      { type: 'added', id: 'a', doc: doc({ id: 1, message: 'teacher to me', sender: '12', receiver: 345 }) },
      { type: 'added', id: 'b', doc: doc({ id: 2, message: 'teacher to another student', receiver: 346 }) },
      {
        type: 'added',
        id: 'c',
        doc: doc({ id: 3, message: 'another teacher', sender: 13, participants: '12-345' }),
      },
      { type: 'modified', id: 'a', doc: doc({ id: 1, message: 'edited' }) },
      { type: 'removed', id: 'd', doc: doc({ id: 4, message: 'removed' }) },
      {
        type: 'added',
        id: 'e',
        doc: doc({ id: 5, message: 'me to teacher', sender: '345', receiver: '12' }),
      },
    ]);
    // The authors' ids come from the schedule and the session, so they are numbers even where the
    // document held text. Both times are 1, and the stable sort keeps the delivery order.
    expect(last()).toEqual([
      {
        _id: 1,
        text: 'teacher to me',
        createdAt: 1,
        user: { _id: 12, name: 'Ms. Rina', avatar: 'http://localhost/images/avatar/12.png' },
      },
      { _id: 5, text: 'me to teacher', createdAt: 1, user: { _id: 345, name: 'siti' } },
    ]);
  });

  it('stops following when closed, also when closed before sign-in finished', async () => {
    const early = memoryStore();
    // Closes before the sign-in promise settles; `startListening` then sees the closed flag and
    // never subscribes.
    open(early).session.close();
    await flush();
    expect(early.listen).not.toHaveBeenCalled();

    const later = memoryStore();
    const { session } = open(later);
    await flush();
    expect(later.listening()).toBe(1);
    session.close();
    expect(later.listening()).toBe(0);
  });

  it('stays empty without an error when sign-in fails', async () => {
    const store = memoryStore();
    (store.signInAnonymously as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { shown } = open(store);
    await flush();
    expect(store.listen).not.toHaveBeenCalled();
    // Not even an empty list was reported: no update arrived, nothing was sent, and this session
    // has no outbox to read.
    expect(shown).toEqual([]);
  });
});

describe('sending', () => {
  it('shows the message at the bottom at once and still once after the store reports it', async () => {
    // Time 5 lies far before the fixed clock, so this message sorts above the one sent.
    const store = memoryStore([doc({ id: 1, message: 'earlier', created_at: 5 })]);
    const { session, deps, last } = open(store);
    await flush();
    await flush();
    session.send('Halo Miss');
    // No await since the send: the message is shown from the outbox before the write starts.
    expect(last().map((m) => m.text)).toEqual(['earlier', 'Halo Miss']);
    expect(last()[1].user._id).toBe(345);

    await flush();
    expect(last().map((m) => m.text)).toEqual(['earlier', 'Halo Miss']);
    // Built with the same clock and random value as in `open`, so the id matches too.
    expect(store.addDocument).toHaveBeenCalledWith(
      'kovasta-chats',
      buildMessageDocument(schedule, 'Halo Miss', 1_700_000_000_000, () => 0.5),
    );
    expect(deps.sendMessage).toHaveBeenCalledWith(901, 'Halo Miss');
  });

  it('marks a message whose write fails as not sent, tells the teacher nothing, and sends it on retry', async () => {
    const store = memoryStore();
    // Applies to the first write only; the retry reaches the fake's normal implementation.
    (store.addDocument as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const sendMessage = jest.fn(async () => ({ data: true }));
    const { session, last } = open(store, { sendMessage });
    await flush();
    await flush();
    session.send('hi');
    await flush();
    expect(last()).toEqual([expect.objectContaining({ text: 'hi', failed: true })]);
    expect(sendMessage).not.toHaveBeenCalled();

    // The shown `_id` is the document's id, which is also the key of the outbox entry.
    session.retry(last()[0]._id);
    expect(last()).toEqual([expect.objectContaining({ text: 'hi', pending: true })]);
    await flush();
    await flush();
    expect(store.addDocument).toHaveBeenCalledTimes(2);
    // A retry writes the same document, with its first id and time, so the message keeps its place
    // and the store's report can be matched to it.
    expect((store.addDocument as jest.Mock).mock.calls[1]).toEqual(
      (store.addDocument as jest.Mock).mock.calls[0],
    );
    expect(last()).toHaveLength(1);
    expect(last()[0]).toMatchObject({ text: 'hi' });
    // The entry shown now is the one built from the store's report, which carries no `failed`
    // flag.
    expect(last()[0].failed).toBeUndefined();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps a message that was not sent for the next visit, and forgets it once sent', async () => {
    // Stands in for storage that outlives the screen: both sessions below share it.
    const kept = new Map<string, string>();
    const outbox = {
      get: jest.fn(async (key: string) => kept.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    };
    const store = memoryStore();
    (store.addDocument as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const first = open(store, { outbox });
    await flush();
    first.session.send('are you there?');
    await flush();
    first.session.close();
    // The key is built from the teacher and student ids, so each pair has its own saved list.
    expect([...kept.keys()]).toEqual(['chat-unsent/12-345']);

    const second = open(store, { outbox });
    await flush();
    await flush();
    // The saved list holds documents without a `failed` flag; reading it back marks each entry as
    // failed.
    expect(second.last()).toEqual([expect.objectContaining({ text: 'are you there?', failed: true })]);
    second.session.retry(second.last()[0]._id);
    await flush();
    await flush();
    expect(second.last().map((m) => [m.text, m.failed])).toEqual([['are you there?', undefined]]);
    // Only failed entries are saved. A retry sets the entry back to not failed, so the save after
    // a successful write stores an empty list.
    expect(JSON.parse(kept.get('chat-unsent/12-345')!)).toEqual([]);
  });

  it('signs in again for a send when sign-in failed on opening', async () => {
    const store = memoryStore();
    (store.signInAnonymously as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { session, last } = open(store);
    await flush();
    expect(store.listen).not.toHaveBeenCalled();
    // A failed sign-in clears the remembered promise, so this send starts a new one. Its success
    // also starts the listening that opening did not reach.
    session.send('hello again');
    await flush();
    await flush();
    expect(store.signInAnonymously).toHaveBeenCalledTimes(2);
    expect(store.listen).toHaveBeenCalledTimes(1);
    expect(last().map((m) => m.text)).toEqual(['hello again']);
    expect(last()[0].failed).toBeUndefined();
  });
});

describe('refused and long messages', () => {
  it('marks a message the store refuses as refused: a retry writes nothing, and the next visit keeps it so', async () => {
    const kept = new Map<string, string>();
    const outbox = {
      get: jest.fn(async (key: string) => kept.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    };
    const store = memoryStore();
    // This error type, unlike the plain `Error` used for being offline, makes the session mark the
    // entry as refused.
    (store.addDocument as jest.Mock).mockRejectedValueOnce(new ChatWriteRefused('400'));
    const first = open(store, { outbox });
    await flush();
    first.session.send('a text the store turns down');
    await flush();
    expect(first.last()).toEqual([expect.objectContaining({ failed: true, refused: true })]);
    first.session.retry(first.last()[0]._id);
    await flush();
    // `retry` returns at once for a refused entry, so the count stays at the single first attempt.
    expect(store.addDocument).toHaveBeenCalledTimes(1);
    first.session.close();

    const second = open(store, { outbox });
    await flush();
    await flush();
    // The refusal is saved as an extra key beside the document's fields and taken out again on
    // reading, which is how it survives the visit.
    expect(second.last()).toEqual([expect.objectContaining({ text: 'a text the store turns down', refused: true })]);
    second.session.retry(second.last()[0]._id);
    await flush();
    expect(store.addDocument).toHaveBeenCalledTimes(1);
  });

  it('never writes a message longer than the store takes; one of exactly the limit goes out', async () => {
    const store = memoryStore();
    const { session, last } = open(store);
    await flush();
    // At 4001 characters `send` marks the message as refused before any write. The check is a
    // strict "longer than", so 4000 passes.
    session.send('x'.repeat(MAX_MESSAGE_LENGTH + 1));
    await flush();
    expect(store.addDocument).not.toHaveBeenCalled();
    expect(last()).toEqual([expect.objectContaining({ refused: true })]);
    session.send('y'.repeat(MAX_MESSAGE_LENGTH));
    await flush();
    expect(store.addDocument).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed message in its place in time among the messages the store reports later', async () => {
    // Read through a closure at each send, so moving it gives the two messages different times and
    // different ids.
    let clock = 1_000;
    const store = memoryStore();
    (store.addDocument as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const { session, last } = open(store, { now: () => clock });
    await flush();
    await flush();
    session.send('first, failed');
    await flush();
    // the teacher answers later: the answer comes after the failed message, not before it
    clock = 2_000;
    const deliver = (store.listen as jest.Mock).mock.calls[0][1] as (c: ChatChange[]) => void;
    // Time 1500 falls between the sends at 1000 and 2000. The failed message is appended after the
    // reported ones and reaches the top only through the sort by time.
    deliver([{ type: 'added', id: 't1', doc: doc({ id: 7, message: 'teacher answer', created_at: 1_500 }) }]);
    session.send('second, sent');
    await flush();
    await flush();
    expect(last().map((m) => m.text)).toEqual(['first, failed', 'teacher answer', 'second, sent']);
    expect(last()[0].failed).toBe(true);
  });
});

describe('composer', () => {
  // One line is 22 + 18 = 40 and the cap is 5 × 22 + 18 = 128. So 30 is raised to 40, 84 stays,
  // and 568 is cut to 128. For an empty text the measured height is ignored, even when it is still
  // that of a long message.
  it.each([
    ['empty, after a long message', '', 568, COMPOSER_MIN_HEIGHT],
    ['one line', 'hi', 30, COMPOSER_MIN_HEIGHT],
    ['three lines', 'a\nb\nc', 84, 84],
    ['800 characters', 'x'.repeat(800), 568, COMPOSER_MAX_HEIGHT],
    ['5 000 characters', 'x'.repeat(5000), 3824, COMPOSER_MAX_HEIGHT],
  ])('%s: %p measuring %i is drawn %i high', (_case, text, measured, height) => {
    expect(composerHeight(text, measured)).toBe(height);
  });

  it('stays a few lines at most', () => {
    // The bound is six lines, 150; the present cap of 128 leaves room for one more line.
    expect(COMPOSER_MAX_HEIGHT).toBeLessThanOrEqual(6 * 22 + 18);
  });

  // The counter starts at exactly 3600 characters; one fewer gives null.
  it.each([
    [3599, null],
    [3600, '3600/4000'],
    [4000, '4000/4000'],
  ])('counts %i characters as %p', (length, shown) => {
    expect(lengthCounter('x'.repeat(length))).toBe(shown);
  });
});
