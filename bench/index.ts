// `npm run bench`: builds the blank app (bench/blank: Expo's start and one text), the floor
// (bench/floor: the blank app with the navigation stack) and the app, all from the same
// node_modules, measures the three in one run and prints one table of every figure against both.
// Budgets are ratios against the blank app, taken in the same run, so a slower machine moves
// both sides. Exit: 0 when every budget holds, 1 when one fails, 2 when the bench itself fails.
//
// Timings are medians of BENCH_RUNS rounds (7 unless set); a round loads each page once, in an
// order that turns each round, so no page always comes first or last. Loads run under 4× CPU
// throttling, where the page's own work outweighs the machine's jitter, and each timing verdict
// compares the medians; a verdict whose budget lies within the spread of the rounds' own ratios
// is marked close. BENCH_LIGHTHOUSE_RUNS (BENCH_RUNS unless set) does the same for Lighthouse.
// BENCH_REUSE_BUILDS=1 measures the builds a former run left.
import { mkdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { api, INTRO_SEEN, signInByApi, SITI } from '../e2e/flows';
import { findChromium, MISSING_CHROMIUM } from '../e2e/chromium';
import { launchBrowser, startSandbox, type Sandbox } from '../e2e/harness';
import { measureLoad, sentBytes, type LoadFigures, type ShownWhen } from './browser';
import { buildAll, hermesBytes } from './build';
import { countsOnce, heapOverRounds, type Counts, type HeapFigures } from './heap';
import { lighthouseScore, type LighthouseFigures } from './lighthouse';
import { printBundleSizes } from './size';
import { measureSlotHelpers, printSlotHelpers, slotVerdict, SORT_RATIO_LIMIT } from './slots';
import {
  allHold,
  formatTable,
  median,
  pairedRatios,
  spread,
  timesBlank,
  valueOf,
  type Budget,
  type Cell,
  type Row,
} from './table';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, '.tmp', 'bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? RUNS));
const HEAP_LOOPS = 60;
const HEAP_WARM_UP = 10;
const KB = 1024;
const MB = 1024 * 1024;

type Target = 'blank' | 'floor' | 'app';
const TARGETS: Target[] = ['blank', 'floor', 'app'];
/** The loads of a round: each page's first screen, and the app's home for a returning student. */
type Load = 'blank' | 'floor' | 'entry' | 'home';
const LOADS: Load[] = ['blank', 'floor', 'entry', 'home'];

const SCREEN: Record<Load, ShownWhen> = {
  blank: { texts: ['Blank app'] },
  floor: { texts: ['Blank screen'] },
  // the phone entry, for a user who has seen the intro
  entry: { selector: 'input[placeholder="Phone number"]' },
  // the name and a session's length: the account and the schedules have both arrived
  home: { texts: ['Hi, Siti', ' menit'] },
};

const step = (what: string, since: number) =>
  console.log(`  ${what} (${((performance.now() - since) / 1000).toFixed(0)} s)`);

/** The round's loads in turn, starting one further along each round. */
const turned = <T>(items: T[], round: number): T[] => items.map((_, i) => items[(i + round) % items.length]);

/** One round of use: the Class tab, a session's detail, its chat, and back to the home. */
async function classChatRound(page: Page, teacher: string): Promise<void> {
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  // the home tab behind keeps its own cards; the class tab's come later in the page
  await page.getByText(teacher, { exact: true }).last().click();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  await page.getByLabel('Chat', { exact: true }).click();
  await page.getByPlaceholder('Write a message...').waitFor();
  await page.goBack();
  await page.getByText('Detail Schedule', { exact: true }).waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Class', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByText('Hi, Siti').waitFor();
}

/** Headers and body size of one GET, the body left as sent. */
function rawGet(url: string, acceptEncoding: string): Promise<{ encoding?: string; bytes: number }> {
  return new Promise((done, fail) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (d: Buffer) => (bytes += d.length));
      res.on('end', () => done({ encoding: res.headers['content-encoding'], bytes }));
    })
      .on('error', fail)
      .end();
  });
}

/**
 * Whether the page and its start scripts come as the export stored them: each coding the browser
 * asks for gets the stored copy's very bytes.
 */
