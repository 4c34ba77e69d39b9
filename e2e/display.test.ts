// The student's display settings on the road from sign-in to payment: text at 200 %, more
// contrast and less motion, each as the browser asks for it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { enterPhone, firstSessionTime, INTRO_SEEN, JAKARTA, jakartaDate, SITI } from './flows';
import { restartWith, screenshot, VIEWPORT, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

const DAY = 86_400_000;
// A browser zoomed to 200 % lays the page out in half as many CSS pixels: a 390-point phone
// becomes 195 wide, each drawn with twice the pixels.
const ZOOMED = { viewport: { width: VIEWPORT.width / 2, height: VIEWPORT.height / 2 }, deviceScaleFactor: 4 };

async function open(options: BrowserContextOptions): Promise<Page> {
  const context = await browser().newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: JAKARTA,
    ...options,
  });
  const page = await context.newPage();
  await page.goto(sandbox().url);
  await restartWith(page, { ...INTRO_SEEN, 'user-language': 'en', isModalShown: 'true' });
  await page.getByText('Welcome').waitFor();
  return page;
}

type Look = (page: Page, screen: string) => Promise<void>;

/**
 * Sign-in, home, the Class tab, booking (calendar and the week sheet), checkout, its summary and
 * the payment information, calling `look` on each once it has settled.
 */
async function walkTheRoad(page: Page, look: Look): Promise<void> {
  await look(page, 'phone-entry');
  await enterPhone(page, SITI.phone);
  await page.getByPlaceholder('Password').fill(SITI.password);
  await look(page, 'password');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Hi, Siti').waitFor();
  await page.getByText('Our Program').waitFor();
  await look(page, 'home');

  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await firstSessionTime(page).waitFor();
  await look(page, 'class');

  await page.getByTestId('create-schedule').click();
  await page.getByRole('button', { name: /^Bahasa Inggris - Paket 3 Active until .* remain/ }).click();
  await page.getByRole('button', { name: 'Amelia Hartono' }).click();
  await page.getByText('Pick Date').waitFor();
  const day = page.getByTestId(`booking-calendar.day_${jakartaDate(Date.now() + 8 * DAY)}`);
  for (let i = 0; i < 2 && !(await day.isVisible()); i++) {
    await page.getByTestId('booking-calendar.header.rightArrow').click();
  }
  await day.click();
  await page.getByTestId('slot-grid').getByText('12.00', { exact: true }).click();
  await look(page, 'booking');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('week-sheet').getByText('Repeat Schedule Confirmation').waitFor();
  await look(page, 'booking-sheet');

  // back to the main tabs by a new start, then the purchase road
  await page.goto(sandbox().url);
  await page.getByText('Our Program').waitFor();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByTestId('package-card-101').click();
  await page.getByRole('button', { name: 'Buy Package' }).click();
  await page.getByText('Payment Detail').waitFor();
  await look(page, 'checkout');
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByTestId('payment-method-sheet').waitFor();
  await page.getByRole('button', { name: 'Bank BCA', exact: true }).click();
  await page.getByText('Payment Summary').waitFor();
  await page.getByTestId('summary-total').filter({ hasText: 'IDR' }).waitFor();
  await look(page, 'summary');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('Make payment before').waitFor();
  await look(page, 'payment-information');
}

/** Waits for animations and pictures to settle before a screen is judged. */
const settled = (page: Page) => page.waitForTimeout(700);

/**
 * What a zoomed page gets wrong: text cut off inside its box, and texts or controls that stand
 * beyond the window's sides where nothing scrolls them into reach. (A script text: the test's
 * compiler would name the helpers through a function the page does not have.)
 */
const LAYOUT_PROBLEMS = `(() => {
  const problems = [];
  const width = window.innerWidth;
  const describe = (el) => (el.textContent || '').trim().slice(0, 40) || el.getAttribute('aria-label') || el.tagName;
  const shown = (el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && box.width > 0 && box.height > 0;
  };
  // inside a horizontal scroller, standing beyond the side is how it is meant to be
  const scrollsSideways = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth) return true;
    }
    return false;
  };
  // screens further down the stack and closed sheets stay in the page, out of view
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight * 4 && !el.closest('[aria-hidden="true"]');
  };
  const texts = Array.from(document.querySelectorAll('#root div[dir="auto"], #root span[dir="auto"]')).filter((el) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== ''),
  );
  for (const el of texts) {
    if (!shown(el) || !inView(el)) continue;
    const style = getComputedStyle(el);
    const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
      problems.push('text cut off: "' + describe(el) + '"');
    }
  }
  const controls = Array.from(document.querySelectorAll('#root [role="button"], #root input'));
  for (const el of texts.concat(controls)) {
    if (!shown(el) || !inView(el) || scrollsSideways(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.left < -1 || box.right > width + 1) {
      problems.push('beyond the side (' + Math.round(box.left) + '..' + Math.round(box.right) + ' of ' + width + '): "' + describe(el) + '"');
    }
  }
  return Array.from(new Set(problems));
})()`;

