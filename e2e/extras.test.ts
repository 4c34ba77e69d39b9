/*
 * Drives the student app in a real browser through lesson reminders, the calendar file of a
 * session, the kept data shown offline and the reminders switch, against one sandbox backend. The
 * tests read the same account twice: `api` gives the sessions the backend holds, while the page's
 * localStorage, notifications and texts show what the app made of them. `signIn` must come first,
 * because it leaves the page with notifications granted and the recorder in place. Results that
 * arrive after a tap are polled with `until` rather than read once.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, JAKARTA, jakartaDate, longDate, signInByApi, signInThroughScreens, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

/**
 * Both names have to match the sandbox's data exactly: they find the buttons during booking and
 * are compared again in the notification's body.
 */
const TEACHER = 'Amelia Hartono';
const PACKAGE = 'Bahasa Inggris - Paket 3';
const DAY = 86_400_000;
const MINUTE = 60_000;
/**
 * The backend's times have a space between date and time and no zone. The added `Z` makes them
 * read as UTC; without it the result would shift with the zone of the machine running the tests. A
 * lesson at 13:00 in UTC+7 thus has to arrive as 06:00.
 */
const utcMillis = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z');

interface Entry {
  id: number;
  schedule_time: string;
  package_name: string;
  teacher_name: string;
}

/**
 * The shape of one item in the page's stored list. `scheduleId` is text while `Entry.id` is a
 * number, so comparisons go through `String(...)`. `fireAt` is in epoch milliseconds, the unit
 * `utcMillis` returns.
 */
interface StoredReminder {
  id: string;
  scheduleId: string;
  fireAt: number;
  startAt: number;
}

// Records every notification the page shows, so that a test can look at it and tap it. A text, not a
// function: the test runner's compiler would add helpers to a function that the page does not have.
const RECORD_NOTIFICATIONS = `
  (() => {
    const Real = window.Notification;
    const shown = [];
    window.shownNotifications = shown;
    function Recording(title, options) {
      const n = new Real(title, options);
      shown.push(n);
      return n;
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = Real.requestPermission.bind(Real);
    window.Notification = Recording;
  })();
`;

async function signIn(): Promise<Page> {
  const page = await signInThroughScreens(browser(), sandbox(), SITI, {
    timezoneId: JAKARTA,
    language: 'en',
  });
  // The permission is tied to the sandbox's origin and given before the reload, so the app starts
  // up with it already granted.
  await page.context().grantPermissions(['notifications'], { origin: sandbox().url });
  // An init script runs only in documents loaded after it was added, hence the reload that
  // follows. It also runs anew on later loads, so `shownNotifications` starts empty after each
  // one.
  await page.addInitScript(RECORD_NOTIFICATIONS);
  await page.reload();
  await page.getByText('Our Program').waitFor();
  return page;
}

/**
 * A missing key counts as an empty list, so callers can filter and count before the app has
 * written anything.
 */
const storedReminders = async (page: Page): Promise<StoredReminder[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('pelorin/reminders'))) ?? '[]');

/**
 * Asks `check` every 200 ms until it is true. The deadline is looked at only after a failed check,
 * so `check` runs at least once. It counts by Node's own clock, which `page.clock` does not touch,
 * and an error thrown by `check` ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const classTab = (page: Page) => page.getByRole('tab', { name: 'Class', exact: true }).click();
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true }).click();

/**
 * Matches by package and teacher only, so several sessions can fit. Playwright refuses to click or
 * wait on a locator with more than one match, which is why callers add `.first()` or narrow it by
 * date and time.
 */
const card = (page: Page, e: Entry): Locator =>
  page.getByRole('button').filter({ hasText: e.package_name }).filter({ hasText: e.teacher_name });

