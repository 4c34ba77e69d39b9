// What a student meets on a bad connection or with an impatient finger: failed requests (dropped
// with Playwright's request routing), failed chat writes and double clicks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  enterPhone,
  firstSessionTime,
  INTRO_SEEN,
  JAKARTA,
  openSignedIn,
  signInByApi,
  signInThroughScreens,
  SITI,
  storedMessages,
} from './flows';
import { openApp, screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

const LOAD_FAILED = 'Could not load your data. Check your connection.';
/**
 * A day in milliseconds, for adding to Date.now().
 */
const DAY = 86_400_000;

/** A phone-sized browser already signed in as Siti, the rating prompt behind her. */
const openAsSiti = async (): Promise<Page> =>
  (await openSignedIn(browser(), sandbox(), SITI, { timezoneId: JAKARTA })).page;

/** Drops every backend request, as a lost connection does. */
const dropBackend = (page: Page) => page.route('**/api/**', (route) => route.abort('internetdisconnected'));

// One typed number goes through three answers in turn: a dropped request, a 503 with its own
// message, and the real backend. The number is entered once, and later rounds only press Login
// again.
test('phone entry keeps a student on a failed check and tells why; typed separators are dropped', async () => {
  // The stored language is set to English because the texts waited for below are the English ones.
  const page = await openApp(browser(), sandbox().url, { storage: { ...INTRO_SEEN, 'user-language': 'en' } });
  await page.getByText('Welcome', { exact: true }).waitFor();

  await page.route('**/api/auth/check-phone/**', (route) => route.abort('internetdisconnected'));
  await enterPhone(page, '0812 3456 7890');
  await page.getByText('Error system. Please try again').waitFor();
  // count() answers at once without waiting, so this check has meaning only after the error
  // message has appeared.
  assert.equal(await page.getByText('New Account').count(), 0, 'no registration on a dropped request');
  await screenshot(page, 'resilience-phone-offline');

  await page.unroute('**/api/auth/check-phone/**');
  // The body carries an error text of its own, and the wait below looks for that text, so the
  // backend's reason has to reach the student instead of the general message.
  await page.route('**/api/auth/check-phone/**', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"Layanan sedang sibuk"}' }),
  );
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Layanan sedang sibuk').waitFor();
  assert.equal(await page.getByText('New Account').count(), 0);

  // the connection is back: the grouped number is Siti's, and she goes on to her password
  await page.unroute('**/api/auth/check-phone/**');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Password').waitFor();
  await page.context().close();
});

// Two cases are kept apart here: a load that fails with nothing loaded before must show the error,
// and one that fails after a good load must keep the earlier data on screen.
test('home and the Class tab without a connection show an error with a retry, never an empty account', async () => {
  const page = await openAsSiti();
  // Only addresses with /api/ in their path are aborted, so the reload still gets the page and its
  // scripts from the sandbox.
  await dropBackend(page);
  await page.reload();
  await page.getByText(LOAD_FAILED).waitFor();
  // An empty state could be drawn shortly after the error. The pause gives it time to appear
  // before the counts below, which do not wait.
  await page.waitForTimeout(500);
  await screenshot(page, 'resilience-home-offline');
  for (const empty of ['No active package', '0 Packages', "You don't have any schedule"]) {
    assert.equal(await page.getByText(empty, { exact: true }).count(), 0, `"${empty}" is not shown`);
  }
  assert.equal(await page.getByText('Hi,', { exact: true }).count(), 0, 'no greeting without a name');

  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Hi, Siti').waitFor();
  // The number is left open, but the anchors demand the complete sentence, so a partly loaded
  // greeting does not pass.
  await page.getByText(/^You have \d+ active package$/).waitFor();
  await page.getByText(LOAD_FAILED).waitFor({ state: 'detached' });

  // the Class tab: what was loaded before stays when a later load fails
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  await firstSessionTime(page).waitFor();
  // Leaving the tab and coming back with the backend dropped makes the app load the sessions a
  // second time, now without success.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await dropBackend(page);
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByText(LOAD_FAILED).last().waitFor();
  // The error and the earlier session must be on screen together: the failed load adds a message
  // and takes nothing away.
  await firstSessionTime(page).waitFor();
  assert.equal(await page.getByText("You Don't Have Any Schedule").count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'resilience-class-offline');

  // a first load that fails: the history shows the error, not "no schedule"
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  await page.getByRole('button', { name: 'Try again' }).last().waitFor();
  // Routes are lifted before the retry is pressed; in the other order the new request could be
  // aborted as well.
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'Try again' }).last().click();
  await page.getByTestId('history-list').waitFor();
  await page.context().close();
});