const layoutProblems = (page: Page): Promise<string[]> => page.evaluate(LAYOUT_PROBLEMS);

test('at 200 % the road from sign-in to payment keeps every text whole and every control in reach', async () => {
  const page = await open(ZOOMED);
  const found: string[] = [];
  await walkTheRoad(page, async (p, screen) => {
    await settled(p);
    await screenshot(p, `display-200-${screen}`);
    for (const problem of await layoutProblems(p)) found.push(`${screen}: ${problem}`);
  });
  assert.deepEqual(found, []);
  await page.context().close();
});

test('with more contrast asked for, every text on the road reaches 4.5:1 (axe)', async () => {
  const page = await open({ contrast: 'more' });
  const found: string[] = [];
  await walkTheRoad(page, async (p, screen) => {
    await settled(p);
    await screenshot(p, `display-contrast-${screen}`);
    const { violations } = await new AxeBuilder({ page: p }).withRules(['color-contrast']).analyze();
    for (const violation of violations) {
      for (const node of violation.nodes)
        found.push(`${screen}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`);
    }
  });
  assert.deepEqual(found, []);
  await page.context().close();
});

/** The colour of the phone entry's grey introduction. */
const introColour = (page: Page) =>
  page
    .getByText('Input your phone number to login/register into Pelorin App')
    .evaluate((el) => getComputedStyle(el).color);

/** The border colour of the phone number's field. */
const fieldBorder = (page: Page) =>
  page.getByPlaceholder('Phone number').evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor);

test("the theme's own colours stay as they are unless more contrast is asked for", async () => {
  for (const contrast of [undefined, 'no-preference'] as const) {
    const page = await open(contrast ? { contrast } : {});
    assert.equal(await introColour(page), 'rgb(154, 154, 154)');
    assert.equal(await fieldBorder(page), 'rgb(232, 231, 231)');
    await page.context().close();
  }
  const more = await open({ contrast: 'more' });
  assert.equal(await introColour(more), 'rgb(102, 102, 102)');
  // 4.5:1 on white: the field stands out from the page by at least 3:1
  assert.equal(await fieldBorder(more), 'rgb(118, 118, 118)');
  await more.context().close();
});

// Where the week sheet's title stands on each of the frames after Confirm is pressed.
const SAMPLE_SHEET_TOPS = `(() => {
  const tops = [];
  window.sheetTops = tops;
  const sample = () => {
    const title = Array.from(document.querySelectorAll('[data-testid="week-sheet"] div[dir="auto"]')).find(
      (el) => el.textContent === 'Repeat Schedule Confirmation',
    );
    if (title) tops.push(Math.round(title.getBoundingClientRect().top));
    if (tops.length < 30) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;

async function sheetTopsWhileOpening(page: Page): Promise<number[]> {
  await page.evaluate(SAMPLE_SHEET_TOPS);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForFunction(() => (window as unknown as { sheetTops: number[] }).sheetTops.length >= 30);
  return page.evaluate('window.sheetTops') as Promise<number[]>;
}

async function toTheSlotGrid(page: Page): Promise<void> {
  await enterPhone(page, SITI.phone);
  await page.getByPlaceholder('Password').fill(SITI.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Hi, Siti').waitFor();
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('create-schedule').click();
  await page.getByRole('button', { name: /^Bahasa Inggris - Paket 3 Active until .* remain/ }).click();
  await page.getByRole('button', { name: 'Amelia Hartono' }).click();
  const day = page.getByTestId(`booking-calendar.day_${jakartaDate(Date.now() + 8 * DAY)}`);
  for (let i = 0; i < 2 && !(await day.isVisible()); i++) {
    await page.getByTestId('booking-calendar.header.rightArrow').click();
  }
  await day.click();
  await page.getByTestId('slot-grid').getByText('12.00', { exact: true }).click();
}

/** The places the sheet's title stood at on its way up, besides where it started and ended. */
const betweenPlaces = (tops: number[]) =>
  new Set(tops.filter((top) => top !== tops[0] && top !== tops.at(-1)));

test('with less motion asked for, the booking sheet appears in place without sliding', async () => {
  const still = await open({ reducedMotion: 'reduce' });
  await toTheSlotGrid(still);
  const tops = await sheetTopsWhileOpening(still);
  await screenshot(still, 'display-reduced-motion-sheet');
  // from the first frame that shows it, the sheet stands where it ends: no frame in between
  assert.ok(tops.length > 0, 'the sheet came up');
  assert.deepEqual([...new Set(tops)], [tops.at(-1)], `the sheet slid: ${tops.join(', ')}`);
  await still.context().close();

  // the same sheet slides up when motion is welcome, so the check above can see a slide
  const moving = await open({ reducedMotion: 'no-preference' });
  await toTheSlotGrid(moving);
  const slid = await sheetTopsWhileOpening(moving);
  assert.ok(betweenPlaces(slid).size > 2, `without the setting the sheet slides: ${slid.join(', ')}`);
  await moving.context().close();
});
