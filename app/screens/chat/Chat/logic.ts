import type { IMessage } from 'react-native-gifted-chat';

import type { ScheduleEntry, UserSession } from '../../../api/types';
import type { ChatChange, ChatStore, Unsubscribe } from '../../../platform/chatStore.types';
import { isRecord, shownText } from '../../../util/records';

export const CHAT_COLLECTION = 'kovasta-chats';
export const CHAT_LIMIT = 50;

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

export type ShownMessage = IMessage;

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

export interface ChatDeps {
  store: ChatStore;
  sendMessage: (scheduleId: ScheduleEntry['id'], text: string) => Promise<unknown>;
  suppressForegroundPush: () => void;
  now?: () => number;
  random?: () => number;
}

export interface ChatSession {
  send(text: string): void;
  close(): void;
}

/**
 * Opens the conversation: signs in, follows the live query and reports the shown list (oldest
 * first) after every update and every message sent. Nothing here reports an error to the user.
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
  let shown: ShownMessage[] = [];
  let closed = false;
  let stop: Unsubscribe | null = null;

  const show = (next: ShownMessage[]) => {
    shown = next;
    if (!closed) onShown(next);
  };

  deps.suppressForegroundPush();

  deps.store.signInAnonymously().then(
    () => {
      if (closed) return;
      stop = deps.store.listen<ChatMessageDocument>(
        {
          collection: CHAT_COLLECTION,
          participants: participantKey(schedule.teacher_id, user.id),
          limit: CHAT_LIMIT,
        },
        (changes) => {
          accumulated.push(...takenMessages(changes, schedule, user));
          show([...accumulated]);
        },
        () => {
          // a broken query leaves what is shown
        },
      );
    },
    () => {
      // without sign-in the conversation stays empty
    },
  );

  return {
    send(text) {
      if (closed) return;
      const doc = buildMessageDocument(schedule, text, now(), random);
      // Shown before the write starts, so a store that reports the write at once cannot show it twice.
      show([...shown, toShownMessage(doc, schedule, user)]);
      deps.store.addDocument(CHAT_COLLECTION, doc).catch(() => {});
      deps.sendMessage(schedule.id, text).catch(() => {});
    },
    close() {
      closed = true;
      stop?.();
      stop = null;
    },
  };
}
