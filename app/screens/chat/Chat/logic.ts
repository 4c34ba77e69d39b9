import type { IMessage } from 'react-native-gifted-chat';

import type { ScheduleEntry, UserSession } from '@/api/types';
import { isChatRefusal, type ChatChange, type ChatStore, type Unsubscribe } from '@/platform/chatStore.types';
import { isRecord, shownText } from '@/util/records';

export const CHAT_COLLECTION = 'kovasta-chats';
export const CHAT_LIMIT = 50;
/** The longest message the chat store takes. */
export const MAX_MESSAGE_LENGTH = 4000;
/** From this many characters on, the composer shows how many are left. */
export const COUNTER_FROM = 3600;

/** The counter under the composer ("3650/4000"), or null while the text is far from the limit. */
export const lengthCounter = (text: string): string | null =>
  text.length >= COUNTER_FROM ? `${text.length}/${MAX_MESSAGE_LENGTH}` : null;

// The composer grows with its text up to five lines and scrolls inside beyond them.
const COMPOSER_LINE = 22;
const COMPOSER_PADDING = 18;
export const COMPOSER_MIN_HEIGHT = COMPOSER_LINE + COMPOSER_PADDING;
export const COMPOSER_MAX_HEIGHT = 5 * COMPOSER_LINE + COMPOSER_PADDING;

/** The composer's height for its text and the height that text measures; empty, it is one line. */
export function composerHeight(text: string, measured: number): number {
  if (text === '' || !Number.isFinite(measured)) return COMPOSER_MIN_HEIGHT;
  return Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, Math.ceil(measured)));
}

/** A message as both sides store it in the chat collection. */
export interface ChatMessageDocument {
  [field: string]: unknown;
  id: number;
  package_id: ScheduleEntry['package_id'];
  participants: string;
  sender: unknown;
  receiver: unknown;
  message: string;
  created_at: number;
}

/**
 * A message as the chat control shows it; `failed`: the student's write did not reach the store;
 * `refused`: the store turned it down for what it holds, so writing it again cannot help.
 */
export type ShownMessage = IMessage & { failed?: boolean; refused?: boolean };

/** The conversation's key: the teacher's id, "-", the student's id. */
export const participantKey = (teacherId: unknown, studentId: unknown): string => `${teacherId}-${studentId}`;

const isIdLike = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** Ids arrive as numbers from one side and as texts from the other; anything else matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => isIdLike(a) && isIdLike(b) && String(a) === String(b);

/** The time in milliseconds followed directly by a random 0–999, read as one number. */
export function messageId(nowMs: number, random: () => number = Math.random): number {
  return Number(`${Math.trunc(nowMs)}${Math.floor(random() * 1000)}`);
}

export function buildMessageDocument(
  schedule: ScheduleEntry,
  text: string,
  nowMs: number,
  random: () => number = Math.random,
): ChatMessageDocument {
  return {
    id: messageId(nowMs, random),
    package_id: schedule.package_id,
    participants: participantKey(schedule.teacher_id, schedule.student_id),
    sender: schedule.student_id,
    receiver: schedule.teacher_id,
    message: text,
    created_at: nowMs,
  };
}

const fromTeacher = (doc: ChatMessageDocument, schedule: ScheduleEntry, user: UserSession) =>
  sameId(doc.sender, schedule.teacher_id) && sameId(doc.receiver, user.id);

const fromUser = (doc: ChatMessageDocument, schedule: ScheduleEntry, user: UserSession) =>
  sameId(doc.sender, user.id) && sameId(doc.receiver, schedule.teacher_id);

/** Whether a stored message belongs to this teacher and this user, in either direction. */
export const belongsToPair = (
  doc: ChatMessageDocument,
  schedule: ScheduleEntry,
  user: UserSession,
): boolean => fromTeacher(doc, schedule, user) || fromUser(doc, schedule, user);

export function toShownMessage(
  doc: ChatMessageDocument,
  schedule: ScheduleEntry,
  user: UserSession,
): ShownMessage {
  const author = fromTeacher(doc, schedule, user)
    ? { _id: schedule.teacher_id, name: schedule.teacher_name, avatar: schedule.teacher_avatar ?? undefined }
    : { _id: user.id ?? '', name: user.username };
  // Anyone signed in to the store can write a document: only texts are shown, only numbers are times.
  const createdAt = typeof doc.created_at === 'number' && Number.isFinite(doc.created_at) ? doc.created_at : 0;
  const id = isIdLike(doc.id) ? doc.id : `${createdAt}-${shownText(doc.message)}`;
  return { _id: id, text: shownText(doc.message), createdAt, user: author };
}

/** The messages of one update that the conversation takes, in the order delivered. */
export function takenMessages(
  changes: ChatChange<ChatMessageDocument>[],
  schedule: ScheduleEntry,
  user: UserSession,
): ShownMessage[] {
  return changes
    .filter((c) => c.type === 'added' && isRecord(c.doc) && belongsToPair(c.doc, schedule, user))
    .map((c) => toShownMessage(c.doc, schedule, user));
}

/** Where messages whose write failed are kept, so that they outlive the screen. */
export interface OutboxStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const outboxKey = (participants: string): string => `chat-unsent/${participants}`;

export interface ChatDeps {
  store: ChatStore;
  sendMessage: (scheduleId: ScheduleEntry['id'], text: string) => Promise<unknown>;
  suppressForegroundPush: () => void;
  outbox?: OutboxStore;
  now?: () => number;
  random?: () => number;
}

