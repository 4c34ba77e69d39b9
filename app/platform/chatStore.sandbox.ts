// The chat store served by the local sandbox: HTTP for sign-in and writes, Server-Sent Events for
// live queries where the platform has EventSource (browsers), polling where it has not (native).
// Signing in proves the student with its bearer token; the store answers with a chat token that
// reads and writes only that student's conversations.
import { Settings } from '@/core/settings';
import { ChatWriteRefused, type ChatChange, type ChatDocument, type ChatQuery, type ChatStore, type Unsubscribe } from './chatStore.types';

interface Deps {
  baseUrl: string;
  fetch: typeof fetch;
  /** Absent on platforms without it; polling is used then. */
  EventSource?: typeof EventSource;
  pollMs: number;
  /** The signed-in student's bearer token, or null when no one is signed in. */
  bearer: () => Promise<string | null>;
}

const REFUSED_STATUSES = new Set([400, 413, 422]);

interface ChangesReply {
  changes: ChatChange[];
  cursor: number;
}

const isChangesReply = (v: unknown): v is ChangesReply =>
  !!v && typeof v === 'object' && Array.isArray((v as ChangesReply).changes);

export function createSandboxChatStore(overrides: Partial<Deps> = {}): ChatStore {
  const deps: Deps = {
    baseUrl: Settings.baseUrl,
    fetch: (...args) => fetch(...args),
    EventSource: typeof EventSource === 'function' ? EventSource : undefined,
    pollMs: 1500,
    bearer: async () => null,
    ...overrides,
  };
  const root = `${deps.baseUrl}/sandbox/chat`;
  let token: string | null = null;

  const queryUrl = (q: ChatQuery, kind: 'listen' | 'changes', extra: Record<string, string> = {}) => {
    const params = new URLSearchParams({ participants: q.participants, limit: String(q.limit), ...extra });
    return `${root}/collections/${encodeURIComponent(q.collection)}/${kind}?${params.toString()}`;
  };

  async function json(res: Response): Promise<unknown> {
    if (!res.ok) throw new Error(`Chat store answered ${res.status}`);
    return res.json();
  }

  // A reconnecting stream repeats its first snapshot; each document is reported as added once.
  function once<T extends ChatDocument>(deliver: (changes: ChatChange<T>[]) => void) {
    const seen = new Set<string>();
    return (changes: ChatChange[]) => {
      const fresh = changes.filter((c) => c.type !== 'added' || !seen.has(c.id));
      for (const c of fresh) if (c.type === 'added') seen.add(c.id);
      if (fresh.length > 0) deliver(fresh as ChatChange<T>[]);
    };
  }

  return {
    async signInAnonymously() {
      token = null;
      const bearer = await deps.bearer();
      if (!bearer) throw new Error('Sign in to the app before the chat store');
      const res = await deps.fetch(`${root}/auth`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}` },
      });
      const body = (await json(res)) as { token?: unknown };
      if (typeof body.token !== 'string') throw new Error('Chat store sign-in failed');
      token = body.token;
    },

    async addDocument(collection: string, doc: ChatDocument) {
      if (!token) throw new Error('Not signed in to the chat store');
      const res = await deps.fetch(`${root}/collections/${encodeURIComponent(collection)}/documents`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(doc),
      });
      // the store judged the document itself; anything else (a lost session, a server fault) may pass later
      if (REFUSED_STATUSES.has(res.status)) throw new ChatWriteRefused(`Chat store refused the document (${res.status})`);
      const body = (await json(res)) as { id?: unknown };
      if (typeof body.id !== 'string') throw new Error('Chat store did not store the document');
      return body.id;
    },

    listen<T extends ChatDocument>(
      query: ChatQuery,
      onChanges: (changes: ChatChange<T>[]) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      const fail = (e: unknown) => onError?.(e instanceof Error ? e : new Error(String(e)));
      if (!token) {
        fail(new Error('Not signed in to the chat store'));
        return () => {};
      }
      const deliver = once(onChanges);
      const auth = token;
      // EventSource cannot send headers, so the stream carries the chat token in its query.

      if (deps.EventSource) {
        const source = new deps.EventSource(queryUrl(query, 'listen', { auth }));
        source.addEventListener('changes', (ev) => {
          try {
            const body: unknown = JSON.parse((ev as MessageEvent<string>).data);
            if (isChangesReply(body)) deliver(body.changes);
          } catch (e) {
            fail(e);
          }
        });
        // EventSource reconnects by itself; a closed stream is reported once.
        source.onerror = () => {
          if (source.readyState === 2) fail(new Error('Chat stream closed'));
        };
        return () => source.close();
      }

      let stopped = false;
      let cursor: number | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const poll = async () => {
        try {
          const extra: Record<string, string> = cursor === null ? {} : { after: String(cursor) };
          const res = await deps.fetch(queryUrl(query, 'changes', extra), {
            headers: { Authorization: `Bearer ${auth}` },
          });
          const body = await json(res);
          if (stopped) return;
          if (isChangesReply(body)) {
            cursor = body.cursor;
            deliver(body.changes);
          }
        } catch (e) {
          if (!stopped) fail(e);
        }
        if (!stopped) timer = setTimeout(poll, deps.pollMs);
      };
      void poll();
      return () => {
        stopped = true;
        if (timer) clearTimeout(timer);
      };
    },
  };
}
