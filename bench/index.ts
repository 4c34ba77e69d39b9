// `npm run bench`: builds the floor (bench/floor: a blank app with the same navigation stack and one
// screen, from the same node_modules) and the app, measures both in one run and prints one table;
// exits non-zero when a budget fails. Figures are medians of BENCH_RUNS loads (5 unless set);
// BENCH_REUSE_BUILDS=1 measures the builds a former run left.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { INTRO_SEEN, PASSWORD, signInByApi, SITI } from '../e2e/flows';
import { findChromium, MISSING_CHROMIUM } from '../e2e/chromium';
import { launchBrowser, startSandbox, type Sandbox } from '../e2e/harness';
import { gzipBytes, heapAfter, measureLoad, type LoadFigures, type ShownWhen } from './browser';
import { buildAll, hermesBytes } from './build';
import { lighthouseScore } from './lighthouse';
import { printBundleSizes } from './size';
import { measureSlotHelpers, printSlotHelpers, slotVerdict } from './slots';
import { allHold, formatTable, median, timesFloor, type Row } from './table';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, '.tmp', 'bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** How long the splash shows before a signed-in user's home. */
const SPLASH_WAIT_MS = 500;
const KB = 1024;
const MB = 1024 * 1024;

const FORM: Record<'floor' | 'app', ShownWhen> = {
  floor: { texts: ['Blank screen'] },
  // the phone entry, for a user who has seen the intro
  app: { selector: 'input[placeholder="Phone number"]' },
};

async function sandboxFor(webDir: string): Promise<Sandbox> {
  process.env.E2E_WEB_DIR = webDir;
  return startSandbox();
}

const step = (what: string, since: number) =>
  console.log(`  ${what} (${((performance.now() - since) / 1000).toFixed(0)} s)`);

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Phone number').fill(SITI.phone);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Hi, Siti').waitFor({ timeout: 60_000 });
}

