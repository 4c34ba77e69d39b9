import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, request, signInByApi, signInThroughScreens, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

test('a chat notification arriving on the home screen shows, and a tap opens the chat of its session', async () => {
  const { token, user } = await signInByApi(sandbox(), SITI);
  const userId = String(user.id);
  const sessions = (await api(sandbox(), '/schedule/myschedule', { token })).data as {
    teacher_id: number;
    teacher_name: string;
  }[];
  const schedule = sessions.find((s) => s.teacher_id === 101);
  assert.ok(schedule, 'the seed gives Siti a session with teacher 101');

  const page = await signInThroughScreens(browser(), sandbox(), SITI, { ratingPrompt: 'leave' });
  await page.getByText('Hi, Siti').waitFor({ timeout: 20_000 });
  // the first home screen after installation asks for a rating once; it is a modal dialog
  await page.getByText('Not Now').click();

  // The sign-in tagged this browser with the user; the push service addresses it by that tag.
  const deadline = Date.now() + 10_000;
  let delivered = 0;
  while (delivered === 0 && Date.now() < deadline) {
    const sent = await request(sandbox(), '/sandbox/push/send', {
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
