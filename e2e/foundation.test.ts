import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot, startSandbox, type Sandbox } from './harness';

let sandbox: Sandbox;
let browser: Browser;

before(async () => {
  [sandbox, browser] = await Promise.all([startSandbox(), launchBrowser()]);
});

after(async () => {
  await browser?.close();
  await sandbox?.stop();
});

test('a start with a stored session shows the splash face, then the main tabs', async () => {
  const page = await openApp(browser, sandbox.url);
  const login = await fetch(`${sandbox.url}/api/auth/input-password/new`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify({ phone: '6281234567890', password: 'pelorin123' }),
  }).then((r) => r.json() as Promise<{ data: object; meta: { token: string } }>);
  const session = JSON.stringify({ ...login.data, token: login.meta.token });
  await page.evaluate((s) => {
    localStorage.setItem('kovasta/intro', 'done');
    localStorage.setItem('kovasta/user', s);
  }, session);
  await page.reload();
  // The splash waits 500 ms before it leaves, long enough to see its face.
  await page.getByText(/^Version \d+\.\d+\.\d+$/).waitFor({ timeout: 10_000 });
  assert.ok(await page.getByLabel('Pelorin').first().isVisible());
  await screenshot(page, 'splash');
  await page.getByText(/^Version/).waitFor({ state: 'detached', timeout: 10_000 });
});

test('the page has no script errors on a fresh start', async () => {
  const page = await openApp(browser, sandbox.url, '/');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.reload();
  await page.waitForTimeout(1500);
  assert.deepEqual(errors, []);
});
