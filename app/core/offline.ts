// The last data each screen loaded, kept per account so that a failed load can still show it,
// always with the time it was loaded: kept data is never passed off as fresh.
import type { UserSession } from '@/api/types';
import { getUserSession } from './session';
import { storage } from './storage';

export const OFFLINE_KEY = 'pelorin/offline';

export type KeptName = 'home' | 'kelas-schedule' | 'kelas-waiting';

export interface Kept<T> {
  data: T;
  /** When it was loaded, epoch milliseconds. */
  savedAt: number;
}

type Store = Record<string, Partial<Record<KeptName, Kept<unknown>>>>;

/** Whose data it is: the account id, else its e-mail or phone; null when no one is signed in. */
export function accountKeyOf(user: UserSession | null | undefined): string | null {
  if (!user) return null;
  for (const value of [user.id, user.email, user.phone]) {
    if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')) {
      return String(value);
    }
  }
  return null;
}

async function readStore(): Promise<Store> {
  const raw = await storage.get(OFFLINE_KEY);
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Store) : {};
  } catch {
    return {};
  }
}

// Writes take turns so that two screens saving at once do not drop each other's part.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

export function keep<T>(account: string | null, name: KeptName, data: T, now: number = Date.now()): Promise<void> {
  if (!account) return Promise.resolve();
  return inTurn(async () => {
    const store = await readStore();
    store[account] = { ...store[account], [name]: { data, savedAt: now } };
    await storage.set(OFFLINE_KEY, JSON.stringify(store));
  });
}

export function recall<T>(account: string | null, name: KeptName): Promise<Kept<T> | null> {
  if (!account) return Promise.resolve(null);
  return inTurn(async () => {
    const kept = (await readStore())[account]?.[name];
    return kept && typeof kept.savedAt === 'number' ? (kept as Kept<T>) : null;
  });
}

/** On logout: no one's kept data stays on the device. */
export function forgetAll(): Promise<void> {
  return inTurn(() => storage.remove(OFFLINE_KEY));
}

/** `keep` for the signed-in account. */
export async function keepForUser<T>(name: KeptName, data: T, now: number = Date.now()): Promise<void> {
  return keep(accountKeyOf(await getUserSession()), name, data, now);
}

/** `recall` for the signed-in account. */
export async function recallForUser<T>(name: KeptName): Promise<Kept<T> | null> {
  return recall<T>(accountKeyOf(await getUserSession()), name);
}

export interface KeptSink<T> {
  /** The data now shown, to keep after a successful load. */
  current: () => T;
  /** Shows kept data; `savedAt` is when it was loaded, for the offline line. */
  showKept: (kept: Kept<T>) => void;
  /** Fresh data is shown: no offline line. */
  showFresh: () => void;
}

/** After a load: a success is kept for next time; a failed request brings back the kept copy. */
export async function settleKept<T>(name: KeptName, ok: boolean, sink: KeptSink<T>): Promise<void> {
  if (ok) {
    sink.showFresh();
    await keepForUser(name, sink.current());
    return;
  }
  const kept = await recallForUser<T>(name);
  if (kept) sink.showKept(kept);
}
