/*
 * Runs the sandbox chat store and push client against one live server that is started once and not
 * reset between the tests. The first suite checks what a listener receives over each transport and
 * which writes are refused. The second follows a student's message to the teacher's reply and on
 * to a push notification. Because delivery is asynchronous, the tests poll for what must arrive,
 * then pause briefly before asserting that nothing extra did.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createSandboxChatStore } from '../../app/platform/chatStore.sandbox';
import type { ChatChange } from '../../app/platform/chatStore.types';
import { createPushSandbox, type SandboxNotification } from '../../app/platform/pushSandbox';
import { startSandbox, TestEventSource, waitFor, type TestSandbox } from './helpers';

let t: TestSandbox;
before(async () => {
  t = await startSandbox({ now: new Date() });
});
after(() => t.close());

/**
 * The id is the millisecond time with a random 0 to 999 appended as text, so 1700000000000 and 42
 * give 170000000000042. At 16 digits at most it still fits exactly in a JavaScript number. Callers
 * for another conversation spread this and override `participants`.
 */
const message = (sender: number, receiver: number, text: string, created: number) => ({
  id: Number(`${created}${Math.floor(Math.random() * 1000)}`),
  package_id: 1,
  participants: '101-1',
  sender,
  receiver,
  message: text,
  created_at: created,
});

/** A student's bearer token, as the app's session store would give it. */
const bearerOf = (email: string) => {
  // Caches the promise, not the token, so calls made while the first sign-in is still running
  // share it.
  let token: Promise<string> | null = null;
  return () => (token ??= t.signIn(email));
};

/**
 * The 40 ms poll interval lets the 120 ms pause further down span several polls.
 */
const forms = [
  ['Server-Sent Events', { EventSource: TestEventSource as unknown as typeof EventSource }],
  ['polling', { EventSource: undefined, pollMs: 40 }],
] as const;

describe('chat store', () => {
  for (const [label, deps] of forms) {
    it(`delivers the last N documents, then new ones, as "added" once each (${label})`, async () => {
      // Dimas (3) writes to a teacher who never answers (999), so only his own messages are there.
      const store = createSandboxChatStore({
        baseUrl: t.base,
        ...deps,
        bearer: bearerOf('dimas@example.com'),
      });
      const other = createSandboxChatStore({ baseUrl: t.base, bearer: bearerOf('laras@example.com') });
      await store.signInAnonymously();
      await other.signInAnonymously();
      const start = Date.now();
      const key = label === 'polling' ? '998-3' : '999-3'; // one conversation per form
      // Sender and receiver have to agree with the key: '998-3' gives teacher 998, matching sender
      // 3.
      const teacher = Number(key.split('-')[0]);
      // Each write is awaited and its time rises by 1 ms, so "last three" has one possible answer.
      for (let i = 0; i < 5; i++)
        await store.addDocument('kovasta-chats', {
          ...message(3, teacher, `old ${i}`, start + i),
          participants: key,
        });

      // Batches are kept apart so that `updates[0]` shows exactly what the first callback
      // delivered.
      const updates: ChatChange[][] = [];
      const stop = store.listen({ collection: 'kovasta-chats', participants: key, limit: 3 }, (c) =>
        updates.push(c),
      );
      await waitFor(() => (updates.length > 0 ? true : undefined));
      // With a limit of 3, 'old 0' and 'old 1' drop out and the rest arrive oldest first.
      assert.deepEqual(
        updates[0].map((c) => [c.type, c.doc.message]),
        [
          ['added', 'old 2'],
          ['added', 'old 3'],
          ['added', 'old 4'],
        ],
      );
      await store.addDocument('kovasta-chats', {
        ...message(3, teacher, 'new', start + 10),
        participants: key,
      });
      // A second student writes to the same teacher under a different key, which the listener must
      // not report.
      await other.addDocument('kovasta-chats', {
        ...message(4, teacher, 'other key', start + 11),
        participants: `${teacher}-4`,
      });
      await waitFor(() => (updates.flat().some((c) => c.doc.message === 'new') ? true : undefined));
      // 'new' has already arrived; the pause gives a repeated or foreign document time to show up
      // before the exact comparison.
      await new Promise((r) => setTimeout(r, 120));
      const seen = updates.flat().map((c) => c.doc.message);
      assert.deepEqual(seen, ['old 2', 'old 3', 'old 4', 'new']);
      stop();
    });
  }

  it('refuses writes without sign-in and non-record documents', async () => {
    const store = createSandboxChatStore({ baseUrl: t.base });
    await assert.rejects(store.addDocument('kovasta-chats', { a: 1 }));
    await assert.rejects(store.signInAnonymously(), /Sign in to the app/);
    const r = await t.call('POST', '/sandbox/chat/collections/kovasta-chats/documents', {
      token: 'nope',
      body: message(1, 101, 'hi', Date.now()),
    });
    assert.equal(r.status, 401);
    // The app's bearer token is traded for a chat token first, so the 400 below is about the body,
    // valid JSON but an array, and not about the session.
    const auth = await t.call('POST', '/sandbox/chat/auth', { token: await t.signIn('siti@example.com') });
    const list = await t.call('POST', '/sandbox/chat/collections/kovasta-chats/documents', {
      token: auth.json.token as string,
      raw: '[1]',
    });
    assert.equal(list.status, 400);
  });
});

