/*
 * Drives the app in a browser as Siti and checks chat, learning material, route contents and
 * failed requests against a sandbox backend. The tests share a path: sitiSession asks the API for
 * one session, signIn brings a page to the home screen, openDetail goes on to that session, and
 * openChat returns the composer's field. openDetail has to run before openChat, because the Chat
 * button is pressed on the detail screen. The refusal and the lost connection are made with
 * page.route handlers, set after sign-in and removed before their test ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, signInByApi, signInThroughScreens, SITI, storedMessages, storedUser } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

/**
 * The chat test measures the position of this text as well as waiting for it, and Playwright
 * rejects a locator that matches several elements there. The conversation may therefore hold this
 * answer once.
 */
const TEACHER_ANSWER = 'Thank you for your message! See you in our next class.';

/**
 * The fields these tests read from an entry of the upcoming list. The API answer is cast to this
 * type without a check, so a field renamed in the backend would turn up as undefined at run time.
 */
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
  // Takes the first match in the order of the list. The assertion below also narrows the type, so
  // callers get a Session and not undefined.
  const schedule = list.find((s) => s.teacher_id === 101);
  assert.ok(schedule, 'the seed gives Siti a session with teacher 101');
  return { userId: user.id, token, schedule };
}

/** Signed in as Siti; the rating prompt must come on the first home screen, and is dismissed. */
const signIn = () => signInThroughScreens(browser(), sandbox(), SITI, { ratingPrompt: 'dismiss' });

/** From the Class tab to the detail of the session. */
async function openDetail(page: Page, schedule: Session) {
  await page.getByText('Class', { exact: true }).click();
  // This text belongs to the Class tab, so waiting for it proves that tab is drawn. Without the
  // wait, last() in the next step could still pick the teacher's name on a home card.
  await page.getByText('Waiting Confirmation', { exact: true }).first().waitFor();
  // the home tab behind keeps its own cards; the class tab's come later in the page
  await page.getByText(schedule.teacher_name, { exact: true }).last().click();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
}

/** From the session detail to its chat: the composer's field, once it is there. */
async function openChat(page: Page): Promise<Locator> {
  await page.getByLabel('Chat', { exact: true }).click();
  const input = page.getByPlaceholder('Write a message...');
  await input.waitFor();
  // A locator looks its element up again at each use, so callers can go on using it while the
  // field grows, empties or is drawn anew.
  return input;
}

test('Siti chats with her teacher from the session detail: her message shows once, then the answer', async () => {
  const { userId, token, schedule } = await sitiSession();
  // Teacher id first, then user id: teacher 101 and a user 7 would give "101-7". The stored
  // document must carry the same string in participants.
  const key = `${schedule.teacher_id}-${userId}`;
  const page = await signIn();
  await openDetail(page, schedule);

  const input = await openChat(page);
  // the header carries the teacher's name; the seeded conversation is there, oldest first
  await page.getByText(schedule.teacher_name, { exact: true }).last().waitFor();
  const earlier = page.getByText('Hello Miss Amelia, may I ask about the homework?');
  const later = page.getByText('Thank you, Miss!');
  await later.waitFor();
  // y grows downwards, so the smaller value is the higher message. boundingBox gives null for an
  // element that is not visible, hence the wait before it.
  assert.ok((await earlier.boundingBox())!.y < (await later.boundingBox())!.y, 'oldest at the top');

  // The time in base 36 makes the text new on each run, so the counts below cannot be raised by a
  // message sent earlier.
  const text = `Miss, is the homework on page 12? (${Date.now().toString(36)})`;
  await input.fill(text);
  await page.getByLabel('send').click();
  await page.getByText(text).waitFor();
  assert.equal(await input.inputValue(), '', 'the input is cleared after sending');

  // The answer is waited for before the count, because count() reads the page at once. By then the
  // sent message has had the time to come back from the store, and a second copy would be seen.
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
  // Sorting takes the order of the keys out of the comparison. The list is complete: an extra
  // field in the document fails the test just as a missing one does.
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
  // With a created_at of 1700 an id of 170042 would pass and 42 would not. Both are compared as
  // text, since the id itself is a number.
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
  // Promise.all keeps the order of names, so tops[0] belongs to Unit 1 whichever measurement
  // finishes first.
  const tops = await Promise.all(
    names.map(async (n) => (await page.getByText(n, { exact: true }).boundingBox())!.y),
  );
  // sort works in place, so it gets a copy; otherwise tops would be compared with itself. Heights
  // of 200, 260, 320 pass, while 260, 200, 320 would mean that Unit 2 stands above Unit 1.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'listed in the order received',
  );
  await screenshot(page, 'material');

  // The file opens in a new tab, leaving the app where it was.
  const tab = page.context().waitForEvent('page');
  // The wait for the new page was started before this click. Started afterwards, it could miss a
  // tab that opens at once.
  await page.getByText('Unit 2 - Colours', { exact: true }).click();
  const pdf = await tab;
  await pdf.waitForURL(/\/uploads\//);
  const request = { url: () => pdf.url() };
  assert.equal(request.url(), `${sandbox().url}/uploads/materials/22-unit-2-colours.pdf`);
  assert.ok(await page.getByText('Unit 2 - Colours', { exact: true }).isVisible());
  // Fetched from Node and not through the tab, so status and content type are checked without
  // depending on how the browser displays a PDF.
  const file = await fetch(request.url());
  assert.equal(file.status, 200);
  assert.equal(file.headers.get('content-type'), 'application/pdf');
});

