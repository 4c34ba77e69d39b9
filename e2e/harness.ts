import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium';

const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface Sandbox {
  url: string;
  stop(): Promise<void>;
}

/** A sandbox in test mode on its own port and fresh database, serving the web export. */
export async function startSandbox(): Promise<Sandbox> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set; run the browser tests through `npm run test:e2e`.');
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-e2e-'));
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = [
    'sandbox/main.ts',
    '--port',
    String(port),
    '--db',
    join(dataDir, 'sandbox.db'),
    '--test-mode',
    '--web',
    webDir,
  ];
  const child: ChildProcess = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = `http://localhost:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`sandbox exited early:\n${output}`);
    try {
      const res = await fetch(`${url}/`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`sandbox did not answer within 60 s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const PASSWORD_FIELDS = ['password', 'password_c', 'old_password', 'new_password', 'new_password_c'];
// Shorter texts would match by chance.
const MIN_SECRET = 6;

/** Collects the page's console and errors, and every token and password the browser sends or gets. */
function watchContext(context: BrowserContext, lines: string[], secrets: Set<string>): void {
  const keep = (value: unknown) => {
    if (typeof value === 'string' && value.length >= MIN_SECRET) secrets.add(value);
  };
  context.on('console', (message) => lines.push(message.text()));
  context.on('weberror', (error) => lines.push(String(error.error())));
  context.on('request', (request) => {
    const auth = request.headers().authorization ?? '';
    if (auth.startsWith('Bearer ') && auth !== 'Bearer null') keep(auth.slice('Bearer '.length));
    try {
      const body: unknown = JSON.parse(request.postData() ?? 'null');
      if (body && typeof body === 'object') {
        for (const field of PASSWORD_FIELDS) keep((body as Record<string, unknown>)[field]);
      }
    } catch {
      // not a JSON body
    }
  });
  context.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    response.json().then(
      (body: { meta?: { token?: unknown }; data?: { api_token?: unknown; token?: unknown } }) => {
        keep(body?.meta?.token);
        keep(body?.data?.api_token);
        keep(body?.data?.token);
      },
      () => undefined,
    );
  });
}

/**
 * A browser whose pages are watched: closing it fails when any console line or page error of the
 * app held a bearer token or a password that the browser had sent or received.
 */
function watchedForSecrets(browser: Browser): Browser {
  const lines: string[] = [];
  const secrets = new Set<string>();
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchContext(context, lines, secrets);
    return context;
  };
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    const leaks = lines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
    await close(options);
    if (leaks.length > 0) {
      const masked = leaks.map((line) =>
        [...secrets].reduce((text, secret) => text.split(secret).join('***'), line),
      );
      throw new Error(`the app logged a token or password in the browser console:\n${masked.join('\n')}`);
    }
  };
  return browser;
}

/** Headless Chromium; `extraArgs` adds flags such as a fake camera. Its console is watched for secrets. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  return watchedForSecrets(browser);
}

/**
 * Headless Chromium with a profile of its own on disk, so that a test can read what the browser keeps
 * (its history) once it has closed. Its console is watched for secrets like every other browser's.
 */
export async function launchProfile(): Promise<{
  context: BrowserContext;
  profile: string;
  close(): Promise<void>;
}> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const profile = mkdtempSync(join(tmpdir(), 'pelorin-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  const lines: string[] = [];
  const secrets = new Set<string>();
  watchContext(context, lines, secrets);
  return {
    context,
    profile,
    async close() {
      await context.close();
      const leaks = lines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
      assert.deepEqual(leaks.length, 0, 'the app logged a token or password in the browser console');
    },
  };
}

export interface OpenOptions {
  path?: string;
  timezoneId?: string;
  /** Local storage the app finds when it starts (written, then the page reloads). */
  storage?: Record<string, string>;
}

/** Writes `entries` into the page's local storage and reloads, so the app starts with them. */
export async function restartWith(page: Page, entries: Record<string, string>): Promise<void> {
  // A first start stores the language it detected; written after ours, it would undo the entries.
  await page.waitForFunction(() => localStorage.getItem('user-language') !== null);
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
  await page.reload();
}

/** What the browser refused under the sandbox's content security policy, in any page or frame. */
export const policyViolations: string[] = [];

const VIOLATION = /Content Security Policy|Refused to (load|execute|apply|frame|connect|compile|evaluate)/i;

/** A fresh phone-sized page (empty storage unless `storage` is given) at the sandbox's address. */
export async function openApp(browser: Browser, url: string, options: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'en-US',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (VIOLATION.test(message.text())) policyViolations.push(message.text());
  });
  await page.goto(url + (options.path ?? '/'));
  if (options.storage) await restartWith(page, options.storage);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

const started = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`the ${what} is not started yet; use it inside a test`);
  return value;
};

/** Starts a sandbox before the file's tests and stops it after them. */
export function withSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(async () => {
    await sandbox?.stop();
  });
  return () => started(sandbox, 'sandbox');
}

/** A sandbox and a headless browser for the file's tests, started before and closed after them. */
export function withSandboxAndBrowser(): { sandbox: () => Sandbox; browser: () => Browser } {
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  before(async () => {
    [sandbox, browser] = await Promise.all([startSandbox(), launchBrowser()]);
  });
  after(async () => {
    await browser?.close();
    await sandbox?.stop();
    assert.deepEqual(policyViolations, [], 'the pages ran under the content security policy');
  });
  return { sandbox: () => started(sandbox, 'sandbox'), browser: () => started(browser, 'browser') };
}
