import { cacheRestored } from '@/core/queryPersist';
import { loadSession } from '@/core/session';

/**
 * Resolves once the signed-in account's kept answers are back in the cache: a first load waits
 * for them, so that a restored copy never lands over a newer answer or a failure.
 */
export async function cacheReady(): Promise<void> {
  await loadSession().catch(() => null);
  await cacheRestored();
}