/**
 * Every route the page has drawn, with its params: read from the props React gives each screen,
 * walking the rendered tree from the page's root. Nothing is added to the app for it.
 */
const drawnRoutes = (page: Page) =>
  page.evaluate(() => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown };
    // The callback runs inside the page, so it can use nothing from this module, and what comes
    // back is a serialised copy of its result.
    const host = document.getElementById('root') ?? document.body.firstElementChild;
    // React keeps its root on the container element under a key with a random ending, so it is
    // found by its prefix. If there is none, the stack starts empty, no route is returned, and the
    // caller's check on the length fails.
    const container = host
      ? (Object.entries(host).find(([k]) => k.startsWith('__reactContainer$'))?.[1] as Fiber | undefined)
      : undefined;
    const found: { name: string; params: unknown }[] = [];
    const seen = new Set<string>();
    const stack: Fiber[] = container ? [container] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const route = (fiber.memoizedProps as { route?: { key?: unknown; name?: unknown; params?: unknown } } | null)
        ?.route;
      // Any component may have a prop called route, so key and name must both be strings. Several
      // components can receive the same route, and seen keeps it to one entry per key.
      if (route && typeof route.key === 'string' && typeof route.name === 'string' && !seen.has(route.key)) {
        seen.add(route.key);
        found.push({ name: route.name, params: route.params ?? null });
      }
      // The sibling goes on the stack first and the child on top of it, so the walk goes down into
      // a fiber's children before it moves sideways.
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    // Params can also end up in the browser's history state or in the address, so both are
    // returned and searched for the token too.
    return { routes: found, history: JSON.stringify(window.history.state), address: window.location.href };
  });

