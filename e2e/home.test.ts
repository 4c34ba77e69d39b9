/*
 * Tests the home screen in a real browser against the sandbox's backend. Expected points, packages
 * and sessions are read over the API first and then looked for on the page. Pages are signed in
 * either through the screens or by putting a session into local storage and reloading. Each page
 * has storage of its own, but the tests share one sandbox and run in order, so what one changes
 * there, such as notifications being seen, stays for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BUDI, INTRO_SEEN, signInByApi, signInThroughScreens, SITI } from './flows';
import { openApp, restartWith, screenshot, withSandboxAndBrowser } from './harness';

/**
 * Both are functions because the sandbox and the browser exist only after the before hook; calling
 * either while the module loads throws.
 */
const { sandbox, browser } = withSandboxAndBrowser();

/**
 * Puts a dot wherever the digits that follow form whole groups of three: 1234567 gives
 * "1.234.567". The \B keeps a dot from the front, so 123456 gives "123.456" and not ".123.456".
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A browser that starts already signed in, with the rating prompt behind it. */
async function openSignedIn(
  session: Record<string, unknown>,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openApp(browser(), sandbox().url);
  // Runs between the first load and the reload, so a route registered here catches the requests of
  // the signed-in start, not those of the first load.
  await before?.(page);
  await restartWith(page, {
    'kovasta/user': JSON.stringify(session),
    ...INTRO_SEEN,
    'user-language': 'en',
    isModalShown: 'true',
  });
  return page;
}

/** Scrolls the home screen's list by `dy` pixels. */
async function scrollHome(page: Page, dy: number) {
  // Wheel events go to whatever lies under the mouse, so it is first moved over the list, halfway
  // across the 390 px wide page.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  // The wheel call returns without waiting for the scrolling to finish.
  await page.waitForTimeout(400);
}

test('Siti signs in and lands on the home screen with her name, points, packages and schedules', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const points = (await api(sandbox(), '/mypoint', { token })).display_point as number;
  const packages = (await api(sandbox(), '/package/active-available-package', { token })).data as unknown[];
  const regular = (await api(sandbox(), '/schedule/myschedule', { token })).data as {
    package_name: string;
  }[];
  // The steps below rely on this: without a session, regular[0] would be undefined and the test
  // would fail with a less telling error.
  assert.ok(packages.length > 1 && regular.length > 0, 'the seed gives Siti packages and sessions');

  // With 'leave' the sign-in helper does not press "Not Now", so the prompt is still there to be
  // checked here.
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { ratingPrompt: 'leave' });
  // the first home screen after installation asks for a rating once
  await page.getByText('How would you rate our app?').waitFor();
  await page.getByText(grouped(points), { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'home-rating-prompt');
  await page.getByText('Not Now').click();
  await page.getByText('How would you rate our app?').waitFor({ state: 'detached' });

  await page.getByText('Hi, Siti').waitFor();
  // A plain string matches part of a text, so this also finds the plural "active packages".
  await page.getByText(`You have ${packages.length} active package`).waitFor();
  await page.getByText(grouped(points), { exact: true }).waitFor();
  await page.getByText(`${packages.length} Packages`).waitFor();
  await page.getByText(regular[0].package_name).first().waitFor();
  assert.ok(await page.getByText('Create New Schedule').isVisible());
  // Holds only while Siti's notification list is unopened in this sandbox; the next test opens it
  // and the badge goes, so the two cannot change places.
  assert.equal(await page.getByTestId('notification-badge').innerText(), '2');
  await screenshot(page, 'home');

  await scrollHome(page, 500);
  await page.getByText('Our Program').waitFor();
  await screenshot(page, 'home-programs');
  await scrollHome(page, 600);
  await page.getByText('Your Schedule').waitFor();
  await screenshot(page, 'home-schedules');
  await scrollHome(page, 1000);
  await page.getByText('Referral List').waitFor();
  await screenshot(page, 'home-referrals');

  // a second home screen (a reload is a new start) does not ask again
  await page.reload();
  await page.getByText('Hi, Siti').waitFor();
  await page.waitForTimeout(500);
  // count() looks once without waiting, so the pause above gives a late prompt time to appear.
  assert.equal(await page.getByText('How would you rate our app?').count(), 0);
});

