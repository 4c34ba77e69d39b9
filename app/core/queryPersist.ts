// The answers the home and the Class tab show without a connection, kept on the device per
// account as part of the query cache. The persister and the query library load only once someone
// is signed in, so the sign-in screens do not carry them.
import type { UserSession } from '@/api/types';
import { storage } from './storage';

const CACHE_KEY_PREFIX = 'pelorin/query-cache/';
const DAY_MS = 24 * 60 * 60 * 1000;
// Changing the shape of a kept answer: bump, and older copies are dropped instead of misread.
const BUSTER = '1';

type Key = readonly unknown[];

/** Whose data it is: the account id, else its e-mail or phone; null when no one is signed in. */
export function accountKeyOf(user: UserSession | null | undefined): string | null {
  if (!user) return null;
  for (const value of [user.id, user.email, user.phone]) {
    if (
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value !== '')
    ) {
      return String(value);
    }
  }
  return null;
}

export const cacheStorageKey = (account: string): string => CACHE_KEY_PREFIX + account;

const kept: Key[] = [];

/** Marks the queries under `prefix` as kept for offline use. */
export function keepOffline(...prefixes: Key[]): void {
  for (const prefix of prefixes) kept.push(prefix);
}

/** Whether a query key falls under one of the kept prefixes. */
export function isKeptOffline(key: Key): boolean {
  return kept.some((prefix) => prefix.every((part, i) => key[i] === part));
}

let account: string | null = null;
let stop: (() => void) | null = null;
let restored: Promise<void> = Promise.resolve();
// Switches take turns: a logout right after a sign-in must not find the sign-in's restore half done.
let turn: Promise<unknown> = Promise.resolve();

async function start(forAccount: string): Promise<void> {
  const [{ queryClient }, { createAsyncStoragePersister }, persist] = await Promise.all([
    import('./queryClient'),
    import('@tanstack/query-async-storage-persister'),
    import('@tanstack/react-query-persist-client'),
  ]);
  const persister = createAsyncStoragePersister({
    key: cacheStorageKey(forAccount),
    throttleTime: 500,
    storage: {
      getItem: (key) => storage.get(key),
      setItem: (key, value) => storage.set(key, value),
      removeItem: (key) => storage.remove(key),
    },
  });
  const options = {
    queryClient,
    persister,
    maxAge: DAY_MS,
    buster: BUSTER,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: { queryKey: Key; state: { status: string } }) =>
        query.state.status === 'success' && isKeptOffline(query.queryKey),
    },
  };
  // an unreadable copy is dropped by the library; the screens then load as on a first start
  await persist.persistQueryClientRestore(options).catch(() => undefined);
  if (account !== forAccount) return;
  stop = persist.persistQueryClientSubscribe(options);
}

async function dropMemory(): Promise<void> {
  const { queryClient } = await import('./queryClient');
  queryClient.clear();
}

/**
 * The cache now belongs to `user`: another account's answers leave memory and the device, and
 * the new account's kept answers come back. Calling it for the same account again does nothing.
 */
export function switchAccountCache(user: UserSession | null): Promise<void> {
  const next = accountKeyOf(user);
  if (next === account) return restored;
  const previous = account;
  account = next;
  const run = turn.then(async () => {
    stop?.();
    stop = null;
    if (previous !== null) {
      await dropMemory();
      await storage.remove(cacheStorageKey(previous));
    }
    if (next !== null) await start(next);
  });
  turn = run.catch(() => undefined);
  restored = turn.then(() => undefined);
  return restored;
}

/** On logout: no one's answers stay in memory or on the device. */
export function forgetAccountCache(): Promise<void> {
  if (account !== null) return switchAccountCache(null);
  const run = turn.then(dropMemory);
  turn = run.catch(() => undefined);
  return turn.then(() => undefined);
}

/** Resolves once the signed-in account's kept answers are back in the cache (or none were kept). */
export function cacheRestored(): Promise<void> {
  return restored;
}

// where earlier builds kept the last lists; read no more, only erased
const LEGACY_OFFLINE_KEY = 'pelorin/offline';

/** On logout: no one's kept data stays on the device. */
export async function forgetAll(): Promise<void> {
  await forgetAccountCache();
  await storage.remove(LEGACY_OFFLINE_KEY);
}
