// Speed of the slot helpers on a teacher's availability list. Each helper should take about ten
// times as long on 20 000 slots as on 2 000 (linear), and under 20 ms on 20 000.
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

function median(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export interface SlotFigure {
  name: string;
  /** Median milliseconds, by size. */
  ms: Record<number, number>;
}

export const SLOT_LIMIT_MS = 20;
// Ten times the slots may take up to twenty times as long (timer noise on small figures); a helper
// that is quadratic takes a hundred times as long.
export const LINEAR_GROWTH_LIMIT = 20;

/** The slot helpers' medians on 2 000 and 20 000 slots. */
export function measureSlotHelpers(): SlotFigure[] {
  const figures = new Map<string, SlotFigure>();
  for (const size of SIZES) {
    const slots = availability(size);
    const cells = daySlots(size);
    const classes = groupClasses(size);
    const cases: [string, () => unknown][] = [
      ['remapSchedules', () => remapSchedules(slots)],
      ['formatMarkedDate', () => formatMarkedDate(slots)],
      ['remapSlot (mode 2)', () => remapSlot(cells, 2)],
      ['mergeRegularAndGroupSchedule', () => mergeRegularAndGroupSchedule({ data: [] }, classes)],
    ];
    for (const [name, run] of cases) {
      run(); // warm-up
      const figure = figures.get(name) ?? { name, ms: {} };
      figure.ms[size] = median(run);
      figures.set(name, figure);
    }
  }
  return [...figures.values()];
}

/** Whether a helper holds: under the limit on the larger list, and growing linearly. */
export function slotVerdict(figure: SlotFigure): boolean {
  const [small, large] = SIZES;
  const growth = figure.ms[large] / Math.max(figure.ms[small], 0.05);
  return figure.ms[large] < SLOT_LIMIT_MS && growth <= LINEAR_GROWTH_LIMIT;
}

export function printSlotHelpers(figures: SlotFigure[]): void {
  const rows: Record<string, Record<string, string>> = {};
  for (const f of figures) {
    rows[f.name] = Object.fromEntries(SIZES.map((size) => [`${size} slots`, `${f.ms[size].toFixed(2)} ms`]));
    rows[f.name].verdict = slotVerdict(f) ? 'holds' : 'FAILS';
  }
  console.log(`Slot helpers, median of ${RUNS} runs (TZ=${process.env.TZ ?? 'system'})`);
  console.table(rows);
}
