// With the backend out of reach, every purchase screen that loads says so with a retry — never an
// empty list, an empty programme or a blank page — and loads once the connection is back.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUDI, openSignedIn, SITI, type Account } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

/**
 * Cuts the backend off just before a screen loads, expects the load error with its retry, restores
 * the connection and expects the content. A test first reaches the place from which the screen
 * opens, calls cut, taps, and hands over to failsThenLoads, which ends with the connection
 * restored. Each further screen therefore needs its own cut.
 */
const { sandbox, browser } = withSandboxAndBrowser();

const signedIn = async (account: Account) => (await openSignedIn(browser(), sandbox(), account)).page;

/**
 * Matches backend calls only, so the app's own scripts and pictures still load while the backend
 * is out of reach.
 */
const API = '**/api/**';
/**
 * The requests fail in the browser as they would without internet and never reach the sandbox.
 */
const cut = (page: Page) => page.route(API, (route) => route.abort('internetdisconnected'));
/**
 * Removes the handlers on this pattern, after which requests go through again.
 */
const restore = (page: Page) => page.unroute(API);

/** The failure the screen in front shows, then its retry once the connection is back. */
async function failsThenLoads(page: Page, name: string, loaded: () => Promise<void>) {
  // Screens behind may stay in the page hidden, so only a visible error counts.
  const failure = page.getByTestId('load-error').filter({ visible: true }).first();
  await failure.waitFor();
  await failure.getByText('Could not load your data. Check your connection.').waitFor();
  await screenshot(page, `purchase-offline-${name}`);
  // The connection has to be back before the retry is pressed, or the retry would fail as well.
  await restore(page);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // The caller says what counts as loaded, so an error that merely disappears is not enough.
  await loaded();
}

async function openFromOther(page: Page, line: string) {
  await page.getByRole('tab', { name: 'Other', exact: true }).click();
  await page.getByRole('heading', { name: 'Others' }).waitFor();
  // Cut only once the menu is open and before the tap, so that the list's own first request is the
  // one that fails.
  await cut(page);
  await page.getByRole('button', { name: line, exact: true }).click();
}

test('offline, the invoice lists say the connection failed and load on retry', async () => {
  const page = await signedIn(SITI);
  await page.getByText('Hi, Siti').waitFor();
  await openFromOther(page, 'Waiting Payment');
  await failsThenLoads(page, 'waiting', () =>
    page
      .getByText(/^Invoice: /)
      .first()
      .waitFor(),
  );
  await page.goBack();
  await openFromOther(page, 'Transaction History');
  await failsThenLoads(page, 'history', () =>
    page
      .getByText(/^Invoice: /)
      .filter({ visible: true })
      .first()
      .waitFor(),
  );
});

test('offline, a programme page, the group classes and the installment screens say so and load on retry', async () => {
  const page = await signedIn(SITI);
  await page.getByText('Our Program').waitFor();
  await cut(page);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await failsThenLoads(page, 'program', () => page.getByTestId('package-card-101').waitFor());
  await page.goBack();

  await page.getByText('Our Program').waitFor();
  await cut(page);
  await page.getByRole('button', { name: 'Angsuran', exact: true }).click();
  await failsThenLoads(page, 'installments', () => page.getByTestId('installment-package-2').waitFor());
  await page.goBack();

  // Going back leads to the installments page, which has to be in front before the network is cut
  // again for the next screen.
  await page.getByRole('button', { name: 'Lihat Paket Angsuran' }).waitFor();
  await cut(page);
  await page.getByRole('button', { name: 'Lihat Paket Angsuran' }).click();
  await failsThenLoads(page, 'my-installments', () =>
    page.getByRole('button', { name: 'Bayar Sekarang' }).first().waitFor(),
  );
  await page.goBack();

  await page.getByText('Hi, Siti').waitFor();
  await page.mouse.move(195, 500);
  // The group class banner lies further down the home screen. The scrolling is done while still
  // online, and the pause lets it settle.
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(400);
  await cut(page);
  await page.getByText('Group Class Gratis!').click();
  await failsThenLoads(page, 'group-classes', () =>
    page.getByRole('button', { name: 'Detail' }).first().waitFor(),
  );
});

test('offline, the free trial offers say so and load on retry', async () => {
  const page = await signedIn(BUDI);
  const dialog = page.getByTestId('trial-offer-dialog');
  await dialog.waitFor();
  // The offer dialog is already open here, so the cut affects the list of trials behind it and not
  // the dialog.
  await cut(page);
  await dialog.getByRole('button', { name: 'Get Free Trial' }).click();
  await page.getByRole('button', { name: 'Ok, Saya Mengerti' }).click();
  await failsThenLoads(page, 'trial', () =>
    page
      .getByText(/^Trial /)
      .first()
      .waitFor(),
  );
});
