// What a session of use leaves behind: the page's JS heap, and the event listeners, intervals and
// pending timeouts it holds, after rounds of the same navigation. A page that cleans up comes back
// to the same figures each round; one that leaks grows with every round.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { VIEWPORT } from './browser';

// Runs in the page before its scripts. Counts what is registered and not yet undone: listeners by
// target, type, capture and function as the browser keys them (a repeated add is one listener;
// `once` and `signal` ones count until they fire or abort), intervals until cleared, timeouts until
// they run or are cleared. Targets are held weakly and a node out of the document is not counted:
// its listeners go with it. Kept as text: the page must get it as written.
const COUNTERS = `(() => {
  const targets = [];
  const registry = new WeakMap();
  const keyOf = (type, options) =>
    type + '|' + (typeof options === 'boolean' ? options : !!(options && options.capture));
  const entriesOf = (target) => {
    let entries = registry.get(target);
    if (!entries) {
      entries = new Map();
      registry.set(target, entries);
      targets.push(new WeakRef(target));
    }
    return entries;
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (!listener) return add.call(this, type, listener, options);
    const key = keyOf(type, options);
    const entries = entriesOf(this);
    const registered = entries.get(key) || new Map();
    entries.set(key, registered);
    if (registered.has(listener)) return;
    const target = this;
    let actual = listener;
    if (options && typeof options === 'object' && options.once) {
      actual = function (event) {
        registered.delete(listener);
        return typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event);
      };
    }
    registered.set(listener, actual);
    const signal = options && typeof options === 'object' ? options.signal : undefined;
    if (signal) {
      if (signal.aborted) return registered.delete(listener);
      add.call(signal, 'abort', () => registered.delete(listener), { once: true });
    }
    return add.call(target, type, actual, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const registered = registry.get(this)?.get(keyOf(type, options));
    const actual = registered?.get(listener) ?? listener;
    registered?.delete(listener);
    return remove.call(this, type, actual, options);
  };

  const intervals = new Set();
  const timeouts = new Set();
  const { setInterval: setI, clearInterval: clearI, setTimeout: setT, clearTimeout: clearT } = window;
  window.setInterval = function (...args) {
    const id = setI.apply(this, args);
    intervals.add(id);
    return id;
  };
  window.setTimeout = function (run, ...rest) {
    if (typeof run !== 'function') return setT.call(this, run, ...rest);
    const id = setT.call(
      this,
      function (...args) {
        timeouts.delete(id);
        return run.apply(this, args);
      },
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  // either clears either kind, as in the browser
  const clear = (id) => {
    intervals.delete(id);
    timeouts.delete(id);
  };
  window.clearInterval = function (id) {
    clear(id);
    return clearI.call(this, id);
  };
  window.clearTimeout = function (id) {
    clear(id);
    return clearT.call(this, id);
  };

  window.__benchCounts = () => {
    let listeners = 0;
    const alive = targets.filter((ref) => ref.deref() !== undefined);
    targets.splice(0, targets.length, ...alive);
    for (const ref of alive) {
      const target = ref.deref();
      if (!target || (target instanceof Node && !target.isConnected)) continue;
      for (const registered of registry.get(target).values()) listeners += registered.size;
    }
    return { listeners, intervals: intervals.size, timeouts: timeouts.size };
  };
})();`;

export interface Counts {
  /** JS heap in use after a full garbage collection, bytes. */
  heap: number;
  /**
   * Of that heap, the values the page's scripts hold (objects, closures, arrays, strings, shapes),
   * bytes: the heap less the code the engine compiles and optimises as functions get hot, and less
   * the browser's own records (its timeline, the devtools' network buffer), which grow with use
   * whether or not the page keeps anything.
   */
  objects: number;
  /** DOM nodes alive after it, in the document or not. */
  nodes: number;
  listeners: number;
  intervals: number;
  timeouts: number;
}

export interface HeapFigures {
  /** After the warm-up rounds, then after every `every` rounds. */
  checkpoints: { rounds: number; counts: Counts }[];
  /** Heap of repeated readings at the start with nothing done between them: the gauge's own noise. */
  restingHeaps: number[];
  /** `objects` of those readings. */
  restingObjects: number[];
  /** Milliseconds of a round, median. */
  roundMs: number;
}

/** How long the page is left alone before a reading: animations end, short timeouts run. */
const SETTLE_MS = 1500;

async function collectedHeap(cdp: CDPSession): Promise<number> {
  // twice: the first collection can leave what only a second one finds unreachable
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Node types of a heap snapshot that are the scripts' own values. */
const SCRIPT_VALUES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
  'object shape',
]);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of the script values in a heap snapshot (taken after the collections above). */
async function scriptValueBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const names = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (SCRIPT_VALUES.has(names[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

async function read(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.waitForTimeout(SETTLE_MS);
  const heap = await collectedHeap(cdp);
  const objects = await scriptValueBytes(cdp);
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const counted = (await page.evaluate('window.__benchCounts()')) as Omit<
    Counts,
    'heap' | 'objects' | 'nodes'
  >;
  return { heap, objects, nodes, ...counted };
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Opens `url` with `storage`, waits for `ready`, then runs `round` `warmUp` times and `rounds`
 * times more, reading the counts after the warm-up and after every `every` rounds. Unthrottled:
 * the figures are of memory, not speed.
 */
export async function heapOverRounds(
  browser: Browser,
  url: string,
  options: {
    storage: Record<string, string>;
    ready: (page: Page) => Promise<void>;
    round: (page: Page) => Promise<void>;
    rounds: number;
    warmUp: number;
    every: number;
  },
): Promise<HeapFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-US' });
  try {
    await context.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(options.storage)})) localStorage.setItem(key, value);`,
    );
    await context.addInitScript(COUNTERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await options.ready(page);
    for (let i = 0; i < options.warmUp; i++) await options.round(page);
    const resting: Counts[] = [];
    for (let i = 0; i < 3; i++) resting.push(await read(page, cdp));
    const checkpoints = [{ rounds: 0, counts: await read(page, cdp) }];
    const times: number[] = [];
    for (let done = 1; done <= options.rounds; done++) {
      const t0 = performance.now();
      await options.round(page);
      times.push(performance.now() - t0);
      if (done % options.every === 0 || done === options.rounds) {
        checkpoints.push({ rounds: done, counts: await read(page, cdp) });
      }
    }
    return {
      checkpoints,
      restingHeaps: resting.map((c) => c.heap),
      restingObjects: resting.map((c) => c.objects),
      roundMs: median(times),
    };
  } finally {
    await context.close();
  }
}

/** The figures of a page that is only opened: its one screen, read as above. */
export async function countsOnce(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<Counts> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-US' });
  try {
    await context.addInitScript(COUNTERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await ready(page);
    return await read(page, cdp);
  } finally {
    await context.close();
  }
}
