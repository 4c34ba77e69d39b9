/*
 * Signs in through the app's screens and checks that the session token reaches neither the console
 * nor the browser's history on disk. The first two tests form a pair around closing the browser,
 * where the console watch reports: one logs the token and expects the close to reject, the other
 * logs a harmless line and expects it to succeed. The third works in a profile on disk, visits the
 * pages shown in frames, and has to close the browser before it reads the history file.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { SITI, signInOnPage, signInThroughScreens, startStorage, storedUser } from './flows';
import { launchBrowser, launchProfile, restartWith, screenshot, withSandbox } from './harness';

const sandbox = withSandbox();

test('a sign-in through the screens logs no token or password; a page that did would fail the run', async () => {
  // Every browser of the harness is watched; this one proves that the watch bites.
  const browser = await launchBrowser();
  const page = await signInThroughScreens(browser, sandbox(), SITI);
  await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
  await page.getByText('Not Now').waitFor({ state: 'hidden' });
  await screenshot(page, 'secrets-home');
  // A missing record or token ends up as an empty string, so the assertion below fails with its
  // message instead of a parse error inside the page.
  const storedToken = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('kovasta/user') ?? '{}') as { token?: string };
    return record.token ?? '';
  });
  assert.ok(storedToken.length > 0, 'the web build keeps the token in the stored record');

  // a leak of the kind the watch is for: the token in a console line
  await page.evaluate((token) => console.log(`debug: session ${token}`), storedToken);
  // The pattern wants *** where the token stood, so the report must name the offending line
  // without repeating the secret. [\s\S]* lets the match run across line breaks.
  await assert.rejects(browser.close(), /logged a token or password[\s\S]*debug: session \*\*\*/);
});

test('the same road without a leak closes cleanly', async () => {
  const browser = await launchBrowser();
  const page = await signInThroughScreens(browser, sandbox(), SITI);
  await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
  await page.evaluate(() => console.log('debug: nothing secret here'));
  await browser.close();
});

test('the referral, points and promotion pages leave no token in the browser history', async () => {
  const { context, profile, close } = await launchProfile();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(sandbox().url);
    await restartWith(page, startStorage({ language: 'en' }));
    await signInOnPage(page, SITI);
    await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
    // String() would turn a missing token into "undefined", nine characters long, which the length
    // check below rejects too.
    const token = String((await storedUser(page)).token);
    assert.ok(token.length > 20, 'signed in with a token');

    await page.getByRole('tab', { name: 'Other', exact: true }).click();
    await page.getByRole('button', { name: 'Referral', exact: true }).click();
    await page.frameLocator('iframe').getByText('SITI150').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'See Point', exact: true }).click();
    await page.frameLocator('iframe').getByText('Riwayat Poin').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // "Lihat Selengkapnya" of the referral promotion opens the referral page in a tab of its own.
    await page.getByText('Ajak Teman, Dapat Poin').first().click();
    // The wait starts before the click, because a tab that opened earlier would be missed.
    const opened = context.waitForEvent('page');
    await page.frameLocator('iframe').getByRole('button', { name: 'Lihat Selengkapnya' }).click();
    const tab = await opened;
    await tab.getByText('SITI150').waitFor();
    await screenshot(tab, 'secrets-referral-tab');
    const tabSearch = new URL(tab.url()).search;
    await tab.close();

    // Chromium keeps the history database locked while it runs, so the browser is closed before
    // the file is opened.
    await close();
    const historyFile = join(profile, 'Default', 'History');
    // With fileMustExist a wrong path throws instead of giving an empty database.
    const history = new Database(historyFile, { readonly: true, fileMustExist: true });
    const urls = (history.prepare('SELECT url FROM urls').all() as { url: string }[]).map((r) => r.url);
    history.close();
    // Guards the check below, which an empty history would pass without proving anything.
    assert.ok(
      urls.some((u) => u.includes('/api/webview/page/referral')),
      `the history records the pages it was shown: ${urls.join(' ')}`,
    );
    assert.deepEqual(
      urls.filter((u) => u.includes(token)),
      [],
      'no address in the history carries the token',
    );
    // The raw bytes of each file whose name starts with History are searched as well, since SQLite
    // can keep text in a file that no query returns any more.
    for (const file of readdirSync(join(profile, 'Default')).filter((f) => f.startsWith('History'))) {
      assert.ok(!readFileSync(join(profile, 'Default', file)).includes(token), `no token in ${file}`);
    }
    // The tab ended at the page's own address, without the credential it was opened with.
    assert.equal(tabSearch, '?device=browser&lang=id');
    // What the history does hold in place of a token was good once: opened again, it opens nothing.
    for (const recorded of urls.filter((u) => u.includes('token='))) {
      // Redirects are not followed, so the status is the recorded address's own answer and not
      // that of a page it leads to.
      assert.equal((await fetch(recorded, { redirect: 'manual' })).status, 401);
    }
  } finally {
    // On success this is a second close. Its rejection is dropped so that it neither hides an
    // earlier failure nor stops the profile from being deleted.
    await close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
});
