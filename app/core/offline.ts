// What a screen shows without a connection is the query cache kept per account
// (./queryPersist); this is what the rest of the app asks of it.
import { forgetAccountCache } from './queryPersist';
import { storage } from './storage';

export { accountKeyOf, cacheRestored, keepOffline } from './queryPersist';

// where earlier builds kept the last lists; read no more, only erased
const LEGACY_OFFLINE_KEY = 'pelorin/offline';

/** On logout: no one's kept data stays on the device. */
export async function forgetAll(): Promise<void> {
  await forgetAccountCache();
  await storage.remove(LEGACY_OFFLINE_KEY);
}