test('a chat message whose write fails stays, marked as not sent, and a tap sends it', async () => {
  const { token, user } = await signInByApi(sandbox(), SITI);
  const list = (await api(sandbox(), '/schedule/myschedule', { token })).data as {
    teacher_id: number;
    teacher_name: string;
  }[];
  // The session is chosen by teacher id 101 because the stored conversation is looked up under
  // that same id at the end.
  const session = list.find((s) => s.teacher_id === 101)!;
  const page = await openAsSiti();
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('schedule-list').getByText(session.teacher_name, { exact: true }).first().click();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();

  const writes = '**/sandbox/chat/collections/*/documents';
  // Only requests to a collection's documents address are aborted; the other backend calls go
  // through, so the chat can still be reached from the session.
  await page.route(writes, (route) => route.abort('internetdisconnected'));
  await page.getByLabel('Chat', { exact: true }).click();
  const input = page.getByPlaceholder('Write a message...');
  await input.waitFor();
  // The time in base 36 makes the text unique to this run, so the counts below cannot match a
  // message that was there before.
  const text = `Miss, are you there? (${Date.now().toString(36)})`;
  await input.fill(text);
  await page.getByLabel('send').click();
  await page.getByText('Not sent. Tap to try again').waitFor();
  await page.getByText(text).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'resilience-chat-not-sent');

  // closed and opened again: the message is still there, still not sent
  await page.getByLabel(/back/i).last().click();
  await page.getByLabel('Chat', { exact: true }).click();
  await page.getByText(text).waitFor();
  await page.getByText('Not sent. Tap to try again').waitFor();

  // The route has to go before the tap, or the second attempt would fail like the first.
  await page.unroute(writes);
  await page.getByRole('button', { name: 'Not sent. Tap to try again' }).click();
  await page.getByText('Not sent. Tap to try again').waitFor({ state: 'detached' });
  // Once sent, the message exists both as the copy kept on the page and as the stored one. A count
  // of 1 shows that the two are not displayed side by side.
  assert.equal(await page.getByText(text).count(), 1, 'shown once');
  // The conversation's key is the teacher's id, a hyphen and the student's id. Asking the backend
  // directly shows that the retry wrote one document, whatever the page displays.
  const stored = await storedMessages(sandbox(), `101-${user.id}`, token);
  assert.equal(stored.filter((doc) => doc.message === text).length, 1, 'stored once');
  await page.context().close();
});

test('a double click on "Save Schedule" and on "Ok, Save Schedule" books once', async () => {
  const page = await openAsSiti();
  // Requests are collected as they leave the page, before any answer, so a second booking counts
  // even if the backend would refuse it.
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/schedule/student-create')) creates.push(r.url());
  });
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('create-schedule').click();
  await page.getByRole('button', { name: /^Bahasa Inggris - Paket 3 Active until/ }).click();
  await page.getByRole('button', { name: 'Amelia Hartono' }).click();
  await page.getByText('Pick Date').waitFor();
  // nine days ahead at 13:00 UTC+7, a free hour of the teacher
  const date = new Date(Date.now() + 9 * DAY + 7 * 3_600_000).toISOString().slice(0, 10);
  // The date is the day in UTC+7, since the seven hours are added before the UTC text is cut to
  // ten characters. At 18:00 UTC on the 20th, nine days and seven hours later reads 01:00 on the
  // 30th, so the 30th is picked.
  const day = page.getByTestId(`booking-calendar.day_${date}`);
  // Nine days ahead can fall in the next month, so the calendar is paged forward until the day
  // shows, at most twice. isVisible() does not wait, and a day still missing makes the click below
  // time out.
  for (let i = 0; i < 2 && !(await day.isVisible()); i++) {
    await page.getByTestId('booking-calendar.header.rightArrow').click();
  }
  await day.click();
  await page.getByTestId('slot-grid').getByText('13.00', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const save = page.getByTestId('week-sheet').getByRole('button', { name: 'Save Schedule' });
  await save.waitFor();
  await page.waitForTimeout(500);
  // The first click opens the confirmation, so the second may land on whatever has just appeared
  // over the button.
  await save.dblclick();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  // Waiting first gives a stray second click time to close the dialog; checked at once, it could
  // still look open.
  await page.waitForTimeout(800);
  assert.ok(await dialog.isVisible(), 'the confirmation stays open after a double click');
  await dialog.getByRole('button', { name: 'Ok, Save Schedule' }).dblclick();
  await page.getByRole('tab', { name: 'Class', exact: true }).waitFor();
  // A second request might leave a little after the first, so the count is taken only after a
  // pause.
  await page.waitForTimeout(800);
  assert.equal(creates.length, 1, 'one press, one request');
  assert.equal(await page.getByText('Failed create schedule').count(), 0);
  await page.context().close();
});

