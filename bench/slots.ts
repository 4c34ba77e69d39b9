// Speed of the slot helpers on a teacher's availability list. On 20 000 slots a helper may take no
// more than a few sorts of those same slots: a figure of this machine taken in the same breath, so
// the verdict holds on a slow or busy machine as on a fast one. And it must grow linearly: 20 000
// slots once take about as long as 2 000 slots ten times over, timed in the same runs; a quadratic
// helper takes ten times as long.
import { performance } from 'node:perf_hooks';

import type { AvailabilitySlot, DaySlot, MyGroupClass } from '../app/api/types';
import { formatMarkedDate, mergeRegularAndGroupSchedule, remapSchedules, remapSlot } from '../app/util/slots';

export const SIZES = [2_000, 20_000] as const;
const RUNS = 11;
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
  /** Median milliseconds of one call, by size. */
  ms: Record<number, number>;
  /** Median of the runs' own ratios of the larger list's time to the smaller's: 10 when linear. */
  growth: number;
  /** Median of the runs' own ratios of the larger list's time to sorting it just before. */
  timesSort: number;
  /** Median milliseconds of sorting the larger list. */
  sortMs: number;
}

/** How many sorts of the same slots a helper may take on the larger list; these one pass each take one or two. */
export const SORT_RATIO_LIMIT = 4;
// Ten times the slots may take up to twenty times as long (noise); a quadratic helper takes a hundred.
export const LINEAR_GROWTH_LIMIT = 20;

/**
 * The slot helpers on 2 000 and 20 000 slots. Each run sorts the larger list, runs the helper on
 * it, then on the smaller one ten times, so all three meet the machine in the same state and take
 * about as long.
 */
export function measureSlotHelpers(): SlotFigure[] {
  const [small, large] = SIZES;
  const repeat = large / small;
  const inputs = (size: number) => {
    const slots = availability(size);
    return { slots, cells: daySlots(size), classes: groupClasses(size) };
  };
  const lists = { [small]: inputs(small), [large]: inputs(large) };
  const mixed = shuffled(lists[large].slots);
  const sort = () => [...mixed].sort(byStart);
  const helpers: [string, (input: ReturnType<typeof inputs>) => unknown][] = [
    ['remapSchedules', (i) => remapSchedules(i.slots)],
    ['formatMarkedDate', (i) => formatMarkedDate(i.slots)],
    ['remapSlot (mode 2)', (i) => remapSlot(i.cells, 2)],
    ['mergeRegularAndGroupSchedule', (i) => mergeRegularAndGroupSchedule({ data: [] }, i.classes)],
  ];
  return helpers.map(([name, helper]) => {
    const onLarge = () => helper(lists[large]);
    const onSmall = () => {
      for (let k = 0; k < repeat; k++) helper(lists[small]);
    };
    // warm-up: all compiled before they are timed
    sort();
    onLarge();
    onSmall();
    const sorts: number[] = [];
    const larges: number[] = [];
    const smalls: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      sorts.push(timed(sort));
      larges.push(timed(onLarge));
      smalls.push(timed(onSmall) / repeat);
    }
    return {
      name,
      ms: { [small]: middle(smalls), [large]: middle(larges) },
      growth: middle(larges.map((ms, i) => ms / Math.max(smalls[i], 0.001))),
      timesSort: middle(larges.map((ms, i) => ms / Math.max(sorts[i], 0.001))),
      sortMs: middle(sorts),
    };
  });
}

/** Whether a helper holds: within a few sorts on the larger list, and growing linearly. */
export const slotVerdict = (figure: SlotFigure): boolean =>
  figure.timesSort <= SORT_RATIO_LIMIT && figure.growth <= LINEAR_GROWTH_LIMIT;

export function printSlotHelpers(figures: SlotFigure[]): void {
  const [small, large] = SIZES;
  const rows: Record<string, Record<string, string>> = {};
  for (const f of figures) {
    rows[f.name] = Object.fromEntries(SIZES.map((size) => [`${size} slots`, `${f.ms[size].toFixed(2)} ms`]));
    rows[f.name][`sorting ${large}`] = `${f.sortMs.toFixed(2)} ms`;
    rows[f.name][`÷ sort (≤ ${SORT_RATIO_LIMIT})`] = `${f.timesSort.toFixed(2)}×`;
    rows[f.name][`${large / small}× slots: time (≤ ${LINEAR_GROWTH_LIMIT})`] = `${f.growth.toFixed(1)}×`;
    rows[f.name].verdict = slotVerdict(f) ? 'holds' : 'FAILS';
  }
  console.log(`Slot helpers, median of ${RUNS} runs (TZ=${process.env.TZ ?? 'system'})`);
  console.table(rows);
}
