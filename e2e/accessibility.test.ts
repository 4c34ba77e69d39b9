// Lighthouse's accessibility audit of the phone entry, the home screen and the Class tab, in a
// phone-sized headless Chromium against the sandbox. Each must score at least 95.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launch, type Browser, type Page } from 'puppeteer-core';

import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './chromium';
import { INTRO_SEEN, signInByApi, SITI } from './flows';
import { ARTIFACTS, VIEWPORT, withSandbox } from './harness';

const sandbox = withSandbox();
/**
 * Lighthouse gives category scores from 0 to 1, so 0.95 is the 95 of the test's name.
 */
const MIN_SCORE = 0.95;

let browser: Browser | undefined;
before(async () => {
  // Without a browser the hook throws, so the audit fails with a message instead of being skipped.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  // The phone's size, touch and pixel density are set here, which is why the audit turns
  // Lighthouse's own screen emulation off.
  browser = await launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
    defaultViewport: { ...VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  });
});
after(async () => {
  // The browser is still undefined when the hook above threw before launching it.
  await browser?.close();
});

interface Finding {
  id: string;
  title: string;
  items: string[];
}

/** Audits the page as it stands now; writes the report's findings next to the screenshots. */
async function audit(page: Page, name: string): Promise<{ score: number; failed: Finding[] }> {
  const { snapshot } = await import('lighthouse');
  // A snapshot audits the page without loading it again, so the signed-in state and the tab chosen
  // by a click stay as they are.
  const result = await snapshot(page, {
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
    flags: { screenEmulation: { disabled: true } },
  });
  const lhr = result!.lhr;
  // Keeps the audits that cost points: a null score means there was nothing to grade, and an audit
  // of weight 0 does not count towards the category.
  const failed = Object.values(lhr.audits)
    .filter(
      (a) =>
        a.score !== null &&
        a.score < 1 &&
        lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
    )
    .map((a) => ({
      id: a.id,
      title: a.title,
      items: (
        (a.details as { items?: { node?: { snippet?: string; explanation?: string } }[] })?.items ?? []
      ).map((i) => `${i.node?.snippet ?? ''} ${i.node?.explanation ?? ''}`.trim()),
    }));
  // A category without a score counts as 0, so it fails the limit.
  const score = lhr.categories.accessibility.score ?? 0;
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, `lighthouse-${name}.json`), JSON.stringify({ score, failed }, null, 2));
  return { score, failed };
}

// Lets loads land and transitions end; the page keeps a live connection open, so it never goes idle.
const settle = () => new Promise((r) => setTimeout(r, 2500));

test('phone entry, home and the Class tab score at least 95 for accessibility', async () => {
  const page = await browser!.newPage();
  await page.goto(sandbox().url);
  // Storage belongs to an origin, so the sandbox page has to be open before the values are
  // written; the reload then lets the app start with them.
  await page.evaluate(
    (all) => {
      for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
    },
    { ...INTRO_SEEN, 'user-language': 'en' },
  );
  await page.reload();
  await page.waitForSelector('input[placeholder]');
  await settle();
  const scores: Record<string, number> = {};
  // Only records the score and prints the findings of a low one. The assertions wait until the
  // end, so a weak first screen does not keep the later ones from being audited.
  const report = async (name: string) => {
    const { score, failed } = await audit(page, name);
    scores[name] = score;
    if (score < MIN_SCORE) console.log(name, score, JSON.stringify(failed, null, 2));
  };
  await report('phone-entry');

  const { session } = await signInByApi(sandbox(), SITI);
  await page.evaluate(
    (all) => {
      for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
    },
    { 'kovasta/user': JSON.stringify(session), isModalShown: 'true' },
  );
  await page.reload();
  await page.waitForFunction(() => document.body.innerText.includes('Our Program'));
  await settle();
  await report('home');

  // The English label is found because user-language was set to en before the first reload.
  const classTab = await page.waitForSelector('[role="tab"] ::-p-text(Class)');
  await classTab!.click();
  await page.waitForFunction(() => document.body.innerText.includes('Waiting'));
  await settle();
  await report('class-tab');

  console.log('accessibility scores', JSON.stringify(scores));
  for (const [name, score] of Object.entries(scores)) {
    assert.ok(score >= MIN_SCORE, `${name} scores ${score}`);
  }
});