async function servedAsStored(url: string, webDir: string): Promise<Budget> {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const paths = ['index.html', ...[...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1])];
  const wrong: string[] = [];
  for (const path of paths) {
    for (const encoding of ['br', 'gzip'] as const) {
      const stored = sentBytes(webDir, [path], encoding);
      const got = await rawGet(`${url}/${path === 'index.html' ? '' : path}`, encoding);
      if (got.encoding !== encoding || got.bytes !== stored) wrong.push(`${path} (${encoding})`);
    }
  }
  return wrong.length === 0
    ? { text: `brotli 11 and gzip 9 at export, sent as stored (${paths.length} files)`, holds: true }
    : { text: `not as stored: ${wrong.join(', ')}`, holds: false };
}

const kept = (c: Counts) => `${c.listeners} / ${c.intervals} / ${c.timeouts}`;
const heapMb = (c: Counts) => (c.heap / MB).toFixed(2);
const objectsMb = (c: Counts) => (c.objects / MB).toFixed(2);

/** The readings behind the heap's rows, each after the warm-up and every 10 loops. */
function printHeapReadings(app: HeapFigures, idle: HeapFigures): void {
  const line = (what: string, f: HeapFigures, pick: (c: Counts) => string) =>
    `  ${what}: ${f.checkpoints.map((c) => pick(c.counts)).join(' → ')}`;
  console.log(
    [
      `\nThe app over ${HEAP_LOOPS} loops, read after ${HEAP_WARM_UP} warm-up loops and every 10 (a loop ${app.roundMs.toFixed(0)} ms):`,
      line('JS heap, MB', app, heapMb),
      line('the same page left at its home as long, MB', idle, heapMb),
      line("of the app's heap, the scripts' own values, MB", app, objectsMb),
      line('of the page left at home, MB', idle, objectsMb),
      line('listeners / intervals / pending timeouts', app, kept),
      line('DOM nodes', app, (c) => String(c.nodes)),
      `  readings at rest one after another, MB: ${app.restingHeaps.map((h) => (h / MB).toFixed(3)).join(', ')}` +
        ` (the scripts' values: ${app.restingObjects.map((h) => (h / MB).toFixed(3)).join(', ')})`,
    ].join('\n'),
  );
}

/** The page left at its home for as long as a loop takes, pressing the tab it is on. */
async function idleRound(page: Page, ms: number): Promise<void> {
  const t0 = performance.now();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByText('Hi, Siti').waitFor();
  await page.waitForTimeout(Math.max(0, ms - (performance.now() - t0)));
}

