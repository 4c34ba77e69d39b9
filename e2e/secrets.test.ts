import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SITI, signInThroughScreens } from './flows';
import { launchBrowser, screenshot, withSandbox } from './harness';

const sandbox = withSandbox();

test('a sign-in through the screens logs no token or password; a page that did would fail the run', async () => {
  // Every browser of the harness is watched; this one proves that the watch bites.
  const browser = await launchBrowser();
  const page = await signInThroughScreens(browser, sandbox(), SITI);
  await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
  await page.getByText('Not Now').waitFor({ state: 'hidden' });
  await screenshot(page, 'secrets-home');
  const storedToken = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('kovasta/user') ?? '{}') as { token?: string };
    return record.token ?? '';
  });
  assert.ok(storedToken.length > 0, 'the web build keeps the token in the stored record');

  // a leak of the kind the watch is for: the token in a console line
  await page.evaluate((token) => console.log(`debug: session ${token}`), storedToken);
  await assert.rejects(browser.close(), /logged a token or password[\s\S]*debug: session \*\*\*/);
});

test('the same road without a leak closes cleanly', async () => {
  const browser = await launchBrowser();
  const page = await signInThroughScreens(browser, sandbox(), SITI);
  await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
  await page.evaluate(() => console.log('debug: nothing secret here'));
  await browser.close();
});
