// Web form: the event goes to the sandbox, where browser tests read it back. Analytics must never
// hold up or break the screen that logs, so every failure is dropped.
import { Settings } from '@/core/settings';

export type AnalyticsParams = Record<string, unknown>;

export const analytics = {
  logEvent(name: string, params: AnalyticsParams = {}): void {
    try {
      fetch(`${Settings.baseUrl}/sandbox/analytics`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, params }),
      }).catch(() => {});
    } catch {
      // no fetch, or a body that cannot be written
    }
  },
};