test('no route on the way home → session detail → chat → profile carries the session or its token', async () => {
  const { schedule } = await sitiSession();
  const page = await signIn();
  const token = String((await storedUser(page)).token);
  assert.ok(token.length > 8, 'signed in with a token');
  const names = new Set<string>();

  const check = async (step: string) => {
    const state = await drawnRoutes(page);
    // Without this, an empty result would pass the checks below without having looked at anything.
    assert.ok(state.routes.length > 0, `${step}: the routes can be read`);
    for (const route of state.routes) names.add(route.name);
    const text = JSON.stringify(state);
    assert.ok(!text.includes(token), `${step}: no token in ${text}`);
    for (const route of state.routes) {
      const params = JSON.stringify(route.params);
      // The quotes are part of the pattern, so a key such as "user_id" is allowed while "user" is
      // not. A route without params becomes the text null and passes.
      assert.ok(!/"(user|api_token|token|password)"/.test(params), `${step}: ${route.name} carries ${params}`);
    }
  };

  await check('home');
  await openDetail(page, schedule);
  await check('session detail');
  await openChat(page);
  await check('chat');
  await page.goBack();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  await page.goBack();
  await page.getByText('Home', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Your Profile').waitFor();
  await check('profile');
  // The names were gathered over all steps. This proves each of the four screens was really
  // inspected, since a route that was not drawn could not have failed a check.
  for (const name of ['MainTabNavigator', 'DetailJadwal', 'Chat', 'Profile']) {
    assert.ok(names.has(name), `the walk reached ${name} (${[...names].join(', ')})`);
  }
});

test('a long message: the composer grows a few lines, shrinks when sent, stops at the limit, and the bubble wraps', async () => {
  const { schedule } = await sitiSession();
  const page = await signIn();
  await openDetail(page, schedule);
  const input = await openChat(page);
  // Measured before anything is typed, as the base for both the growth and the shrinking below.
  const empty = (await input.boundingBox())!.height;

  // 800 characters without a break: the composer grows to a few lines, then scrolls inside
  const word = `panjang${'a'.repeat(793)}`;
  await input.fill(word);
  const grown = (await input.boundingBox())!.height;
  assert.ok(grown > empty, `the composer grows (${empty} → ${grown})`);
  assert.ok(grown <= 160, `and stays a few lines high (${grown})`);
  await page.getByLabel('send').click();
  const bubble = page.getByText(word);
  await bubble.waitFor();
  await page.waitForTimeout(200);
  const after = (await input.boundingBox())!.height;
  // One pixel of slack allows for rounding in the layout.
  assert.ok(after <= empty + 1, `the emptied composer shrinks back (${after}, was ${empty})`);
  const box = (await bubble.boundingBox())!;
  const width = page.viewportSize()!.width;
  // The right edge is x plus width: on a screen 390 wide, a bubble at 100 that is 280 wide ends at
  // 380 and passes.
  assert.ok(box.x >= 0 && box.x + box.width <= width, `the unbroken word wraps inside the screen (${box.x}+${box.width})`);

  // 5 000 characters: the field takes what the store takes, and says how many near the limit
  await input.fill('b'.repeat(5000));
  assert.equal((await input.inputValue()).length, 4000);
  await page.getByText('4000/4000', { exact: true }).waitFor();
  assert.ok((await input.boundingBox())!.height <= 160, 'still a few lines high');
  await input.fill('short');
  assert.equal(await page.getByText('4000/4000', { exact: true }).count(), 0, 'no counter far from the limit');
  await screenshot(page, 'chat-long-message');
});

test('notifications that cannot be loaded say so with a retry, and load on it', async () => {
  const page = await signIn();
  await page.route('**/api/user/notifikasi', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('home-header').getByRole('button', { name: 'Notification' }).click();
  const error = page.getByTestId('load-error');
  await error.waitFor();
  await screenshot(page, 'notifications-failed');
  // The block must be lifted before the retry is pressed, or the second load would fail like the
  // first. The wait for the request is likewise set up ahead of the click.
  await page.unroute('**/api/user/notifikasi');
  const list = page.waitForRequest('**/api/user/notifikasi');
  await error.getByRole('button').click();
  await list;
  await error.waitFor({ state: 'detached' });
  // the list comes after the retry's spinner: the header's title, then each entry's
  await page.getByText('Notification', { exact: true }).nth(1).waitFor();
});

test('a message the chat store refuses is marked as refused and offers no retry', async () => {
  const { schedule } = await sitiSession();
  const page = await signIn();
  await openDetail(page, schedule);
  const input = await openChat(page);
  const writes = '**/sandbox/chat/collections/*/documents';
  let tries = 0;
  // Answers each write itself, whatever the collection is called, so the message does not reach
  // the store. The counter shows how often the app tried.
  await page.route(writes, (route) => {
    tries++;
    return route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"Bad Request"}' });
  });
  const text = `refused ${Date.now().toString(36)}`;
  await input.fill(text);
  await page.getByLabel('send').click();
  await page.getByText('Not sent: the message was refused.').waitFor();
  assert.equal(await page.getByText('Not sent. Tap to try again').count(), 0);
  await page.getByText(text).click();
  // Leaves time for a second write, if the tap started one, to reach the handler before the
  // counter is read.
  await page.waitForTimeout(300);
  assert.equal(tries, 1, 'a refused message is not written again');
  await page.unroute(writes);
});