/** Books one session with Amelia Hartono on `date` at `time` ("HH.mm", UTC+7) through the screens. */
async function bookOne(page: Page, date: string, time: string) {
  await classTab(page);
  await page.getByTestId('create-schedule').click();
  await page.getByRole('button', { name: new RegExp(`^${PACKAGE} Active until .* remain`) }).click();
  await page.getByRole('button', { name: TEACHER }).click();
  await page.getByText('Pick Date').waitFor();
  const day = page.getByTestId(`booking-calendar.day_${date}`);
  // A date eight days ahead can lie in the next month, so the calendar is turned forward, at most
  // twice. If the day is still not visible, the click below waits for it and fails by timeout.
  for (let i = 0; i < 2 && !(await day.isVisible()); i++) {
    await page.getByTestId('booking-calendar.header.rightArrow').click();
  }
  await day.click();
  // Slots are found by their spoken name, so a time that is already taken fails here instead of
  // being picked.
  const cell = page.getByTestId('slot-grid').getByRole('button', { name: `${time}, free` });
  await cell.click();
  // the grid tells a screen reader the time and that the slot is now picked
  await page
    .getByTestId('slot-grid')
    .getByRole('button', { name: `${time}, picked` })
    .waitFor();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('week-sheet').getByRole('button', { name: 'Save Schedule' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Ok, Save Schedule' }).click();
  await page.getByText('Our Program').waitFor();
}

test('a booked session gets a reminder that shows at its time and opens the session; cancelling removes it', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  // The ids held before the booking are what tells the new session apart afterwards, since the
  // account has others.
  const before = ((await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[]).map((e) => e.id);
  const page = await signIn();
  // Puts the page's Date and timers under the test's control, which the jump in time further down
  // needs. `Date.now()` in the test itself stays real.
  await page.clock.install();

  const date = jakartaDate(Date.now() + 8 * DAY);
  await bookOne(page, date, '13.00');
  const after = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  const booked = after.find((e) => !before.includes(e.id));
  assert.ok(booked, 'the backend lists the new session');
  const start = utcMillis(booked.schedule_time);
  assert.equal(start, Date.parse(`${date}T13:00:00+07:00`));

  // scheduled once, fifteen minutes before the start, right after the booking
  let mine: StoredReminder[] = [];
  // `mine` is filled inside the check, so the assertions below judge the very reading that ended
  // the wait.
  await until(async () => {
    mine = (await storedReminders(page)).filter((r) => r.scheduleId === String(booked.id));
    return mine.length > 0;
  }, 'the reminder of the booked session');
  assert.equal(mine.length, 1);
  // For the 13:00 lesson this is 12:45 in Jakarta.
  assert.equal(mine[0].fireAt, start - 15 * MINUTE);
  // visiting the Class tab again reconciles without doubling it
  await classTab(page);
  await card(page, booked).first().waitFor();
  await homeTab(page);
  // Sessions whose reminder time has already passed are left out of the expected number, as
  // nothing is left to schedule for them. Waiting for the full list first gives a duplicate the
  // chance to appear before the next lines look for one.
  await until(
    async () =>
      (await storedReminders(page)).length >=
      after.filter((e) => utcMillis(e.schedule_time) - 15 * MINUTE > Date.now()).length,
    'reminders of every upcoming session',
  );
  assert.equal((await storedReminders(page)).filter((r) => r.scheduleId === String(booked.id)).length, 1);
  const ids = (await storedReminders(page)).map((r) => r.id);
  assert.equal(new Set(ids).size, ids.length, 'no duplicates');

  // the clock moves to one minute after the reminder's time: the notification shows
  await page.clock.setSystemTime(start - 14 * MINUTE);
  // Setting the system time moves Date but fires no timers, so the page is given the event a tab
  // gets on returning to view as its cue to look at the clock.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await until(
    () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: Notification[] }).shownNotifications.length > 0,
      ),
    'the reminder notification',
  );
  // Notification objects cannot cross from the page to the test, so their plain fields are copied
  // out.
  const shown = await page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
    })),
  );
  // The jump of about eight days can bring up reminders of other sessions too, so only this one's
  // are compared. The dash in the suffix matters: `-12` does not match a tag ending in `-112`.
  // Comparing the whole list also proves that it was shown once.
  assert.deepEqual(
    shown.filter((n) => n.tag.endsWith(`-${booked.id}`)),
    [
      {
        title: 'Your lesson starts in 15 minutes',
        body: `${PACKAGE} with ${TEACHER} at 13:00`,
        tag: `lesson-${(await signInByApi(sandbox(), SITI)).user.id}-${booked.id}`,
      },
    ],
  );

  // a tap opens the detail of that session
  await page.evaluate(
    (tag) => {
      // The recorder hands the app the real object it keeps in its list, so a click sent to that
      // object reaches the app's own handler.
      const n = (window as unknown as { shownNotifications: Notification[] }).shownNotifications.find(
        (x) => x.tag === tag,
      );
      n?.dispatchEvent(new Event('click'));
    },
    shown.find((n) => n.tag.endsWith(`-${booked.id}`))!.tag,
  );
  await page.getByTestId('add-to-calendar').waitFor();
  await page.getByText('13:00 - 13:30').waitFor();
  await screenshot(page, 'extras-reminder-opened-detail');

  // back to the real time: the Class tab schedules the reminder again, and cancelling removes it
  await page.clock.setSystemTime(Date.now());
  await page.goBack();
  await classTab(page);
  await until(
    async () => (await storedReminders(page)).some((r) => r.scheduleId === String(booked.id)),
    'the reminder back in the schedule',
  );
  // Date and time narrow the card down to the booked session; cancelling another one with the same
  // package and teacher would leave the reminder in place.
  await card(page, booked)
    .filter({ hasText: longDate(date) })
    .filter({ hasText: '13:00' })
    .click();
  await page.getByRole('button', { name: 'Cancel Schedule' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  await until(
    async () => !(await storedReminders(page)).some((r) => r.scheduleId === String(booked.id)),
    'the cancelled session without reminder',
  );
});

