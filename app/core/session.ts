import { secureStore } from '../platform/secureStore';
import type { UserSession } from '../api/types';
import { storage, StorageKeys } from './storage';

const TOKEN_FIELDS = ['token', 'api_token'] as const;
type TokenField = (typeof TOKEN_FIELDS)[number];
const secureKey = (field: TokenField) => `kovasta.${field}`;

async function readSecure(field: TokenField): Promise<string | null> {
  try {
    return await secureStore.getItem(secureKey(field));
  } catch {
    return null;
  }
}

async function writeSecure(field: TokenField, value: unknown): Promise<void> {
  try {
    if (typeof value === 'string' && value !== '') await secureStore.setItem(secureKey(field), value);
    else await secureStore.deleteItem(secureKey(field));
  } catch {
    // a failed write keeps whatever was there
  }
}

// The record and its tokens live in two stores. Taking every session access in turn keeps a read
// from mixing one user's record with another's token, and lets the last write started win.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

/** The stored user, or null when none is stored or it cannot be read. */
export function getUserSession(): Promise<UserSession | null> {
  return inTurn(readSession);
}

async function readSession(): Promise<UserSession | null> {
  const raw = await storage.get(StorageKeys.user);
  if (!raw) return null;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const session = record as UserSession;
  if (secureStore.isAvailable) {
    for (const field of TOKEN_FIELDS) {
      const value = await readSecure(field);
      if (value !== null) session[field] = value;
    }
  }
  return session;
}

export function storeUserSession(session: UserSession): Promise<void> {
  return inTurn(() => writeSession(session));
}

async function writeSession(session: UserSession): Promise<void> {
  let record: UserSession = session;
  if (secureStore.isAvailable) {
    record = { ...session };
    for (const field of TOKEN_FIELDS) {
      await writeSecure(field, session[field]);
      delete record[field];
    }
  }
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch {
    return;
  }
  await storage.set(StorageKeys.user, text);
}

export async function isBoardingCompleted(): Promise<boolean> {
  const value = await storage.get(StorageKeys.intro);
  return !!value;
}

export async function setBoardingDone(): Promise<void> {
  await storage.set(StorageKeys.intro, 'done');
}

/** Erases the whole store (session, intro flag, language) and the protected token entries. */
export function clearStorage(): Promise<void> {
  return inTurn(async () => {
    await storage.clear();
    if (secureStore.isAvailable) {
      for (const field of TOKEN_FIELDS) await writeSecure(field, null);
    }
  });
}
