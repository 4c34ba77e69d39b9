/*
 * Exercises the Class tab as a student: cancelling a session, rating a past one, a refused
 * cancellation, and the tab with nothing in it. The tests with Siti first ask the API for her
 * sessions, pick one by its start time or missing rating, and act on its card in the browser. They
 * then ask the API again, so screen and backend are both checked. Where a waiting state has to be
 * seen, a route handler holds the answer on a promise until the test lets it go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, BUDI, signInByApi, signInThroughScreens, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

const HOUR = 3_600_000;

/**
 * Used for upcoming and for history entries alike. A teacher_rate of null marks a session that has
 * not been rated yet.
 */
interface Entry {
  id: number;
  schedule_time: string;
  package_name: string;
  teacher_name: string;
  teacher_rate: number | null;
}

/**
 * The backend sends UTC without saying so: "2030-01-02 05:00:00" becomes "2030-01-02T05:00:00Z".
 * Without the Z it would be read in the machine's own zone and be off by that zone's offset.
 */
const utcMillis = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z');

/** Signed in as Siti, on the Class tab. */
async function openClassTab(): Promise<Page> {
  const page = await signInThroughScreens(browser(), sandbox(), SITI);
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  return page;
}

/**
 * Matches on package and teacher, not on the id, so two sessions with the same pair give two
 * cards. Callers pick an entry whose pair is unique, or take first().
 */
const card = (page: Page, e: Entry): Locator =>
  page.getByRole('button').filter({ hasText: e.package_name }).filter({ hasText: e.teacher_name });