test('the .ics of a session parses with its start in UTC and a stable UID', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const upcoming = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  // Picks a session whose pair of package and teacher occurs once, so that `card` finds a single
  // button to click. The sandbox's data must hold at least one such session.
  const entry = upcoming.find(
    (e) =>
      upcoming.filter((o) => o.package_name === e.package_name && o.teacher_name === e.teacher_name)
        .length === 1,
  )!;
  const page = await signIn();
  await classTab(page);
  await card(page, entry).click();
  const button = page.getByTestId('add-to-calendar');
  await button.waitFor();
  await screenshot(page, 'extras-detail-add-to-calendar');

  const texts: string[] = [];
  for (let i = 0; i < 2; i++) {
    // The wait for the download starts together with the click; begun afterwards, it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    assert.equal(download.suggestedFilename(), `pelorin-session-${entry.id}.ics`);
    texts.push(readFileSync((await download.path())!, 'utf8'));
  }
  const text = texts[0];
  assert.ok(text.startsWith('BEGIN:VCALENDAR\r\n'));
  // unfold, then read the properties
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  // Finds a property only when its name is followed directly by a colon. A start written with
  // parameters, such as `DTSTART;TZID=...`, would give undefined and fail the match below.
  const prop = (name: string) => lines.find((l) => l.startsWith(`${name}:`))?.slice(name.length + 1);
  const stamp = prop('DTSTART')!;
  assert.match(stamp, /^\d{8}T\d{6}Z$/);
  // The pattern checked above fixes the positions: in `20300102T060000Z` the hour is at 9 to 11,
  // after the `T`. Date.UTC counts months from zero, so `01` becomes 0.
  const parsed = Date.UTC(
    +stamp.slice(0, 4),
    +stamp.slice(4, 6) - 1,
    +stamp.slice(6, 8),
    +stamp.slice(9, 11),
    +stamp.slice(11, 13),
    +stamp.slice(13, 15),
  );
  assert.equal(parsed, utcMillis(entry.schedule_time), 'the start is the session’s UTC start');
  assert.equal(prop('UID'), `session-${entry.id}@student.pelorin.id`);
  const uid2 = texts[1]
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .find((l) => l.startsWith('UID:'));
  assert.equal(uid2, `UID:session-${entry.id}@student.pelorin.id`, 'adding twice names the same event');
  // Calendar text puts a backslash before commas, semicolons and backslashes, so a name like `A,
  // B` is expected as `A\, B`.
  assert.equal(prop('SUMMARY'), `${entry.package_name} – ${entry.teacher_name}`.replace(/([,;\\])/g, '\\$1'));
  await page.getByText('The session is in your calendar.').waitFor();
});