function heapRows(counts: Record<'blank' | 'floor', Counts>, app: HeapFigures, idle: HeapFigures): Row[] {
  const ends = (f: HeapFigures) => [f.checkpoints[0].counts, f.checkpoints[f.checkpoints.length - 1].counts];
  const [first, last] = ends(app);
  const [idleFirst, idleLast] = ends(idle);
  // What a reading gains without any navigation, read the same way on the same home; and the
  // gauge's noise: the spread of readings with nothing done between them, tripled, but no less
  // than 1 % of what is read.
  const allowance = (pick: (c: Counts) => number, resting: number[]) => {
    const idleGrowth = pick(idleLast) - pick(idleFirst);
    const noise = Math.max(3 * (Math.max(...resting) - Math.min(...resting)), 0.01 * median(resting));
    return { growth: pick(last) - pick(first), idleGrowth, noise };
  };
  const growthBudget = ({ growth, idleGrowth, noise }: ReturnType<typeof allowance>): Budget => ({
    text: `≤ ${((idleGrowth + noise) / KB).toFixed(0)} KB: left at home ${(idleGrowth / KB).toFixed(0)} + noise ${(noise / KB).toFixed(0)}`,
    holds: growth <= idleGrowth + noise,
  });
  const heap = allowance((c) => c.heap, app.restingHeaps);
  const objects = allowance((c) => c.objects, app.restingObjects);
  const flat = (['listeners', 'intervals', 'timeouts'] as const).every((k) => last[k] <= first[k]);
  const loops = `${HEAP_LOOPS} loops`;
  return [
    {
      figure: `JS heap at rest (app: its home after ${HEAP_WARM_UP} warm-up loops)`,
      unit: 'MB',
      blank: counts.blank.heap / MB,
      floor: counts.floor.heap / MB,
      app: first.heap / MB,
      digits: 1,
    },
    {
      figure: `JS heap growth over ${loops} (home → Class → detail → chat → back)`,
      unit: 'KB',
      blank: null,
      floor: null,
      app: heap.growth / KB,
      budget: growthBudget(heap),
    },
    {
      figure: `of it, the scripts' own values (compiled code and the browser's records left out), over ${loops}`,
      unit: 'KB',
      blank: null,
      floor: null,
      app: objects.growth / KB,
      budget: growthBudget(objects),
    },
    {
      figure: `listeners / intervals / pending timeouts, before → after ${loops}`,
      unit: '',
      blank: null,
      floor: null,
      app: null,
      text: { app: `${kept(first)} → ${kept(last)}` },
      budget: { text: 'flat: none more after', holds: flat },
    },
    {
      figure: 'listeners / intervals / pending timeouts at rest',
      unit: '',
      blank: counts.blank.listeners,
      floor: counts.floor.listeners,
      app: first.listeners,
      text: { blank: kept(counts.blank), floor: kept(counts.floor), app: kept(first) },
    },
    {
      figure: `DOM nodes at rest (app: before → after ${loops})`,
      unit: '',
      blank: counts.blank.nodes,
      floor: counts.floor.nodes,
      app: first.nodes,
      text: { app: `${first.nodes} → ${last.nodes}` },
    },
  ];
}

