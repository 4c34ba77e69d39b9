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

const SITI = { phone: '81234567890', password: 'pelorin123' };

async function api(path: string, init: { token?: string; body?: object } = {}) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: init.body ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${init.token ?? 'null'}`,
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

test('a chat notification arriving on the home screen shows, and a tap opens the chat of its session', async () => {
  const login = await api('/api/auth/input-password/new', {
    body: { phone: `62${SITI.phone}`, password: SITI.password },
  });
  const token = (login.meta as { token: string }).token;
  const userId = String((login.data as { id: number }).id);
  const sessions = (await api('/api/schedule/myschedule', { token })).data as {
    teacher_id: number;
    teacher_name: string;
  }[];
  const schedule = sessions.find((s) => s.teacher_id === 101);
  assert.ok(schedule, 'the seed gives Siti a session with teacher 101');

  const page = await openApp(browser, sandbox.url);
  await page.evaluate(() => localStorage.setItem('kovasta/intro', 'done'));
  await page.reload();
  await page.getByPlaceholder('Phone number').fill(SITI.phone);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Password').fill(SITI.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
  // the first home screen after installation asks for a rating once; it is a modal dialog
  await page.getByText('Not Now').click();

  // The sign-in tagged this browser with the user; the push service addresses it by that tag.
  const deadline = Date.now() + 10_000;
  let delivered = 0;
  while (delivered === 0 && Date.now() < deadline) {
    const sent = await api('/sandbox/push/send', {
      body: {
        user_id: userId,
        title: schedule.teacher_name,
        body: 'Halo Siti, sampai jumpa di kelas!',
        data: { schedule },
      },
    });
    delivered = Number(sent.delivered);
    if (delivered === 0) await page.waitForTimeout(300);
  }
  assert.ok(delivered > 0, 'the notification reached a device tagged with Siti');

  const banner = page.getByTestId('push-banner');
  await banner.waitFor();
  assert.ok(await page.getByText('Halo Siti, sampai jumpa di kelas!').isVisible());
  await screenshot(page, 'push-banner');
  await banner.click();
  await page.getByPlaceholder(/message/i).waitFor({ timeout: 15_000 });
  // the chat's header names the session's teacher (the home screen behind it names her too)
  await page.getByText(schedule.teacher_name, { exact: true }).filter({ visible: true }).first().waitFor();
  await screenshot(page, 'push-opened-chat');
});
