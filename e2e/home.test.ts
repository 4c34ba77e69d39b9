import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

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

const SITI = { phone: '81234567890', password: 'pelorin123' };
const BUDI = { phone: '81200000002', password: 'pelorin123' };

type Reply = { data?: unknown; meta?: { token?: string }; [key: string]: unknown };

async function call(path: string, token?: string, body?: object): Promise<Reply> {
  const res = await fetch(`${sandbox.url}/api${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${token ?? 'null'}`,
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Reply;
}

/** The stored session the app keeps after a phone sign-in. */
async function sessionOf(phone: string, password: string): Promise<Record<string, unknown>> {
  const reply = await call('/auth/input-password/new', undefined, { phone: `62${phone}`, password });
  assert.ok(reply.meta?.token, `sign-in of ${phone} failed: ${JSON.stringify(reply)}`);
  return { ...(reply.data as object), token: reply.meta.token };
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A fresh browser that has seen the intro, signed in through the phone and password screens. */
async function signInThroughScreens(phone: string, password: string): Promise<Page> {
  const page = await openApp(browser, sandbox.url);
  await page.evaluate(() => localStorage.setItem('kovasta/intro', 'done'));
  await page.reload();
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  return page;
}

/** A browser that starts already signed in, with the rating prompt behind it. */
async function openSignedIn(
  session: Record<string, unknown>,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openApp(browser, sandbox.url);
  await before?.(page);
  await page.evaluate((user) => {
    localStorage.setItem('kovasta/user', user);
    localStorage.setItem('kovasta/intro', 'done');
    localStorage.setItem('user-language', 'en');
    localStorage.setItem('isModalShown', 'true');
  }, JSON.stringify(session));
  await page.reload();
  return page;
}

/** Scrolls the home screen's list by `dy` pixels. */
async function scrollHome(page: Page, dy: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

test('Siti signs in and lands on the home screen with her name, points, packages and schedules', async () => {
  const session = await sessionOf(SITI.phone, SITI.password);
  const token = session.token as string;
  const points = (await call('/mypoint', token)).display_point as number;
  const packages = (await call('/package/active-available-package', token)).data as unknown[];
  const regular = (await call('/schedule/myschedule', token)).data as { package_name: string }[];
  assert.ok(packages.length > 1 && regular.length > 0, 'the seed gives Siti packages and sessions');

  const page = await signInThroughScreens(SITI.phone, SITI.password);
  // the first home screen after installation asks for a rating once
  await page.getByText('How would you rate our app?').waitFor();
  await page.getByText(grouped(points), { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'home-rating-prompt');
  await page.getByText('Not Now').click();
  await page.getByText('How would you rate our app?').waitFor({ state: 'detached' });

  await page.getByText('Hi, Siti').waitFor();
  await page.getByText(`You have ${packages.length} active package`).waitFor();
  await page.getByText(grouped(points), { exact: true }).waitFor();
  await page.getByText(`${packages.length} Packages`).waitFor();
  await page.getByText(regular[0].package_name).first().waitFor();
  assert.ok(await page.getByText('Create New Schedule').isVisible());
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
  assert.equal(await page.getByText('How would you rate our app?').count(), 0);
});

test('the bell opens the notification list with the seeded notifications, which then count as seen', async () => {
  const session = await sessionOf(SITI.phone, SITI.password);
  const page = await openSignedIn(session);
  await page.getByText('Hi, Siti').waitFor();
  await page.getByTestId('notification-badge').waitFor();
  await page.getByRole('button', { name: 'Notification' }).click();

  const seeded = [
    'Kelas Bahasa Inggris kamu dimulai dalam 2 jam.',
    'Selamat! Kamu mendapat bonus 50.000 Pelorin point.',
    'Guru kamu sudah menulis feedback untuk kelas kemarin.',
    'Pembayaran paket Matematika SD berhasil.',
  ];
  for (const message of seeded) await page.getByText(message).waitFor();
  const reply = await call('/user/notifikasi', session.token as string);
  const listed = ((reply.data as { notif: { message: string }[] }).notif ?? []).map((n) => n.message);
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
  const page = await openSignedIn(await sessionOf(BUDI.phone, BUDI.password));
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
  await page.getByText('No Active Package', { exact: true }).waitFor();
  await screenshot(page, 'home-no-package');
});

test('a configured build above the installed one asks for an update', async () => {
  const page = await openSignedIn(await sessionOf(SITI.phone, SITI.password), async (p) => {
    await p.route('**/api/app-config/?key=android_version', (route) =>
      route.fulfill({ json: { status: true, data: { key: 'android_version', value: '99999' } } }),
    );
  });
  await page.getByText('Versi Baru Tersedia').waitFor();
  await page.getByText('Update Aplikasi').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'home-update-dialog');
});
