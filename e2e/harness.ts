import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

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

/** Headless Chromium; `extraArgs` adds flags such as a fake camera. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

export interface OpenOptions {
  path?: string;
  timezoneId?: string;
  /** Local storage the app finds when it starts (written, then the page reloads). */
  storage?: Record<string, string>;
}

/** Writes `entries` into the page's local storage and reloads, so the app starts with them. */
export async function restartWith(page: Page, entries: Record<string, string>): Promise<void> {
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