test("the page address carries no more than a session's id, and the browser's Back is the app's back", async () => {
  // Signing in through the screens, unlike openAsSiti, takes this page through phone entry, so
  // Back could have something to return to.
  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  const start = '/';
  // Path and query only: the origin is left out, so the comparison does not depend on where the
  // sandbox runs.
  const address = () => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  };
  await page.getByText('Hi, Siti').waitFor();
  assert.equal(address(), start);

  // at the main tabs Back goes nowhere: no phone entry over Home, the same address
  await page.goBack();
  await page.waitForTimeout(500);
  assert.equal(address(), start);
  assert.ok(await page.getByText('Hi, Siti').isVisible());
  assert.equal(await page.getByPlaceholder('Phone number').isVisible(), false);

  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await firstSessionTime(page).click();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  assert.match(address(), /^\/DetailJadwal\?scheduleId=\d+$/, 'the session only by its id');

  await page.goBack();
  // The state "hidden" is met both when the text is gone and when it stays in the document unseen,
  // so the screen need not be removed.
  await page.getByText('Detail Schedule', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  assert.equal(address(), start);
  await page.context().close();
});

test('choosing a package without a connection shows the failure with a retry, never a blank list', async () => {
  const page = await openAsSiti();
  await page.getByText('Hi, Siti').waitFor();
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('create-schedule').waitFor();
  // Set only once the button is there, so the Class tab loads normally and just the package
  // request fails. The trailing ** lets the pattern match with a query string too.
  await page.route('**/api/getpackage/myavailable**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('create-schedule').click();
  await page.getByText(LOAD_FAILED).waitFor();
  // The booking notice must be there beside the error, which shows that the screen itself was
  // drawn and not only a message.
  await page.getByText('Minimum create schedule is 6 hour before class started').waitFor();
  await screenshot(page, 'resilience-choose-package-offline');

  await page.unroute('**/api/getpackage/myavailable**');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: /^Bahasa Inggris - Paket 3 Active until .* remain/ }).waitFor();
  await page.getByText(LOAD_FAILED).waitFor({ state: 'detached' });
  await page.context().close();
});

test("what home and the Class tab loaded stays on the device for the account and shows offline with its time", async () => {
  const page = await openAsSiti();
  await page.getByText(/^You have \d+ active package$/).waitFor();
  // The exact sentence is noted while online, so the check after the reload compares the same
  // number of packages and not merely the same wording.
  const packages = await page.getByText(/^You have \d+ active package$/).innerText();
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await firstSessionTime(page).waitFor();
  const time = await firstSessionTime(page).innerText();
  // the kept copy is written under the account's own key
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.startsWith('pelorin/query-cache/')),
  );

  // Must come after the wait for the stored copy. A reload before it was written would leave the
  // app nothing to show offline.
  await dropBackend(page);
  await page.reload();
  await page.getByText(LOAD_FAILED).first().waitFor();
  await page.getByText(/^offline — last updated \d\d:\d\d$/).first().waitFor();
  await page.getByText(packages, { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  // With each backend request aborted and the page loaded anew, the noted time can only come from
  // what the device kept.
  await page.getByTestId('schedule-list').getByText(time, { exact: true }).first().waitFor();
  await page.getByText(/^offline — last updated \d\d:\d\d$/).last().waitFor();
  await screenshot(page, 'resilience-kept-after-reload');
  await page.context().close();
});
