// Starts a sandbox on a random port with a fresh temporary database and a clock the test holds.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSandbox, type Sandbox, type SandboxOptions } from '../server';

export interface TestSandbox {
  sandbox: Sandbox;
  base: string;
  clock: { now: Date };
  call(method: string, urlPath: string, opts?: CallOptions): Promise<CallResult>;
  signIn(email: string): Promise<string>;
  snapshot(): string;
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  /** Sent as it is, instead of JSON of `body`. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  json: Record<string, unknown> & { data?: unknown; error?: unknown; meta?: Record<string, unknown> };
  text: string;
}

/** Wednesday 15 January 2030, 00:00 UTC: teacher 1 is free from 01:00 to 13:00 UTC every day. */
export const T0 = new Date(Date.UTC(2030, 0, 15, 0, 0, 0));

type Extra = Pick<
  SandboxOptions,
  'testMode' | 'tokenLifetimeMs' | 'guessLimits' | 'appOrigins' | 'streamLimits'
>;

/**
 * Each call builds its own server, database directory and clock, so sandboxes started side by side
 * share no rows. The caller must call close() to stop the server and remove the directory.
 */
export async function startSandbox(opts: { now?: Date; webDir?: string } & Extra = {}): Promise<TestSandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-sandbox-'));
  const clock = { now: opts.now ?? T0 };
  const sandbox = await createSandbox({
    dbPath: path.join(dir, 'sandbox.db'),
    testMode: opts.testMode ?? true,
    // The clock is read through the object on each call, so assigning clock.now in a test moves
    // time for the running server. Passing the date itself would freeze it.
    now: () => clock.now,
    webDir: opts.webDir,
    tokenLifetimeMs: opts.tokenLifetimeMs,
    guessLimits: opts.guessLimits,
    appOrigins: opts.appOrigins,
    streamLimits: opts.streamLimits,
    teacherReplyDelayMs: 30,
  });
  // Port 0 lets the system pick a free port; the returned base address carries the one chosen.
  const base = await sandbox.listen(0, '127.0.0.1');

  async function call(method: string, urlPath: string, o: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest', ...o.headers };
    // Only an undefined token leaves the header out. A null one is sent as the text "Bearer null".
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    if (o.raw !== undefined) body = o.raw;
    else if (o.body !== undefined) body = JSON.stringify(o.body);
    // Header names are compared without case, because fetch would join a caller's "content-type"
    // and a second "Content-Type" into one combined value.
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(base + urlPath, { method, headers, body });
    const text = await res.text();
    // Stays an empty object when the reply is not JSON, so lookups such as json.meta?.token give
    // undefined instead of throwing.
    let json: CallResult['json'] = {};
    try {
      json = JSON.parse(text) as CallResult['json'];
    } catch {
      // not JSON: the test looks at `text`
    }
    return { status: res.status, headers: res.headers, json, text };
  }

  return {
    sandbox,
    base,
    clock,
    call,
    async signIn(email: string) {
      const r = await call('POST', '/api/auth/login', { body: { email, password: 'pelorin123' } });
      const token = r.json.meta?.token;
      if (typeof token !== 'string') throw new Error(`sign-in of ${email} failed: ${r.text}`);
      return token;
    },
    /** A digest of every table's rows, to show that a refused request changed nothing. */
    snapshot() {
      const db = sandbox.ctx.db;
      // Tables sorted by name and rows by rowid make equal contents give equal digests. Every
      // table must have a rowid for the query below to work.
      const tables = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all() as { name: string }[];
      const h = createHash('sha256');
      for (const { name } of tables)
        h.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
      return h.digest('hex');
    },
    async close() {
      // The server stops first, so the database is no longer served when its directory goes.
      await sandbox.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A small EventSource over fetch, for the clients that expect the browser's one. */
export class TestEventSource {
  static readonly CLOSED = 2;
  readyState = 0;
  onerror: ((ev: unknown) => void) | null = null;
  private readonly handlers = new Map<string, ((ev: { data: string }) => void)[]>();
  private readonly abort = new AbortController();

  constructor(url: string) {
    // The request starts at once but its reply arrives later, so handlers added right after
    // construction miss no event.
    void this.run(url);
  }

  addEventListener(type: string, fn: (ev: { data: string }) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }

  close() {
    // Set before the abort, so that run() takes the failed read as a wanted close and does not
    // call onerror.
    this.readyState = 2;
    this.abort.abort();
  }

  private async run(url: string) {
    try {
      const res = await fetch(url, { signal: this.abort.signal });
      if (!res.ok || !res.body) throw new Error(`stream answered ${res.status}`);
      this.readyState = 1;
      const decoder = new TextDecoder();
      let buffer = '';
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
        // Stream mode holds back a character whose bytes are split over two chunks until the rest
        // arrives.
        buffer += decoder.decode(chunk, { stream: true });
        let cut: number;
        // A blank line ends an event. One chunk may hold several events or half of one; the
        // unfinished tail waits in the buffer for the next chunk.
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          let event = 'message';
          const data: string[] = [];
          for (const line of block.split('\n')) {
            if (line.startsWith('event: ')) event = line.slice(7);
            else if (line.startsWith('data: ')) data.push(line.slice(6));
          }
          // A block without data lines, such as a keep-alive comment, reaches no handler. Several
          // data lines are joined by newlines into one event.
          if (data.length) for (const fn of this.handlers.get(event) ?? []) fn({ data: data.join('\n') });
        }
      }
    } catch (e) {
      if (this.readyState !== 2) {
        this.readyState = 2;
        this.onerror?.(e);
      }
    }
  }
}

/**
 * Polls until the probe gives anything but undefined, so false, null and 0 also end the wait. The
 * time is checked after the probe, which therefore runs at least once even with ms at 0; an error
 * it throws ends the wait.
 */
export async function waitFor<T>(probe: () => T | undefined | Promise<T | undefined>, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}
