/*
 * Checks in a real browser that the app's screens fit the window at several sizes. One test is
 * made for each size, and it walks a single page from sign-in through home and the Class tab to
 * the booking sheet, taking a picture at each stop. Positions are read as rectangles in window
 * pixels, and small helpers compare them with each other, with the expected column or with the
 * window's height. The steps build on one another, so a stop that fails ends the test for that
 * size.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { INTRO_SEEN, signInByApi, SITI } from './flows';
import { openApp, restartWith, screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

/**
 * Two widths lie under COLUMN_MAX, where the column fills the window, and one lies above it, where
 * the column has to be centred.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small', width: 360, height: 640 },
  { name: 'wide', width: 1280, height: 800 },
] as const;
type Size = (typeof SIZES)[number];

// The app stands as a phone-width column on wide windows.
const COLUMN_MAX = 480;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that isn't visible; the assertion turns that into a failure
 * here, so callers can do arithmetic on the result without a check of their own.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return b;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: against an outer box ending at
 * 390, an inner edge at 390.4 passes and one at 390.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at y 700 and
 * another starting at y 700 count as clear.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether a text is drawn whole, not cut to an ellipsis. */
const wholeText = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

/** The app's column: its width and where it stands in the window. */
async function column(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const r = document.getElementById('root')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * Width and position are compared in whole pixels. At 1280 the column must be 480 wide and start
 * at (1280 - 480) / 2 = 400; at 390 it must be 390 wide and start at 0.
 */
async function checkColumn(page: Page, size: Size) {
  const c = await column(page);
  const expected = Math.min(size.width, COLUMN_MAX);
  assert.equal(Math.round(c.width), expected, `the app is ${expected} wide at ${size.width}`);
  assert.equal(Math.round(c.x), Math.round((size.width - expected) / 2), 'the column is centred');
}

async function openAt(size: Size, storage: Record<string, string>): Promise<Page> {
  const page = await openApp(browser(), sandbox().url);
  await page.setViewportSize({ width: size.width, height: size.height });
  await restartWith(page, storage);
  return page;
}

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} sign-in, home, class and booking are laid out whole`, async () => {
    const tag = `${size.width}x${size.height}`;
    // Sign-in: the form stands below the artwork, the clear button inside the phone field.
    const page = await openAt(size, { ...INTRO_SEEN, 'user-language': 'en' });
    const phone = page.getByPlaceholder('Phone number');
    await phone.fill('0812 3456');
    await page.waitForTimeout(400);
    await screenshot(page, `layout-${tag}-sign-in`);
    await checkColumn(page, size);
    // The input's parent is measured, not the input itself, because the clear button is checked
    // against the wrapper around both.
    const field = await phone.evaluate((el) => {
      const r = el.parentElement!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    assert.ok(
      inside(await box(page.getByRole('button', { name: 'Clear phone number' })), field),
      'clear inside',
    );
    const login = await box(page.getByRole('button', { name: 'Login' }));
    assert.ok(login.y + login.height <= size.height, 'the Login button is on screen');
    assert.ok(wholeText(page.getByText('Welcome', { exact: true })), 'the title is whole');

    // Home: the header picture spans the column, its white icons on it.
    const { session } = await signInByApi(sandbox(), SITI);
    await restartWith(page, { 'kovasta/user': JSON.stringify(session), isModalShown: 'true' });
    await page.getByText('Hi, Siti').waitFor();
    await page.getByText('Create New Schedule').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `layout-${tag}-home`);
    await checkColumn(page, size);
    const header = await page.getByTestId('home-header').evaluate((el) => el.getBoundingClientRect().width);
    assert.equal(Math.round(header), Math.min(size.width, COLUMN_MAX), 'the header spans the column');
    const bell = await box(page.getByTestId('home-header').getByRole('button', { name: 'Notification' }));
    const headerBox = await box(page.getByTestId('home-header'));
    assert.ok(inside(bell, headerBox), 'the bell stands on the header picture');

    // Class: the + button leaves every session's time free.
    await page.getByRole('tab', { name: 'Class', exact: true }).click();
    await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
    // the home tab's times stand hidden behind the Class tab
    const times = page.getByText(/^\d\d:\d\d$/).filter({ visible: true });
    await times.first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `layout-${tag}-class`);
    const fab = await box(page.getByTestId('create-schedule'));
    // The list's whole box is compared, not single rows, so a row drawn anywhere within it is
    // covered too.
    assert.ok(
      !overlap(fab, await box(page.getByTestId('schedule-list'))),
      'the + button is clear of the list',
    );
    assert.ok(fab.y + fab.height <= size.height, 'the + button is on screen');

    // Booking: pick a free slot; "Save Schedule" is whole on the week sheet.
    await page.getByTestId('create-schedule').click();
    await page.getByRole('button', { name: /^Bahasa Inggris - Paket 3 Active until/ }).click();
    await page.getByRole('button', { name: 'Amelia Hartono' }).click();
    await page.getByText('Pick Date').waitFor();
    // Three days ahead, as a UTC date: from the 30th of a 31-day month this gives the 2nd of the
    // next.
    const marked = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    const day = page.getByTestId(`booking-calendar.day_${marked}`);
    // Three days can cross one month boundary at most, so a single step forward is enough to bring
    // the day into view.
    if (!(await day.isVisible())) await page.getByTestId('booking-calendar.header.rightArrow').click();
    await day.click();
    // Booking slots are written with a dot, unlike the colon in the Class tab's times.
    await page
      .getByText(/^\d\d\.\d\d$/)
      .first()
      .click();
    await page.waitForTimeout(400);
    await screenshot(page, `layout-${tag}-booking`);
    await checkColumn(page, size);
    await page.getByRole('button', { name: 'Confirm' }).click();
    const save = page.getByTestId('week-sheet').getByText('Save Schedule', { exact: true });
    await save.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `layout-${tag}-booking-sheet`);
    assert.ok(await wholeText(save), '"Save Schedule" is not cut');
    await page.context().close();
  });
}
