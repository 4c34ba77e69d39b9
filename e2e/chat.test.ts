import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, signInByApi, signInThroughScreens, SITI, storedMessages } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

const TEACHER_ANSWER = 'Thank you for your message! See you in our next class.';

interface Session {
  id: number;
  package_name: string;
  level?: string | null;
  teacher_id: number;
  teacher_name: string;
  student_id: number;
}

/** Siti's upcoming session with teacher 101, the one with a chat history in the seed. */
async function sitiSession(): Promise<{ userId: number; token: string; schedule: Session }> {
  const { token, user } = await signInByApi(sandbox(), SITI);
  const list = (await api(sandbox(), '/schedule/myschedule', { token })).data as Session[];
  const schedule = list.find((s) => s.teacher_id === 101);
  assert.ok(schedule, 'the seed gives Siti a session with teacher 101');
  return { userId: user.id, token, schedule };
}

/** Signed in as Siti; the rating prompt must come on the first home screen, and is dismissed. */
const signIn = () => signInThroughScreens(browser(), sandbox(), SITI, { ratingPrompt: 'dismiss' });

/** From the Class tab to the detail of the session. */
async function openDetail(page: Page, schedule: Session) {
  await page.getByText('Class', { exact: true }).click();
  await page.getByText('Waiting Confirmation', { exact: true }).first().waitFor();
  // the home tab behind keeps its own cards; the class tab's come later in the page
  await page.getByText(schedule.teacher_name, { exact: true }).last().click();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
}

test('Siti chats with her teacher from the session detail: her message shows once, then the answer', async () => {
  const { userId, token, schedule } = await sitiSession();
  const key = `${schedule.teacher_id}-${userId}`;
  const page = await signIn();
  await openDetail(page, schedule);

  await page.getByLabel('Chat', { exact: true }).click();
  const input = page.getByPlaceholder('Write a message...');
  await input.waitFor();
  // the header carries the teacher's name; the seeded conversation is there, oldest first
  await page.getByText(schedule.teacher_name, { exact: true }).last().waitFor();
  const earlier = page.getByText('Hello Miss Amelia, may I ask about the homework?');
  const later = page.getByText('Thank you, Miss!');
  await later.waitFor();
  assert.ok((await earlier.boundingBox())!.y < (await later.boundingBox())!.y, 'oldest at the top');

  const text = `Miss, is the homework on page 12? (${Date.now().toString(36)})`;
  await input.fill(text);
  await page.getByLabel('send').click();
  await page.getByText(text).waitFor();
  assert.equal(await input.inputValue(), '', 'the input is cleared after sending');

  await page.getByText(TEACHER_ANSWER).waitFor({ timeout: 15_000 });
  assert.equal(
    await page.getByText(text).count(),
    1,
    'the sent message shows once after the store reports it',
  );
  const mine = (await page.getByText(text).boundingBox())!;
  const answer = (await page.getByText(TEACHER_ANSWER).boundingBox())!;
  assert.ok(mine.y < answer.y, 'the answer comes below the message it answers');
  assert.ok(mine.x > answer.x, 'her own message is on the right, the teacher on the left');
  await page.waitForTimeout(400);
  await screenshot(page, 'chat');

  // the store holds the document as the app wrote it
  const stored = await storedMessages(sandbox(), key, token);
  const doc = stored.find((d) => d.message === text);
  assert.ok(doc, 'the message is in the shared store');
  assert.deepEqual(Object.keys(doc).sort(), [
    'created_at',
    'id',
    'message',
    'package_id',
    'participants',
    'receiver',
    'sender',
  ]);
  assert.equal(doc.participants, key);
  assert.equal(doc.sender, schedule.student_id);
  assert.equal(doc.receiver, schedule.teacher_id);
  assert.equal(typeof doc.id, 'number');
  assert.ok(
    String(doc.id).startsWith(String(doc.created_at)),
    'the id is the time followed by a random part',
  );

  // reopening the chat shows the conversation from the store, the message still once
  await page.goBack();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  await page.getByLabel('Chat', { exact: true }).click();
  await page.getByText(TEACHER_ANSWER).waitFor();
  assert.equal(await page.getByText(text).count(), 1);
});

test('Siti opens the learning material of a session and taps a file', async () => {
  const { schedule } = await sitiSession();
  const page = await signIn();
  await openDetail(page, schedule);

  await page.getByText('Material', { exact: true }).click();
  await page.getByText(`${schedule.level ?? ''} - ${schedule.package_name}`, { exact: true }).waitFor();
  const names = ['Unit 1 - Greetings', 'Unit 2 - Colours', 'Unit 3 - My Family'];
  for (const name of names) await page.getByText(name, { exact: true }).waitFor();
  const tops = await Promise.all(
    names.map(async (n) => (await page.getByText(n, { exact: true }).boundingBox())!.y),
  );
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'listed in the order received',
  );
  await screenshot(page, 'material');

  // The file opens in a new tab, leaving the app where it was.
  const tab = page.context().waitForEvent('page');
  await page.getByText('Unit 2 - Colours', { exact: true }).click();
  const pdf = await tab;
  await pdf.waitForURL(/\/uploads\//);
  const request = { url: () => pdf.url() };
  assert.equal(request.url(), `${sandbox().url}/uploads/materials/22-unit-2-colours.pdf`);
  assert.ok(await page.getByText('Unit 2 - Colours', { exact: true }).isVisible());
  const file = await fetch(request.url());
  assert.equal(file.status, 200);
  assert.equal(file.headers.get('content-type'), 'application/pdf');
});