test('the bell opens the notification list with the seeded notifications, which then count as seen', async () => {
  const { session, token } = await signInByApi(sandbox(), SITI);
  const page = await openSignedIn(session);
  await page.getByText('Hi, Siti').waitFor();
  // The badge has to be seen first, or the wait for its absence at the end would prove nothing.
  await page.getByTestId('notification-badge').waitFor();
  await page.getByTestId('home-header').getByRole('button', { name: 'Notification' }).click();

  const seeded = [
    'Kelas Bahasa Inggris kamu dimulai dalam 2 jam.',
    'Selamat! Kamu mendapat bonus 50.000 Pelorin point.',
    'Guru kamu sudah menulis feedback untuk kelas kemarin.',
    'Pembayaran paket Matematika SD berhasil.',
  ];
  for (const message of seeded) await page.getByText(message).waitFor();
  const reply = await api(sandbox(), '/user/notifikasi', { token });
  const listed = ((reply.data as { notif: { message: string }[] }).notif ?? []).map((n) => n.message);
  // One pattern matches any of the seeded texts, with "." and "!" escaped so that they stand for
  // themselves. The texts come back in page order, so the comparison below checks that the screen
  // keeps the backend's order, leaving out entries that are not in the seeded list.
  const shown = await page
    .getByText(new RegExp(seeded.map((m) => m.replace(/[.!]/g, '\\$&')).join('|')))
    .allInnerTexts();
  assert.deepEqual(
    shown,
    listed.filter((m) => seeded.includes(m)),
  );
  // every entry carries the same title, below the header of the same name
  assert.equal(await page.getByText('Notification', { exact: true }).count(), seeded.length + 1);
  await screenshot(page, 'notification');

  await page.goBack();
  await page.getByText('Hi, Siti').waitFor();
  await page.getByTestId('notification-badge').waitFor({ state: 'detached' });
});

test('a new student with the trial on offer sees the trial dialog and the free-trial offer', async () => {
  const page = await openSignedIn((await signInByApi(sandbox(), BUDI)).session);
  await page.getByText('Free Trial Package', { exact: true }).waitFor();
  await page.getByText('You have 1 free trial package').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'home-trial-dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Free Trial Package', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Hi, Budi').waitFor();
  await page.getByText('No active package', { exact: true }).waitFor();
  await page.getByText('0 Packages').waitFor();
  assert.equal(await page.getByText('Create New Schedule').count(), 0);
  await scrollHome(page, 500);
  // Differs from the text awaited above only in its capitals; exact matching is case-sensitive and
  // keeps the two apart.
  await page.getByText('No Active Package', { exact: true }).waitFor();
  await screenshot(page, 'home-no-package');
});

test('the web build makes no store-update check, whatever build the backend names', async () => {
  const asked: string[] = [];
  const page = await openSignedIn((await signInByApi(sandbox(), SITI)).session, async (p) => {
    // A version request would be noted and answered with build 99999, so an app that did ask would
    // show up in the list even if it opened no dialog.
    await p.route('**/api/app-config/?key=*_version', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ json: { status: true, data: { key: 'android_version', value: '99999' } } });
    });
  });
  await page.getByText('Hi, Siti').waitFor();
  await page.getByText('Create New Schedule').waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Versi Baru Tersedia').count(), 0, 'no update dialog on the web');
  assert.deepEqual(asked, [], 'no version is asked for');
  await screenshot(page, 'home-no-update-dialog');
});

test('right after signing up, the trial offer and the rating prompt never stand over each other', async () => {
  const page = await openApp(browser(), sandbox().url);
  const { session } = await signInByApi(sandbox(), BUDI);
  // no "isModalShown": the rating prompt is due as well as the trial offer
  await restartWith(page, { 'kovasta/user': JSON.stringify(session), ...INTRO_SEEN, 'user-language': 'en' });
  const trial = page.getByText('Free Trial Package', { exact: true });
  const rating = page.getByText('How would you rate our app?');
  // Both locators together could match more than one element, which waitFor rejects; first() keeps
  // the wait valid in that case too.
  await trial.or(rating).first().waitFor();
  // whichever came first stays alone until it is closed
  await page.waitForTimeout(1500);
  const trialFirst = (await trial.count()) > 0;
  // If both dialogs were open, trialFirst would be true and the rating prompt would be counted
  // here, so the overlap fails the test whichever came first.
  assert.equal(await (trialFirst ? rating : trial).count(), 0, 'one dialog at a time');
  await screenshot(page, 'home-first-dialog');
  if (trialFirst) await page.getByRole('button', { name: 'Close' }).click();
  else await page.getByText('Not Now').click();
  await (trialFirst ? trial : rating).waitFor({ state: 'detached' });
  // The second dialog must follow once the first is closed: it is put off, not dropped.
  await (trialFirst ? rating : trial).waitFor();
  await page.context().close();
});