test('with the backend cut off after one load, home and the Class tab show the kept data, marked offline', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const upcoming = (await api(sandbox(), '/schedule/myschedule', { token })).data as Entry[];
  const page = await signIn();
  // one good load of each
  await page.getByText('You have', { exact: false }).first().waitFor();
  await classTab(page);
  await card(page, upcoming[0]).first().waitFor();
  // back on home its refresh runs again; the cut falls after it, not in the middle of it
  const refreshed = Promise.all(
    ['/api/mypoint', '/api/package/active-available-package'].map((path) =>
      page.waitForResponse((r) => r.url().includes(path)),
    ),
  );
  // The waits for both responses were set up before this tap, so even a quick answer is caught;
  // they are awaited once the card is on screen.
  await homeTab(page);
  await page.getByText(upcoming[0].teacher_name).first().waitFor();
  await refreshed;
  // The lists must have reached localStorage before the cut, because the reload near the end of
  // this test can only draw them from there.
  await until(
    () =>
      page.evaluate(() =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith('pelorin/query-cache/') && (localStorage.getItem(key) ?? '').includes('"mine"'),
        ),
      ),
    'the kept lists',
  );

  // Only API calls fail; the page and its scripts still load, which the reload below relies on.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await classTab(page);
  await page.getByText(/^offline — last updated \d\d:\d\d$/).waitFor();
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  await card(page, upcoming[0]).first().waitFor();
  await screenshot(page, 'extras-offline-class-tab');

  await homeTab(page);
  await page
    .getByText(/^offline — last updated \d\d:\d\d$/)
    .first()
    .waitFor();
  await page.getByText('Could not load your data. Check your connection.').first().waitFor();
  await page.getByText(upcoming[0].package_name).first().waitFor();
  // `count()` does not wait, so it means something only after the kept session has been seen on
  // the line before.
  assert.equal(await page.getByText("You don't have any schedule").count(), 0, 'never shown as empty');
  await screenshot(page, 'extras-offline-home');

  // back online, the retry brings fresh data and the offline line goes
  await page.unroute('**/api/**');
  // Another tab's button may still be in the page, so the filter takes the one on show.
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await classTab(page);
  await card(page, upcoming[0]).first().waitFor();
  await until(async () => (await page.getByTestId('offline-note').count()) === 0, 'the offline line gone');

  // in Indonesian the line reads the same way
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => localStorage.setItem('user-language', 'id'));
  await page.reload();
  await page
    .getByText(/^offline — terakhir diperbarui \d\d:\d\d$/)
    .first()
    .waitFor();
  await page.unroute('**/api/**');
});

test('the reminders line at the end of the Other tab turns the reminders off and on again', async () => {
  const page = await signIn();
  await classTab(page);
  // Without at least one reminder to begin with, the empty list after switching off would prove
  // nothing.
  await until(async () => (await storedReminders(page)).length > 0, 'reminders of the upcoming sessions');

  await page.getByRole('tab', { name: 'Other', exact: true }).click();
  const line = page.getByRole('switch', { name: 'Lesson reminders' });
  await line.scrollIntoViewIfNeeded();
  assert.equal(await line.getAttribute('aria-checked'), 'true');
  await screenshot(page, 'extras-other-tab-reminders');
  await line.click();
  await until(async () => (await storedReminders(page)).length === 0, 'no reminders once switched off');
  // the stored list can empty before the switch has drawn its new state
  await until(async () => (await line.getAttribute('aria-checked')) === 'false', 'the switch drawn off');
  assert.equal(await page.evaluate(() => localStorage.getItem('pelorin/reminders-on')), 'off');
  // the Class tab's next load schedules none while it is off
  await classTab(page);
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  // That something does not happen cannot be waited for, so a fixed second gives the tab's load
  // time to schedule a reminder if it were going to.
  await page.waitForTimeout(1000);
  assert.equal((await storedReminders(page)).length, 0);

  await page.getByRole('tab', { name: 'Other', exact: true }).click();
  await line.click();
  // The Class tab is not visited again here, so the reminders have to come back from the switch
  // itself.
  await until(async () => (await storedReminders(page)).length > 0, 'reminders back once switched on');
});
