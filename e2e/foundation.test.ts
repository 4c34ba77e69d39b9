/*
 * Covers how the app starts in a real browser, once with a session already stored and once plain,
 * listening for script errors in the second case.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, restartWith, screenshot, withSandboxAndBrowser } from './harness';
import { INTRO_SEEN, signInByApi, SITI } from './flows';

const { sandbox, browser } = withSandboxAndBrowser();

test('a start with a stored session shows the splash face, then the main tabs', async () => {
  const page = await openApp(browser(), sandbox().url);
  const { session } = await signInByApi(sandbox(), SITI);
  await restartWith(page, { ...INTRO_SEEN, 'kovasta/user': JSON.stringify(session) });
  // The splash waits 500 ms before it leaves, long enough to see its face.
  await page.getByText(/^Version \d+\.\d+\.\d+$/).waitFor({ timeout: 10_000 });
  assert.ok(await page.getByLabel('Pelorin').first().isVisible());
  await screenshot(page, 'splash');
  await page.getByText(/^Version/).waitFor({ state: 'detached', timeout: 10_000 });
});

test('the page has no script errors on a fresh start', async () => {
  const page = await openApp(browser(), sandbox().url);
  const errors: string[] = [];
  // The first load inside openApp is over by now, so only errors of the reload below are
  // collected; they arrive as events, hence the pause before the assert.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.reload();
  await page.waitForTimeout(1500);
  assert.deepEqual(errors, []);
});
