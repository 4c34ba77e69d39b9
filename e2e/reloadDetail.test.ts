// A reload on a package's detail opens the same screen again: the address carries the route's ids,
// and the screen finds its package from them alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, firstSessionTime, openSignedIn, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

test('a reload on a package detail reopens the same package', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI);
  // The expected name and price come from the backend itself, asked with the page's own token, so
  // the test holds no copy of the seed data.
  const packages = (await api(sandbox(), '/program/paket/22', { token })).data as {
    id: number;
    name: string;
    price: string;
  }[];
  const item = packages[0];
  assert.ok(item, 'the seed sells English packages');
  await page.getByText('Hi, Siti').waitFor();
  // Going to the address directly loads the app afresh, so no earlier screen can have handed the
  // package over.
  await page.goto(`${sandbox().url}/DetailPackage?packageId=${item.id}&programId=22&programName=English`);
  const heading = page.getByText(`${item.name} English`, { exact: true });
  await heading.waitFor();
  await page.getByText(item.price, { exact: true }).first().waitFor();
  const address = page.url();

  await page.reload();
  await heading.waitFor();
  // The heading alone would not show that the query survived, so the whole address is compared
  // with the one noted before the reload.
  assert.equal(page.url(), address);
  await page.getByRole('button', { name: 'Lanjut' }).waitFor();
  await screenshot(page, 'reload-detail-package');
});

test('a reload on a session detail reopens the same session', async () => {
  const { page } = await openSignedIn(browser(), sandbox(), SITI);
  await page.getByText('Hi, Siti').waitFor();
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await firstSessionTime(page).click();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  // Reads the element anew on each call, so one helper serves before and after the reload; a null
  // text becomes an empty string.
  const shown = async () => (await page.getByTestId('detail-teacher').textContent()) ?? '';
  const teacher = await shown();
  const address = page.url();
  // The end anchor makes the match strict: /DetailJadwal?scheduleId=12 passes, while a further
  // parameter such as &name=x, or an id that is not all digits, fails.
  assert.match(new URL(address).pathname + new URL(address).search, /^\/DetailJadwal\?scheduleId=\d+$/);

  await page.reload();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  assert.equal(page.url(), address);
  await page.getByTestId('detail-teacher').waitFor();
  assert.equal(await shown(), teacher, 'the same session');
  // Back from the reopened detail lands on the tabs, as after opening it there
  await page.goBack();
  await page.getByText('Hi, Siti').waitFor();
  await screenshot(page, 'reload-detail-session');
});