describe('the seeded teacher answers, then pushes to the student', () => {
  it('answers a message to teacher 101 and sends a notification with the schedule', async () => {
    const siti = await t.signIn('siti@example.com');
    const push = createPushSandbox({
      baseUrl: t.base,
      EventSource: TestEventSource as unknown as typeof EventSource,
      storage: undefined,
      bearer: async () => siti,
    });
    await push.sendTags({ user_email: 'siti@example.com', user_id: 1 });
    const received: SandboxNotification[] = [];
    const unsubscribe = push.subscribe((n) => received.push(n));
    await waitFor(async () => {
      const d = await t.call('GET', '/sandbox/push/devices');
      return (d.json.devices as { device_id: string }[]).some((x) => x.device_id === push.deviceId)
        ? true
        : undefined;
    });
    await new Promise((r) => setTimeout(r, 50)); // let the event stream open

    const store = createSandboxChatStore({
      baseUrl: t.base,
      EventSource: TestEventSource as unknown as typeof EventSource,
      bearer: async () => siti,
    });
    await store.signInAnonymously();
    const changes: ChatChange[] = [];
    const stop = store.listen({ collection: 'kovasta-chats', participants: '101-1', limit: 50 }, (c) =>
      changes.push(...c),
    );
    await waitFor(() => (changes.length >= 3 ? true : undefined)); // the seeded conversation
    await store.addDocument('kovasta-chats', message(1, 101, 'Can we practise verbs?', Date.now()));

    // Indexes 0 to 2 are the seeded messages and 3 is the student's own, so the search starts at
    // 4. Otherwise an old message from the teacher could pass for the reply.
    const reply = await waitFor(() =>
      changes.slice(4).find((c) => c.doc.sender === 101 && c.doc.receiver === 1),
    );
    assert.equal(reply.doc.participants, '101-1');
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(changes.length, 5); // one answer, not a loop of them
    const note = await waitFor(() => received[0]);
    assert.equal(note.title, 'Amelia Hartono');
    const schedule = note.data.schedule as { teacher_id: number; student_id: number; id: number };
    assert.equal(schedule.teacher_id, 101);
    assert.equal(schedule.student_id, 1);

    // After the tags are removed the device gets nothing more.
    await push.deleteTags(['user_id', 'user_email']);
    // The count of 0 shows that the send request itself succeeds but finds no device tagged for
    // user 1.
    const sent = await t.call('POST', '/sandbox/push/send', { body: { user_id: 1, title: 'x', data: {} } });
    assert.equal(sent.json.delivered, 0);
    assert.equal(
      (
        await t.call('POST', '/api/message/sent', {
          token: siti,
          body: { message: 'hi', schedule_id: schedule.id, destination: 'teacher' },
        })
      ).status,
      200,
    );
    stop();
    unsubscribe();
  });
});
