// The sandbox's simulated push service, for the web form of the push adapter: this browser is one
// device with tags, and notifications addressed to its tags arrive over Server-Sent Events. Tags are
// sent with the student's bearer token: the service tags a device only with its own student.
import { Settings } from '@/core/settings';

export interface SandboxNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export type TagValue = string | number;

interface Deps {
  baseUrl: string;
  fetch: typeof fetch;
  EventSource?: typeof EventSource;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** The signed-in student's bearer token, or null when no one is signed in. */
  bearer: () => Promise<string | null>;
}

const DEVICE_KEY = 'pelorin.sandbox.device';

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function localStore(): Deps['storage'] {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function createPushSandbox(overrides: Partial<Deps> = {}) {
  const deps: Deps = {
    baseUrl: Settings.baseUrl,
    fetch: (...args) => fetch(...args),
    EventSource: typeof EventSource === 'function' ? EventSource : undefined,
    storage: localStore(),
    bearer: async () => null,
    ...overrides,
  };
  const root = `${deps.baseUrl}/sandbox/push`;

  // The same browser keeps its device id across reloads, as a phone keeps its push subscription.
  let deviceId = deps.storage?.getItem(DEVICE_KEY) ?? null;
  if (!deviceId || !/^[A-Za-z0-9_-]{8,64}$/.test(deviceId)) {
    deviceId = randomId();
    try {
      deps.storage?.setItem(DEVICE_KEY, deviceId);
    } catch {
      // storage full or blocked: the id lives as long as the page
    }
  }
  const device = deviceId;

  async function post(path: string, body: Record<string, unknown>, bearer?: string): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    const res = await deps.fetch(`${root}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ device_id: device, ...body }),
    });
    if (!res.ok) throw new Error(`Push sandbox answered ${res.status}`);
  }

  return {
    deviceId: device,

    async sendTags(tags: Record<string, TagValue>): Promise<void> {
      const bearer = await deps.bearer();
      if (!bearer) throw new Error('Sign in to the app before tagging the device');
      return post('/tags', { tags }, bearer);
    },

    deleteTags(keys: string[]): Promise<void> {
      return post('/tags/delete', { keys });
    },

    /** Delivers each notification sent to this device; returns the function that stops it. */
    subscribe(onNotification: (n: SandboxNotification) => void): () => void {
      if (!deps.EventSource) return () => {};
      const source = new deps.EventSource(`${root}/events?device_id=${encodeURIComponent(device)}`);
      source.addEventListener('notification', (ev) => {
        try {
          const n = JSON.parse((ev as MessageEvent<string>).data) as SandboxNotification;
          if (n && typeof n === 'object') onNotification({ ...n, data: n.data ?? {} });
        } catch {
          // a malformed event is dropped
        }
      });
      return () => source.close();
    },
  };
}

export type PushSandbox = ReturnType<typeof createPushSandbox>;
