import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, JAKARTA, jakartaDate, longDate, signInByApi, signInThroughScreens, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

const TEACHER = 'Amelia Hartono';
const PACKAGE = 'Bahasa Inggris - Paket 3';
// The seed lets another student hold this teacher's 03:00 UTC slot on every day of the second week.
const HELD_HOUR_UTC = 3;
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A phone-sized browser at UTC+7, signed in as Siti through the phone and password screens. */
const signIn = () =>
  signInThroughScreens(browser(), sandbox(), SITI, { timezoneId: JAKARTA, language: 'en' });

/** From the Class tab's plus button to the calendar of the teacher, looking at each step. */
async function openCalendar(page: Page, shots: boolean) {
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('create-schedule').click();

  const packageCard = page.getByRole('button', { name: new RegExp(`^${PACKAGE} Active until .* remain`) });
  await packageCard.waitFor();
  if (shots) await screenshot(page, 'booking-select-package');
  await packageCard.click();

  await page.getByRole('button', { name: TEACHER }).waitFor();
  if (shots) {
    assert.ok(
      (await page.getByText('Recommended', { exact: true }).count()) > 0,
      'a recommended badge shows',
    );
    await screenshot(page, 'booking-select-teacher');
    // the profile sheet over the list
    await page.getByRole('button', { name: 'See Profile' }).first().click();
    const sheet = page.getByTestId('profile-sheet');
    await sheet.getByText('S1 Universitas Indonesia').waitFor();
    await sheet.getByText('Mengajar di Pelita English Course').waitFor();
    await sheet.getByText('TEFL 120 hours').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'booking-teacher-profile-sheet');
    await page.getByTestId('sheet-backdrop-press').click({ position: { x: 195, y: 40 } });
    await page.waitForTimeout(600);
  }
  await page.getByRole('button', { name: TEACHER }).click();
  await page.getByText('Pick Date').waitFor();
  await page.getByText('Teacher:').waitFor();
}

/** Shows the month of `date` and presses that day. */
async function pressDay(page: Page, date: string) {
  const day = page.getByTestId(`booking-calendar.day_${date}`);
  // a date of next month may need the header arrow first
  for (let i = 0; i < 2 && !(await day.isVisible()); i++) {
    await page.getByTestId('booking-calendar.header.rightArrow').click();
  }
  await day.click();
}