/**
 * Polls for states that Playwright reads once without waiting, such as isDisabled. The deadline is
 * looked at after a failed check, so the check runs at least once; an error thrown inside it ends
 * the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 5_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Lets a tab slide or a sheet finish moving before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

async function topTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

test('Siti cancels a session more than six hours away; one closer to its start cannot be cancelled', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const upcoming = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  // The count includes the entry itself, so 1 means that no other session shares its package and
  // teacher.
  const unique = (e: Entry) =>
    upcoming.filter((o) => o.package_name === e.package_name && o.teacher_name === e.teacher_name).length ===
    1;
  // Whole hours, with the rest cut off: 7 h 59 min counts as 7.
  const hoursLeft = (e: Entry) => Math.trunc((utcMillis(e.schedule_time) - Date.now()) / HOUR);
  // Seven hours or more here and less than five below keep both sessions clear of the six-hour
  // limit, so neither can cross it while the test runs.
  const later = upcoming.find((e) => hoursLeft(e) >= 7 && unique(e));
  const soon = upcoming.find((e) => hoursLeft(e) >= 0 && hoursLeft(e) < 5 && unique(e));
  assert.ok(later && soon, 'the seed gives Siti a session within six hours and later ones');

  const page = await openClassTab();
  await card(page, later).waitFor();
  assert.ok(await page.getByTestId('create-schedule').isVisible(), 'the plus button floats over the list');
  await screenshot(page, 'classes-schedule-tab');

  // too close to its start: the detail offers the material but no cancel
  await card(page, soon).click();
  await page.getByRole('button', { name: 'Material' }).waitFor();
  await page.getByText('Create and Cancel schedule minimum 6 hour before class started.').waitFor();
  // count() does not wait, so it comes after the Material button and the notice are there. Asked
  // earlier, zero could just mean that the detail was not drawn yet.
  assert.equal(await page.getByRole('button', { name: 'Cancel Schedule' }).count(), 0);
  await page.goBack();

  await card(page, later).click();
  await page.getByRole('button', { name: 'Cancel Schedule' }).waitFor();
  await page.getByText('Level').waitFor();
  await screenshot(page, 'classes-detail');

  await page.getByRole('button', { name: 'Cancel Schedule' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(/^Are you sure want to cancel schedule /).waitFor();
  assert.match(await dialog.innerText(), new RegExp(later.package_name));
  await screenshot(page, 'classes-detail-confirm');
  // "Cancel" only closes the dialog
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('button', { name: 'Cancel Schedule' }).isVisible());

  await page.getByRole('button', { name: 'Cancel Schedule' }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // back on the Class tab, reloaded without the cancelled session
  await card(page, soon).waitFor();
  // The other session's card was waited for first, which shows that the list is back. An empty
  // list still loading would also count zero.
  assert.equal(await card(page, later).count(), 0);
  const after = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  assert.ok(!after.some((e) => e.id === later.id), 'the backend no longer lists it');
  await screenshot(page, 'classes-schedule-after-cancel');
});

test('Siti rates an unrated history session: the stars lock and stay locked when she comes back', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const firstPage = (await api(sandbox(), '/schedule/history/list/?page=1', { token })).data as Entry[];
  // The position in the API's answer is used below as the position of the card, so the screen has
  // to list the history in the same order.
  const index = firstPage.findIndex((e) => e.teacher_rate === null);
  assert.ok(index >= 0, 'the seed has an unrated session on the first history page');
  const target = firstPage[index];

  const page = await openClassTab();
  await topTab(page, 'Waiting Confirmation');
  await page.getByText('List of schedule that waiting teacher to confirm as done.').waitFor();
  await settle(page);
  await screenshot(page, 'classes-waiting-tab');

  await topTab(page, 'History');
  const history = page.getByTestId('history-list');
  const cards = history.getByRole('button');
  // Waits for the last card of the first page: with 10 entries that is nth(9). The count further
  // down then starts from a full page.
  await cards.nth(firstPage.length - 1).waitFor();
  await settle(page);
  await screenshot(page, 'classes-history-tab');

  // scrolling to the end brings in the second page under the first
  await page.mouse.move(195, 500);
  // At most ten turns of the wheel, with a pause after each for the next page to load. The loop
  // stops as soon as there are more cards than the first page holds.
  for (let i = 0; i < 10 && (await cards.count()) <= firstPage.length; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
  }
  assert.ok((await cards.count()) > firstPage.length, 'the next history page was appended');

  // The index still fits after the scrolling, because the second page was added below the first.
  await cards.nth(index).click();
  await page.getByRole('button', { name: 'See Feedback' }).waitFor();
  await page.getByText(target.package_name).filter({ visible: true }).first().waitFor();
  const save = page.getByRole('button', { name: 'Save Rating' });
  assert.equal(await save.isDisabled(), true, 'nothing to save before a star is given');
  await screenshot(page, 'classes-rating');

  await page.getByRole('button', { name: 'See Feedback' }).click();
  await page.getByTestId('feedback-sheet').waitFor();
  await settle(page);
  await screenshot(page, 'classes-rating-feedback');
  await page.getByTestId('sheet-backdrop-press').click({ position: { x: 195, y: 30 } });
  await settle(page);

  // four of five stars: a tap at 70 % of the row
  const stars = page.getByTestId('stars-open');
  const box = await stars.getByRole('slider').boundingBox();
  assert.ok(box);
  // On a row 200 wide the tap lands at 140. Each star takes 40, so the fourth covers 120 to 160
  // and the rating becomes 4.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await until(async () => !(await save.isDisabled()), 'four stars enable the save button');
  // a screen reader hears the control's current value
  const slider = stars.getByRole('slider');
  assert.equal(await slider.getAttribute('aria-valuenow'), '4');
  assert.equal(await slider.getAttribute('aria-valuemax'), '5');
  await save.click();
  await page.getByTestId('stars-locked').waitFor();
  assert.equal(await save.isDisabled(), true, 'the rating is saved once');
  await screenshot(page, 'classes-rating-saved');

  // Read again from the backend, since locked stars alone would not prove that the rating was
  // stored.
  const rated = ((await api(sandbox(), '/schedule/history/list/?page=1', { token })).data as Entry[]).find(
    (e) => e.id === target.id,
  );
  assert.equal(rated?.teacher_rate, 4);

  await page.goBack();
  await cards.nth(index).click();
  await page.getByTestId('stars-locked').waitFor();
  assert.equal(await save.isDisabled(), true);
});

test('a refused cancellation lowers the waiting sheet, shows the failure and keeps the detail open', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const upcoming = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  // Takes the last fitting entry of the list, compared in milliseconds. Being beyond the limit
  // matters, as the detail would otherwise offer no cancel button.
  const later = upcoming.filter((e) => utcMillis(e.schedule_time) - Date.now() > 7 * HOUR).at(-1);
  assert.ok(later, 'a session far enough ahead');

  const page = await openClassTab();
  // the backend takes its time and then refuses
  let answer: () => void = () => {};
  // The function given to a promise runs at once, so answer already holds the real resolver when
  // the route below is set.
  const answered = new Promise<void>((r) => (answer = r));
  await page.route('**/api/schedule/student-cancel/**', async (route) => {
    await answered;
    // The refusal is in the body while the status is 200, so the app has to read success to notice
    // it. The request is answered here and does not reach the backend, which is why the session
    // must still be listed at the end.
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' });
  });
  await card(page, later).first().click();
  await page.getByRole('button', { name: 'Cancel Schedule' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByText('Please Wait. System canceling the schedule.').waitFor();
  await settle(page);
  await screenshot(page, 'classes-detail-canceling');

  // Held until now so that the waiting sheet could be seen and captured; the failure can appear
  // from here on.
  answer();
  await page.getByText('Canceling schedule failed').waitFor();
  await page.getByText('Failed', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'classes-detail-cancel-failed');
  assert.ok(await page.getByRole('button', { name: 'Cancel Schedule' }).isVisible(), 'the detail stays');
  const still = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  assert.ok(
    still.some((e) => e.id === later.id),
    'nothing was cancelled',
  );
});

test('a student without sessions sees the spinner, then the empty boxes, and the plus button starts a booking', async () => {
  const page = await signInThroughScreens(browser(), sandbox(), BUDI);
  // a student without packages is offered the free trial first
  await page.getByText('Free Trial Package', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  // The offer must be gone before the test goes on to the tabs.
  await page.getByText('Free Trial Package', { exact: true }).waitFor({ state: 'detached' });
  // hold the tab's load to see the spinner in place of the top tabs
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/api/schedule/myschedule', async (route) => {
    await released;
    // Unlike the made-up answer in the cancellation test, this passes the request on to the
    // sandbox, so the empty list is the backend's own.
    await route.continue();
  });
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByText('Loading Data').waitFor();
  // The spinner stands in place of the top tabs, so none of them may exist while the request is
  // held.
  assert.equal(await page.getByRole('tab', { name: 'History', exact: true }).count(), 0);
  await screenshot(page, 'classes-loading');
  release();

  await page.getByText("You Don't Have Any Schedule", { exact: true }).waitFor();
  await page.getByText('You can start create new schedule by taping on button "+" below').waitFor();
  await screenshot(page, 'classes-empty-schedule');

  await topTab(page, 'Waiting Confirmation');
  await page.getByText('No history schedule').waitFor();
  await topTab(page, 'History');
  await page.getByText('You can start create new schedule from class menu').waitFor();
  await settle(page);
  await screenshot(page, 'classes-empty-history');

  await topTab(page, 'Schedule');
  await page.getByTestId('create-schedule').click();
  await page.getByText('Choose Package').first().waitFor();
});