async function main(): Promise<number> {
  const started = performance.now();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(MISSING_CHROMIUM);
    return 1;
  }
  mkdirSync(WORK, { recursive: true });

  const slotFigures = measureSlotHelpers();
  printSlotHelpers(slotFigures);

  console.log('Building the floor and the app (web and Android)…');
  const built = await buildAll(
    [
      { name: 'floor', root: join(ROOT, 'bench', 'floor') },
      { name: 'app', root: ROOT },
    ],
    WORK,
    process.env.BENCH_REUSE_BUILDS === '1',
  );
  step('built', started);
  printBundleSizes(built.app.web);

  const floorServer = await sandboxFor(built.floor.web);
  const appServer = await sandboxFor(built.app.web);
  const browser = await launchBrowser();
  try {
    const { session } = await signInByApi(appServer, SITI);
    const returning = {
      ...INTRO_SEEN,
      'kovasta/user': JSON.stringify(session),
      'user-language': 'en',
      isModalShown: 'true',
    };

    const loads: Record<'floor' | 'app' | 'returning', LoadFigures[]> = { floor: [], app: [], returning: [] };
    // one warm-up each (the sandbox's first answers, the browser's own start), then runs taken in turn
    await measureLoad(browser, floorServer.url, FORM.floor);
    await measureLoad(browser, appServer.url, FORM.app, INTRO_SEEN);
    for (let i = 0; i < RUNS; i++) {
      loads.floor.push(await measureLoad(browser, floorServer.url, FORM.floor));
      loads.app.push(await measureLoad(browser, appServer.url, FORM.app, INTRO_SEEN));
      loads.returning.push(
        await measureLoad(browser, appServer.url, { texts: ['Hi, Siti', ' menit'] }, returning),
      );
    }
    step('page loads measured', started);

    const floorHeap = await heapAfter(browser, floorServer.url, async (page) => {
      await page.getByText('Blank screen').waitFor();
    });
    const appHeap = await heapAfter(browser, appServer.url, signIn, INTRO_SEEN);
    step('heaps measured', started);

    const scores = { floor: [] as number[], app: [] as number[] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      scores.floor.push(await lighthouseScore(chromiumPath, floorServer.url));
      scores.app.push(await lighthouseScore(chromiumPath, appServer.url, INTRO_SEEN));
    }
    step('Lighthouse done', started);

    const m = (runs: LoadFigures[], pick: (f: LoadFigures) => number) => median(runs.map(pick));
    const jsKB = (dir: string, runs: LoadFigures[]) => m(runs, (f) => gzipBytes(dir, f.scripts) / KB);
    const floorJs = jsKB(built.floor.web, loads.floor);
    const appJs = jsKB(built.app.web, loads.app);
    const floorShown = m(loads.floor, (f) => f.shown);
    const appShown = m(loads.app, (f) => f.shown);
    const returningShown = m(loads.returning, (f) => f.shown);
    const returningBudget = SPLASH_WAIT_MS + 2.5 * floorShown;
    const floorHermes = hermesBytes(built.floor.android) / MB;
    const appHermes = hermesBytes(built.app.android) / MB;
    const floorScore = median(scores.floor);
    const appScore = median(scores.app);
    const slowest = Math.max(...slotFigures.map((f) => f.ms[20_000]));

    const rows: Row[] = [
      {
        figure: 'JS fetched before the first screen, gzip',
        unit: 'KB',
        floor: floorJs,
        app: appJs,
        budget: timesFloor(2, floorJs, appJs),
      },
      {
        figure: 'first paint (FCP), 4× CPU throttle',
        unit: 'ms',
        floor: m(loads.floor, (f) => f.firstPaint),
        app: m(loads.app, (f) => f.firstPaint),
      },
      {
        figure: 'sign-in form shown, 4× CPU throttle',
        unit: 'ms',
        floor: floorShown,
        app: appShown,
        budget: timesFloor(2, floorShown, appShown),
      },
      {
        figure: 'script time until then, 4× CPU throttle',
        unit: 'ms',
        floor: m(loads.floor, (f) => f.scriptMs),
        app: m(loads.app, (f) => f.scriptMs),
      },
      {
        figure: 'returning user: home with name and schedules, 4×',
        unit: 'ms',
        floor: floorShown,
        app: returningShown,
        budget: {
          text: `≤ ${SPLASH_WAIT_MS} + 2.5 × floor = ${returningBudget.toFixed(0)} ms`,
          holds: returningShown <= returningBudget,
        },
      },
      {
        figure: 'JS heap after sign-in (floor: its screen)',
        unit: 'MB',
        floor: floorHeap / MB,
        app: appHeap / MB,
        digits: 1,
      },
      {
        figure: 'Hermes bundle, Android',
        unit: 'MB',
        floor: floorHermes,
        app: appHermes,
        budget: timesFloor(3, floorHermes, appHermes),
        digits: 2,
      },
      {
        figure: 'Lighthouse mobile performance, phone entry',
        unit: '',
        floor: floorScore,
        app: appScore,
        budget: { text: '≥ 90', holds: appScore >= 90 },
      },
      {
        figure: 'slot helpers on 20 000 slots, slowest',
        unit: 'ms',
        floor: null,
        app: slowest,
        budget: { text: 'linear, each < 20 ms', holds: slotFigures.every(slotVerdict) },
        digits: 2,
      },
    ];
    console.log(
      `\nFloor against app, medians of ${RUNS} loads (Lighthouse: ${LIGHTHOUSE_RUNS}), 390 × 844, ` +
        `served by the sandbox; ${((performance.now() - started) / 1000).toFixed(0)} s in all\n`,
    );
    console.log(formatTable(rows));
    const holds = allHold(rows);
    console.log(holds ? '\nEvery budget holds.' : '\nA budget fails.');
    return holds ? 0 : 1;
  } finally {
    await browser.close();
    await appServer.stop();
    await floorServer.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
