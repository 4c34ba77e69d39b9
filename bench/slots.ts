// Speed of the slot helpers on a teacher's availability list. Each helper should take about ten
// times as long on 20 000 slots as on 2 000 (linear), and on 20 000 no longer than a few sorts of
// those same slots: a figure of this machine taken in the same breath, so the verdict holds on a
// slow or busy machine as on a fast one.
import { performance } from 'node:perf_hooks';

import type { AvailabilitySlot, DaySlot, MyGroupClass } from '../app/api/types';
import { formatMarkedDate, mergeRegularAndGroupSchedule, remapSchedules, remapSlot } from '../app/util/slots';

export const SIZES = [2_000, 20_000] as const;
const RUNS = 7;
const HALF_HOUR = 30 * 60 * 1000;
const START = Date.UTC(2024, 6, 1, 1, 0);

const pad = (n: number): string => String(n).padStart(2, '0');
const utcText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
};

// every seventh slot taken, and a gap of one hour every ninth slot, so pairing meets all its cases
function availability(count: number): AvailabilitySlot[] {
  const slots: AvailabilitySlot[] = [];
  let at = START;
  for (let i = 0; i < count; i++) {
    at += i % 9 === 0 ? 2 * HALF_HOUR : HALF_HOUR;
    slots.push({ id: i + 1, start: utcText(at), status: i % 7 === 0 ? 1 : 0 });
  }
  return slots;
}

function daySlots(count: number): DaySlot[] {
  return availability(count).map((slot, i) => ({
    id: slot.id,
    time: `${pad(Math.floor(i / 2) % 24)}.${i % 2 === 0 ? '00' : '30'}`,
    status: slot.status,
  }));
}

function groupClasses(count: number): MyGroupClass[] {
  const perClass = 10;
  const classes: MyGroupClass[] = [];
  for (let c = 0; c < count / perClass; c++) {
    const schedule = Array.from({ length: perClass }, (_, i) => ({
      id: c * perClass + i + 1,
      class_id: c + 1,
      schedule_time: utcText(START + ((c * 37 + i * 11) % count) * HALF_HOUR),
      room_code: `R${c}`,
    }));
    classes.push({ id: c + 1, nama_kelas: `Kelas ${c + 1}`, teacher: 'Guru', teacher_id: 1, schedule });
  }
  return classes;
}

// The same slots in a fixed shuffled order: sorting a list already in order costs one pass.
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  let seed = 20_000;
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const byStart = (a: AvailabilitySlot, b: AvailabilitySlot): number =>
  a.start < b.start ? -1 : a.start > b.start ? 1 : 0;

const timed = (run: () => unknown): number => {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
};

const middle = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface SlotFigure {
  name: string;
  /** Median milliseconds, by size. */
  ms: Record<number, number>;
  /** Median of the runs' helper time ÷ the time to sort the same slots, run just before it. */
  timesSort: number;
  /** Median milliseconds of sorting the larger list. */
  sortMs: number;
}

/** How many sorts of the same slots a helper may take on the larger list; these one pass each take one or two. */
export const SORT_RATIO_LIMIT = 4;
// Ten times the slots may take up to twenty times as long (timer noise on small figures); a helper
// that is quadratic takes a hundred times as long.
export const LINEAR_GROWTH_LIMIT = 20;

/**
 * The slot helpers' medians on 2 000 and 20 000 slots, and on the larger list their time against
 * sorting it: each run sorts, then runs the helper, so both meet the machine in the same state.
 */
export function measureSlotHelpers(): SlotFigure[] {
  const figures = new Map<string, SlotFigure>();
  for (const size of SIZES) {
    const slots = availability(size);
    const mixed = shuffled(slots);
    const sort = () => [...mixed].sort(byStart);
    const cells = daySlots(size);
    const classes = groupClasses(size);
    const cases: [string, () => unknown][] = [
      ['remapSchedules', () => remapSchedules(slots)],
      ['formatMarkedDate', () => formatMarkedDate(slots)],
      ['remapSlot (mode 2)', () => remapSlot(cells, 2)],
      ['mergeRegularAndGroupSchedule', () => mergeRegularAndGroupSchedule({ data: [] }, classes)],
    ];
    for (const [name, run] of cases) {
      // warm-up: both compiled before they are timed
      sort();
      run();
      const sorts: number[] = [];
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        sorts.push(timed(sort));
        runs.push(timed(run));
      }
      const figure = figures.get(name) ?? { name, ms: {}, timesSort: NaN, sortMs: NaN };
      figure.ms[size] = middle(runs);
      if (size === SIZES[SIZES.length - 1]) {
        figure.timesSort = middle(runs.map((ms, i) => ms / Math.max(sorts[i], 0.01)));
        figure.sortMs = middle(sorts);
      }
      figures.set(name, figure);
    }
  }
  return [...figures.values()];
}

/** How many times as long the larger list takes as the smaller. */
export const growthOf = (figure: SlotFigure): number => {
  const [small, large] = SIZES;
  return figure.ms[large] / Math.max(figure.ms[small], 0.05);
};

/** Whether a helper holds: within its sorts on the larger list, and growing linearly. */
export const slotVerdict = (figure: SlotFigure): boolean =>
  figure.timesSort <= SORT_RATIO_LIMIT && growthOf(figure) <= LINEAR_GROWTH_LIMIT;

export function printSlotHelpers(figures: SlotFigure[]): void {
  const rows: Record<string, Record<string, string>> = {};
  for (const f of figures) {
    rows[f.name] = Object.fromEntries(SIZES.map((size) => [`${size} slots`, `${f.ms[size].toFixed(2)} ms`]));
    rows[f.name]['sorting 20000'] = `${f.sortMs.toFixed(2)} ms`;
    rows[f.name][`÷ sort (≤ ${SORT_RATIO_LIMIT})`] = `${f.timesSort.toFixed(2)}×`;
    rows[f.name][`growth (≤ ${LINEAR_GROWTH_LIMIT})`] = `${growthOf(f).toFixed(1)}×`;
    rows[f.name].verdict = slotVerdict(f) ? 'holds' : 'FAILS';
  }
  console.log(`Slot helpers, median of ${RUNS} runs (TZ=${process.env.TZ ?? 'system'})`);
  console.table(rows);
}