/** From the Confirm bar through the week sheet and the dialog to the booking. */
async function confirmBooking(page: Page, weeks: 1 | 3, shots: boolean, mostWeeks = 7) {
  await page.getByRole('button', { name: 'Confirm' }).click();
  const sheet = page.getByTestId('week-sheet');
  await sheet.getByText('Repeat Schedule Confirmation').waitFor();
  if (weeks > 1) {
    await page.getByTestId('week-dropdown').click();
    // 9 sessions left: the choice runs from this week only to seven weeks, or four of two sessions
    await page.getByText(`${mostWeeks} Weeks`).waitFor();
    assert.equal(await page.getByText(`${mostWeeks + 1} Weeks`).count(), 0);
    if (shots) await screenshot(page, 'booking-week-dropdown');
    await page.getByText(`${weeks} Weeks`).click();
  }
  await page.waitForTimeout(500);
  if (shots) await screenshot(page, 'booking-week-sheet');
  await sheet.getByRole('button', { name: 'Save Schedule' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog
    .getByText(new RegExp(`^You will have a schedule every \\w+, at \\d\\d:\\d\\d, ${weeks} times$`))
    .waitFor();
  await page.waitForTimeout(600);
  if (shots) await screenshot(page, 'booking-confirm-dialog');
  await dialog.getByRole('button', { name: 'Ok, Save Schedule' }).click();
}

test('Siti books one session next week and finds it in the Class tab', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  const page = await signIn();
  await openCalendar(page, true);
  await page.waitForTimeout(500);
  await screenshot(page, 'booking-calendar');

  // the other tab: the teacher's video and profile
  await page.getByRole('tab', { name: 'Teacher Profile' }).click();
  // the teacher list's profile sheet stays in the page behind; look at the last copy
  await page.getByText('Pendidikan Terakhir').last().waitFor();
  await page.getByText('Mengajar di SD Cahaya Bangsa').last().waitFor();
  const video = page.getByTestId('video-player').locator('iframe');
  assert.equal(
    await video.getAttribute('src'),
    'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0&playsinline=1',
  );
  await page.waitForTimeout(700);
  await screenshot(page, 'booking-teacher-biography');
  await page.getByRole('tab', { name: 'Schedule' }).click();

  // with no date picked the grid asks for one, and Confirm is off
  await page.getByText('Please choose date from calendar').waitFor();

  // eight days ahead at noon (05:00 UTC, clear of the held hour)
  const date = jakartaDate(Date.now() + 8 * DAY);
  await pressDay(page, date);
  const grid = page.getByTestId('slot-grid');
  await grid.getByText('12.00', { exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'booking-slot-grid');

  const before = ((await api(sandbox(), '/schedule/myschedule', { token })).data as { id: number }[]).map(
    (e) => e.id,
  );
  await confirmBooking(page, 1, true);

  // a one-week booking goes straight back to the main tabs
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  const card = page
    .getByRole('button')
    .filter({ hasText: TEACHER })
    .filter({ hasText: longDate(date) })
    .filter({ hasText: '12:00' });
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'booking-class-tab-after');

  const after = (await api(sandbox(), '/schedule/myschedule', { token })).data as {
    id: number;
    schedule_time: string;
  }[];
  const added = after.filter((e) => !before.includes(e.id));
  assert.deepEqual(
    added.map((e) => e.schedule_time),
    [`${date} 05:00:00`],
    'one session at noon UTC+7, sent in UTC',
  );
});

test('Siti books two sessions back to back for three weeks and sees the held second week refused', async () => {
  const page = await signIn();
  await openCalendar(page, false);

  // the seed's UTC day + 2 at 03:00 UTC is 10:00 at UTC+7 on the same date, a week before the held days
  const startUtc = Math.floor(Date.now() / DAY) * DAY + 2 * DAY + HELD_HOUR_UTC * HOUR;
  const date = jakartaDate(startUtc);

  await page.getByRole('button', { name: /^2 Session/ }).click();
  await pressDay(page, date);
  const grid = page.getByTestId('slot-grid');
  const pair = grid.getByText('10.00 & 10.30', { exact: true });
  await pair.click();
  await page.waitForTimeout(400);
  await screenshot(page, 'booking-slot-grid-pairs');

  await confirmBooking(page, 3, true, 4);

  await page.getByText('Weekly Schedule').waitFor();
  await page.getByText('Schedule created').first().waitFor();
  const created = page.getByText('Schedule created', { exact: true });
  const refused = page.getByText('Schedlue not created', { exact: true });
  assert.equal(await created.count(), 2);
  assert.equal(await refused.count(), 1);
  // in list order: created, not created, created
  const badges = await page.getByText(/^(Schedule created|Schedlue not created)$/).allInnerTexts();
  assert.deepEqual(badges, ['Schedule created', 'Schedlue not created', 'Schedule created']);
  await screenshot(page, 'booking-weekly-result');

  // going back leads to the main tabs
  await page.getByLabel(/back/i).click();
  await page.getByRole('tab', { name: 'Class', exact: true }).waitFor();
});

test('the six-hour rule: a slot 5 h 59 min away is refused with a toast, 6 h 0 min away is picked', async () => {
  const page = await signIn();
  // the page's clock runs on from the real time until the test moves it
  await page.clock.install();
  await openCalendar(page, false);

  // three days ahead at 14:00 UTC+7, a free hour of the teacher
  const date = jakartaDate(Date.now() + 3 * DAY);
  const start = Date.parse(`${date}T14:00:00+07:00`);
  await pressDay(page, date);
  const cell = page.getByTestId('slot-grid').getByText('14.00', { exact: true });

  await page.clock.setSystemTime(start - (5 * 60 + 59) * 60_000);
  await cell.click();
  await page
    .getByTestId('toast-errorText2')
    .getByText('Minimum create schedule is 6 hour before class started')
    .waitFor();
  assert.equal(await page.getByTestId('toast-errorText1').innerText(), 'Error');
  await page.waitForTimeout(300);
  await screenshot(page, 'booking-six-hour-toast');
  assert.equal(await page.getByRole('button', { name: 'Confirm' }).isDisabled(), true);

  // the page's clock keeps running, so stand a few seconds before the six whole hours
  await page.clock.setSystemTime(start - 6 * HOUR - 5_000);
  await cell.click();
  assert.equal(await page.getByRole('button', { name: 'Confirm' }).isEnabled(), true);
});

test('after booking, home and the Class tab show the new session at once; the calendar keyboard skips days without slots', async () => {
  const page = await signIn();
  // what home showed before the booking is cached: the new session must come without a pull
  await page.getByText('Your Schedule').waitFor();
  const slotsAnswer = page.waitForResponse((r) => r.url().includes('/teacher/get-teacher-schedule/'));
  await openCalendar(page, false);
  const slots = ((await (await slotsAnswer).json()) as { availability?: { start: string }[] }).availability ?? [];
  const today = jakartaDate(Date.now());
  const choosable = new Set(
    slots.map((s) => jakartaDate(Date.parse(`${s.start.replace(' ', 'T')}Z`))).filter((d) => d >= today),
  );

  // the month arrows have names, and only days with slots take a keyboard stop
  await page.getByRole('button', { name: 'Next month' }).waitFor();
  await page.getByRole('button', { name: 'Previous month' }).waitFor();
  await page.getByTestId(`booking-calendar.day_${today}`).waitFor();
  const days = await page.$$eval('[data-testid^="booking-calendar.day_"]', (cells) =>
    cells.map((cell) => ({
      date: (cell.getAttribute('data-testid') ?? '').replace('booking-calendar.day_', ''),
      stop: (cell as HTMLElement).tabIndex >= 0,
    })),
  );
  assert.ok(days.length >= 28, 'a month of days is drawn');
  const stops = days.filter((d) => d.stop).map((d) => d.date);
  assert.ok(stops.length > 0, 'the days with slots can be reached by keyboard');
  assert.deepEqual(
    stops.filter((d) => !choosable.has(d)),
    [],
    'no keyboard stop on a day without slots or before today',
  );

  // nine days ahead, the first free slot of the day
  const date = jakartaDate(Date.now() + 9 * DAY);
  await pressDay(page, date);
  const cell = page.getByTestId('slot-grid').getByRole('button', { name: /, free$/ }).first();
  const time = (await cell.innerText()).trim().replace('.', ':');
  await cell.click();
  await confirmBooking(page, 1, false);

  // back on the main tabs: home lists it without a pull-to-refresh
  const card = (teacher: string) =>
    page
      .getByRole('button')
      .filter({ hasText: teacher })
      .filter({ hasText: longDate(date) })
      .filter({ hasText: time });
  await card(TEACHER).first().waitFor({ state: 'attached' });
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await card(TEACHER).first().waitFor();
  await screenshot(page, 'booking-new-session-in-class-tab');
});