async function main(): Promise<number> {
  const started = performance.now();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(MISSING_CHROMIUM);
    return 2;
  }
  mkdirSync(WORK, { recursive: true });

  const slotFigures = measureSlotHelpers();
  printSlotHelpers(slotFigures);

  console.log('Building the blank app, the floor and the app (web and Android)…');
  const built = await buildAll(
    [
      { name: 'blank', root: join(ROOT, 'bench', 'blank') },
      { name: 'floor', root: join(ROOT, 'bench', 'floor') },
      { name: 'app', root: ROOT },
    ],
    WORK,
    process.env.BENCH_REUSE_BUILDS === '1',
  );
  step('built', started);
  printBundleSizes(built.app.web);

  const servers = {} as Record<Target, Sandbox>;
  for (const target of TARGETS) {
    process.env.E2E_WEB_DIR = built[target].web;
    servers[target] = await startSandbox();
  }
  const browser = await launchBrowser();
  try {
    const { session, token } = await signInByApi(servers.app, SITI);
    const returning = {
      ...INTRO_SEEN,
      'kovasta/user': JSON.stringify(session),
      'user-language': 'en',
      isModalShown: 'true',
    };
    const schedules = (await api(servers.app, '/schedule/myschedule', { token })).data as {
      teacher_name: string;
    }[];
    const teacher = schedules[0]?.teacher_name;
    if (!teacher) throw new Error('the seed gives Siti no upcoming session');

    const urlOf: Record<Load, string> = {
      blank: servers.blank.url,
      floor: servers.floor.url,
      entry: servers.app.url,
      home: servers.app.url,
    };
    const storageOf: Record<Load, Record<string, string> | undefined> = {
      blank: undefined,
      floor: undefined,
      entry: INTRO_SEEN,
      home: returning,
    };
    const load = (what: Load) => measureLoad(browser, urlOf[what], SCREEN[what], storageOf[what]);
    const loads: Record<Load, LoadFigures[]> = { blank: [], floor: [], entry: [], home: [] };
    // one warm-up each (the sandbox's first answers, the browser's own start), then the rounds
    for (const what of LOADS) await load(what);
    for (let round = 0; round < RUNS; round++) {
      for (const what of turned(LOADS, round)) loads[what].push(await load(what));
    }
    step(`page loads measured, ${RUNS} rounds`, started);

    const restCounts = {
      blank: await countsOnce(browser, servers.blank.url, (p) => p.getByText('Blank app').waitFor()),
      floor: await countsOnce(browser, servers.floor.url, (p) => p.getByText('Blank screen').waitFor()),
    };
    const appHeap = await heapOverRounds(browser, servers.app.url, {
      storage: returning,
      ready: (p) => p.getByText('Hi, Siti').waitFor(),
      round: (p) => classChatRound(p, teacher),
      rounds: HEAP_LOOPS,
      warmUp: HEAP_WARM_UP,
      every: 10,
    });
    const idleHeap = await heapOverRounds(browser, servers.app.url, {
      storage: returning,
      ready: (p) => p.getByText('Hi, Siti').waitFor(),
      round: (p) => idleRound(p, appHeap.roundMs),
      rounds: HEAP_LOOPS,
      warmUp: HEAP_WARM_UP,
      every: 10,
    });
    step(`heap over ${HEAP_LOOPS} loops measured (a loop ${appHeap.roundMs.toFixed(0)} ms)`, started);

    const lighthouse: Record<Load, LighthouseFigures[]> = { blank: [], floor: [], entry: [], home: [] };
    for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
      for (const what of turned(LOADS, round)) {
        lighthouse[what].push(await lighthouseScore(chromiumPath, urlOf[what], storageOf[what] ?? {}));
      }
    }
    step(`Lighthouse done, ${LIGHTHOUSE_RUNS} rounds`, started);

    const stored = await servedAsStored(servers.app.url, built.app.web);

    const dirOf: Record<Load, string> = {
      blank: built.blank.web,
      floor: built.floor.web,
      entry: built.app.web,
      home: built.app.web,
    };
    const series = (what: Load, pick: (f: LoadFigures) => number) => loads[what].map(pick);
    const kbSent = (what: Load, encoding: 'br' | 'gzip') =>
      series(what, (f) => sentBytes(dirOf[what], f.scripts, encoding) / KB);
    /** A figure of the three first screens (the app's: `app`), with its per-round ratios to the blank. */
    const timing = (pick: (f: LoadFigures) => number, app: Load = 'entry') => ({
      cells: {
        blank: spread(series('blank', pick)),
        floor: spread(series('floor', pick)),
        app: spread(series(app, pick)),
      },
      ratios: pairedRatios(series(app, pick), series('blank', pick)),
    });
    const shown = timing((f) => f.shown);
    const home = timing((f) => f.shown, 'home');
    const firstPaint = timing((f) => f.firstPaint);
    const scriptTime = timing((f) => f.scriptMs);
    const jsGzip = {
      blank: median(kbSent('blank', 'gzip')),
      floor: median(kbSent('floor', 'gzip')),
      app: median(kbSent('entry', 'gzip')),
    };
    const jsBrotli = {
      blank: median(kbSent('blank', 'br')),
      floor: median(kbSent('floor', 'br')),
      app: median(kbSent('entry', 'br')),
    };
    const homeJs = median(kbSent('home', 'gzip'));
    const hermes = {
      blank: hermesBytes(built.blank.android) / MB,
      floor: hermesBytes(built.floor.android) / MB,
      app: hermesBytes(built.app.android) / MB,
    };
    const score = (what: Load, pick: (f: LighthouseFigures) => number): Cell =>
      spread(lighthouse[what].map(pick));
    const scoreBudget = (cell: Cell): Budget => {
      const runs = cell && typeof cell === 'object' ? cell : null;
      const value = valueOf(cell) ?? NaN;
      return { text: '≥ 95', holds: value >= 95, close: !!runs && runs.min < 95 && runs.max >= 95 };
    };
    const entryScore = score('entry', (f) => f.score);
    const homeScore = score('home', (f) => f.score);
    const slowest = slotFigures.reduce((a, b) => (b.timesSort > a.timesSort ? b : a));

    const rows: Row[] = [
      {
        figure: 'JS before the first screen, gzip',
        unit: 'KB',
        ...jsGzip,
        budget: timesBlank(2.5, jsGzip.blank, jsGzip.app),
        digits: 1,
      },
      { figure: 'JS before the first screen, brotli', unit: 'KB', ...jsBrotli, digits: 1 },
      { figure: 'first paint (FCP), 4× CPU', unit: 'ms', ...firstPaint.cells, ratios: firstPaint.ratios },
      {
        figure: 'sign-in form shown, 4× CPU',
        unit: 'ms',
        ...shown.cells,
        ratios: shown.ratios,
        budget: timesBlank(2.5, shown.cells.blank, shown.cells.app, shown.ratios),
      },
      {
        figure: 'script time until then, 4× CPU',
        unit: 'ms',
        ...scriptTime.cells,
        ratios: scriptTime.ratios,
      },
      {
        figure: 'returning student: home with name and schedules (blank, floor: their screen), 4×',
        unit: 'ms',
        ...home.cells,
        ratios: home.ratios,
        budget: timesBlank(3.5, home.cells.blank, home.cells.app, home.ratios),
      },
      {
        figure: 'JS fetched before that home, gzip',
        unit: 'KB',
        blank: null,
        floor: null,
        app: homeJs,
        text: { app: `${homeJs.toFixed(1)} KB (${(homeJs / jsGzip.app).toFixed(2)}× the sign-in load)` },
        budget: {
          text: `≤ 1.3 × sign-in load = ${(1.3 * jsGzip.app).toFixed(1)} KB`,
          holds: homeJs <= 1.3 * jsGzip.app,
        },
      },
      {
        figure: 'Lighthouse mobile performance, phone entry (blank, floor: their screen)',
        unit: '',
        blank: score('blank', (f) => f.score),
        floor: score('floor', (f) => f.score),
        app: entryScore,
        budget: scoreBudget(entryScore),
      },
      {
        figure: 'Lighthouse total blocking time, phone entry',
        unit: 'ms',
        blank: score('blank', (f) => f.blockingMs),
        floor: score('floor', (f) => f.blockingMs),
        app: score('entry', (f) => f.blockingMs),
      },
      {
        figure: 'Lighthouse mobile performance, signed-in home',
        unit: '',
        blank: score('blank', (f) => f.score),
        floor: score('floor', (f) => f.score),
        app: homeScore,
        budget: scoreBudget(homeScore),
      },
      {
        figure: 'Lighthouse total blocking time, signed-in home',
        unit: 'ms',
        blank: score('blank', (f) => f.blockingMs),
        floor: score('floor', (f) => f.blockingMs),
        app: score('home', (f) => f.blockingMs),
      },
      {
        figure: 'Hermes bytecode, Android',
        unit: 'MB',
        ...hermes,
        budget: timesBlank(3.5, hermes.blank, hermes.app),
        digits: 2,
      },
      ...heapRows(restCounts, appHeap, idleHeap),
      {
        figure: 'static files compressed at export',
        unit: '',
        blank: null,
        floor: null,
        app: null,
        text: { app: stored.holds ? 'as stored' : 'not as stored' },
        budget: stored,
      },
      {
        figure: `slot helpers on 20 000 slots, slowest (${slowest.name}) ÷ sorting them`,
        unit: '',
        blank: null,
        floor: null,
        app: slowest.timesSort,
        text: { app: `${slowest.timesSort.toFixed(2)}×` },
        budget: {
          text: `each ≤ ${SORT_RATIO_LIMIT} × sorting, linear`,
          holds: slotFigures.every(slotVerdict),
        },
        digits: 2,
      },
    ];
    const spent = ((performance.now() - started) / 1000).toFixed(0);
    console.log(
      `\nBlank app, floor and app: medians of ${RUNS} interleaved rounds (Lighthouse: ${LIGHTHOUSE_RUNS}), ` +
        `min–max of the rounds in brackets (beside a ratio: of the rounds' own ratios); 390 × 844, ` +
        `served by the sandbox; ${spent} s in all\n`,
    );
    console.log(formatTable(rows));
    printHeapReadings(appHeap, idleHeap);
    const holds = allHold(rows);
    console.log(
      holds
        ? '\nEvery budget holds.'
        : `\n${rows.filter((r) => r.budget && !r.budget.holds).length} budgets fail.`,
    );
    return holds ? 0 : 1;
  } finally {
    await browser.close();
    for (const target of TARGETS) await servers[target]?.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