export interface ChatSession {
  send(text: string): void;
  /** Writes a message again whose write failed. */
  retry(messageId: ShownMessage['_id']): void;
  close(): void;
}

const isMessageDocument = (value: unknown): value is ChatMessageDocument =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChatMessageDocument).id === 'number' &&
  typeof (value as ChatMessageDocument).message === 'string';

interface Unsent {
  doc: ChatMessageDocument;
  failed: boolean;
  refused?: boolean;
}

const REFUSED_MARK = '__refused';

/** The unsent messages kept from an earlier visit; one too long for the store is refused as it is. */
function readOutbox(text: string | null): Unsent[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(isMessageDocument).map((entry) => {
      const { [REFUSED_MARK]: mark, ...doc } = entry;
      const refused = mark === true || doc.message.length > MAX_MESSAGE_LENGTH;
      return { doc: doc as ChatMessageDocument, failed: true, ...(refused ? { refused } : {}) };
    });
  } catch {
    return [];
  }
}

const timeOf = (message: ShownMessage): number =>
  typeof message.createdAt === 'number' ? message.createdAt : new Date(message.createdAt).getTime();

/**
 * Opens the conversation: signs in, follows the live query and reports the shown list (oldest
 * first) after every update and every message sent. The student's messages stay in an outbox
 * until the store reports them: one whose write failed is shown as not sent, kept in the outbox
 * store across visits, and written again on `retry`. The teacher is told of a message (sendMessage)
 * once its write succeeded.
 */
export function openChat(
  deps: ChatDeps,
  schedule: ScheduleEntry,
  user: UserSession,
  onShown: (messages: ShownMessage[]) => void,
): ChatSession {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const accumulated: ShownMessage[] = [];
  // The student's messages not yet reported by the store, in the order typed.
  const outbox = new Map<ShownMessage['_id'], Unsent>();
  const participants = participantKey(schedule.teacher_id, schedule.student_id);
  let closed = false;
  let stop: Unsubscribe | null = null;

  const reported = (id: ShownMessage['_id']) => accumulated.some((m) => m._id === id);

  const show = () => {
    if (closed) return;
    const waiting = [...outbox.values()]
      .filter(({ doc }) => !reported(doc.id))
      .map(({ doc, failed, refused }) => ({
        ...toShownMessage(doc, schedule, user),
        ...(failed ? { failed: true } : { pending: true }),
        ...(refused ? { refused: true } : {}),
      }));
    // An unsent message keeps its place in time among the ones the store reported (a stable sort).
    onShown([...accumulated, ...waiting].sort((a, b) => timeOf(a) - timeOf(b)));
  };

  const saveOutbox = () => {
    const failed = [...outbox.values()]
      .filter((o) => o.failed)
      .map((o) => (o.refused ? { ...o.doc, [REFUSED_MARK]: true } : o.doc));
    deps.outbox?.set(outboxKey(participants), JSON.stringify(failed)).catch(() => {});
  };

  // Sign-in is tried again by a send or a retry when it failed on opening.
  let signedIn: Promise<void> | null = null;
  const signIn = (): Promise<void> => {
    signedIn ??= deps.store.signInAnonymously().then(startListening, (error: unknown) => {
      signedIn = null;
      throw error;
    });
    return signedIn;
  };

  const write = (doc: ChatMessageDocument) => {
    outbox.set(doc.id, { doc, failed: false });
    show();
    signIn()
      .then(() => deps.store.addDocument(CHAT_COLLECTION, doc))
      .then(
        () => {
          if (outbox.get(doc.id)?.failed === false && reported(doc.id)) outbox.delete(doc.id);
          saveOutbox();
          deps.sendMessage(schedule.id, doc.message).catch(() => {});
        },
        (error: unknown) => {
          outbox.set(doc.id, { doc, failed: true, ...(isChatRefusal(error) ? { refused: true } : {}) });
          saveOutbox();
          show();
        },
      );
  };

  deps.suppressForegroundPush();

  const startListening = () => {
    if (closed || stop) return;
    stop = deps.store.listen<ChatMessageDocument>(
      {
        collection: CHAT_COLLECTION,
        participants: participantKey(schedule.teacher_id, user.id),
        limit: CHAT_LIMIT,
      },
      (changes) => {
        accumulated.push(...takenMessages(changes, schedule, user));
        for (const id of [...outbox.keys()]) if (reported(id)) outbox.delete(id);
        show();
      },
      () => {
        // a broken query leaves what is shown
      },
    );
  };

  signIn().catch(() => {
    // without sign-in the conversation stays empty until a send tries again
  });

  // Messages that could not be written on an earlier visit come back, marked as not sent.
  deps.outbox?.get(outboxKey(participants)).then(
    (text) => {
      if (closed) return;
      for (const unsent of readOutbox(text)) if (!outbox.has(unsent.doc.id)) outbox.set(unsent.doc.id, unsent);
      show();
    },
    () => {},
  );

  return {
    send(text) {
      if (closed) return;
      const doc = buildMessageDocument(schedule, text, now(), random);
      if (text.length > MAX_MESSAGE_LENGTH) {
        // the store takes no more; it is kept, marked as refused, rather than sent to fail
        outbox.set(doc.id, { doc, failed: true, refused: true });
        saveOutbox();
        show();
        return;
      }
      // Shown before the write starts, so a store that reports the write at once cannot show it twice.
      write(doc);
    },
    retry(messageId) {
      const entry = outbox.get(messageId);
      if (closed || !entry?.failed || entry.refused) return;
      write(entry.doc);
    },
    close() {
      closed = true;
      stop?.();
      stop = null;
    },
  };
}
