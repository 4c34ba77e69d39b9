import { useSyncExternalStore } from 'react';

import { switchAccountCache } from './queryPersist';
import { secureStore } from './secureStore';
import type { UserSession } from '@/api/types';
import { storage, StorageKeys } from './storage';

// The signed-in user, held in memory once read: screens and operations read it from here, so no
// screen awaits storage and no route ever carries the session or its token.
let current: UserSession | null = null;
let loaded: Promise<UserSession | null> | null = null;
const listeners = new Set<() => void>();

function publish(next: UserSession | null): void {
  current = next;
  for (const listener of listeners) listener();
}

/**
 * Publishes a new session once the cache is the new account's: a screen that loads right after a
 * sign-in or switch must not have its answers dropped with the previous account's.
 */
async function publishSettled(next: UserSession | null): Promise<void> {
  await switchAccountCache(next);
  publish(next);
}

/** Reads the stored session into the store once; later calls share the first read. */
export function loadSession(): Promise<UserSession | null> {
  loaded ??= getUserSession().then((session) => {
    // the start: no other account's answers are in memory, so the kept ones come back meanwhile
    void switchAccountCache(session);
    publish(session);
    return session;
  });
  return loaded;
}

/** The signed-in user as the store holds it now; null before the first read or when signed out. */
export function currentSession(): UserSession | null {
  return current;
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in user; the component renders again when it changes. */
export function useSession(): UserSession | null {
  return useSyncExternalStore(subscribeSession, currentSession, currentSession);
}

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

/** Stores or (for an empty value) deletes one token; false when the credential store refused. */
async function writeSecure(field: TokenField, value: unknown): Promise<boolean> {
  try {
    if (typeof value === 'string' && value !== '') await secureStore.setItem(secureKey(field), value);
    else await secureStore.deleteItem(secureKey(field));
    return true;
  } catch {
    return false;
  }
}

async function writeTokens(tokens: Partial<Record<TokenField, unknown>>): Promise<boolean> {
  let written = true;
  for (const field of TOKEN_FIELDS) written = (await writeSecure(field, tokens[field])) && written;
  return written;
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

/**
 * Stores the session whole or not at all: true once record and tokens are both in, false when a
 * store refused, and then the previous session is left as it was (or, if even that cannot be put
 * back, no session at all, never a record without its token).
 */
export function storeUserSession(session: UserSession): Promise<boolean> {
  return inTurn(async () => {
    const stored = await writeSession(session);
    // after a refused write the store holds what storage kept: the previous session, or none
    const now = stored ? session : await readSession();
    loaded = Promise.resolve(now);
    await publishSettled(now);
    return stored;
  });
}

async function writeSession(session: UserSession): Promise<boolean> {
  let record: UserSession = session;
  if (secureStore.isAvailable) {
    record = { ...session };
    for (const field of TOKEN_FIELDS) delete record[field];
  }
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch {
    return false;
  }
  if (!secureStore.isAvailable) return storage.trySet(StorageKeys.user, text);

  const previous: Partial<Record<TokenField, string | null>> = {};
  for (const field of TOKEN_FIELDS) previous[field] = await readSecure(field);
  if ((await writeTokens(session)) && (await storage.trySet(StorageKeys.user, text))) return true;
  // Put the previous tokens back under the previous record; if that fails too, the record must go.
  if (!(await writeTokens(previous))) await storage.remove(StorageKeys.user);
  return false;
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
    loaded = Promise.resolve(null);
    await publishSettled(null);
    await storage.clear();
    if (secureStore.isAvailable) {
      for (const field of TOKEN_FIELDS) await writeSecure(field, null);
    }
  });
}
