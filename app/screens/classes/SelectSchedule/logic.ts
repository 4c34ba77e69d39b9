// Booking rules of the slot picker: what a press does, what is sent, and what the answer leads to.
import type { CreateScheduleBody, CreateTwoSessionBody } from '@/api/schedule';
import type { ApiResponse, DaySlot, StudentPackage, TeacherProfile } from '@/api/types';
import {
  getLocalizedDate,
  getLocalToUtc,
  remapSlot,
  wholeHoursUntil,
  type CalendarMarks,
  type DaySlotMap,
  type DateValue,
  type SlotMode,
} from '@/util';
import { Colors } from '@/theme/Colors';

/** Booking and cancelling need this many whole hours before the session. */
export const MIN_HOURS_AHEAD = 6;
export const MAX_REPEAT_WEEKS = 7;
export const SESSION_MODES: readonly SlotMode[] = [1, 2];
/** Minutes of one option. */
export const MODE_MINUTES: Record<SlotMode, number> = { 1: 30, 2: 60 };

export interface PickedSlot {
  id: number | null;
  time: string | null;
  status: number | null;
  event_ids?: [number, number];
}

export const NO_SLOT: PickedSlot = Object.freeze({ id: null, time: null, status: null }) as PickedSlot;

export interface PickState {
  baseMarks: CalendarMarks;
  dayMap: DaySlotMap;
  shownMarks: CalendarMarks;
  pickedDate: string;
  daySlots: DaySlot[];
  pickedSlot: PickedSlot;
  mode: SlotMode;
}

export const initialPickState: PickState = {
  baseMarks: {},
  dayMap: {},
  shownMarks: {},
  pickedDate: '',
  daySlots: [],
  pickedSlot: NO_SLOT,
  mode: 1,
};

export type PickAction =
  | { type: 'slotsLoaded'; baseMarks: CalendarMarks; dayMap: DaySlotMap }
  | { type: 'modeChosen'; mode: SlotMode }
  | { type: 'dayPressed'; date: string }
  | { type: 'slotPicked'; slot: DaySlot };

/** The mark of the picked date, laid over the marks of dates with slots. */
export const pickedDateMark = () => ({
  customStyles: {
    container: { backgroundColor: `${Colors.accent_color_secondary}24`, borderRadius: 20 },
    text: { color: Colors.accent_color_secondary, fontWeight: '600' as const, fontSize: 14 },
  },
});

export function pickReducer(state: PickState, action: PickAction): PickState {
  switch (action.type) {
    case 'slotsLoaded':
      return { ...state, baseMarks: action.baseMarks, dayMap: action.dayMap, shownMarks: action.baseMarks };
    case 'modeChosen':
      // a pair grid and a single grid differ, so the date must be pressed again
      return {
        ...state,
        mode: action.mode,
        shownMarks: state.baseMarks,
        pickedSlot: NO_SLOT,
        pickedDate: '',
        daySlots: [],
      };
    case 'dayPressed': {
      if (!(action.date in state.baseMarks)) {
        return { ...state, pickedDate: '', shownMarks: state.baseMarks, daySlots: [], pickedSlot: NO_SLOT };
      }
      return {
        ...state,
        shownMarks: { ...state.baseMarks, [action.date]: pickedDateMark() },
        pickedDate: action.date,
        daySlots: remapSlot(state.dayMap[action.date] ?? [], state.mode),
        pickedSlot: NO_SLOT,
      };
    }
    case 'slotPicked':
      return { ...state, pickedSlot: { ...action.slot } };
  }
}

/** The session options shown: each only while the package has that many sessions left. */
export const sessionOptions = (sessionsLeft: number): SlotMode[] =>
  SESSION_MODES.filter((mode) => mode <= sessionsLeft);

/**
 * Repeat choices: 1 up to the weeks the sessions left can fill, at most seven. A week of the
 * two-session mode takes two sessions, so 4 left give 2 weeks there.
 */
export function weekOptions(available: number, mode: SlotMode = 1): number[] {
  const last = Math.min(Math.floor(Number(available) / mode), MAX_REPEAT_WEEKS);
  if (!Number.isFinite(last) || last < 1) return [];
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** The chosen week count, lowered to what the options allow (at least 1). */
export function limitRepeatWeeks(weeks: number, options: readonly number[]): number {
  return Math.max(1, Math.min(weeks, options.length > 0 ? options[options.length - 1] : 1));
}

/** The start times of a cell: one, or the two of a pair ("10.00 & 10.30"). */
export function cellStartTimes(time: string | null | undefined, mode: SlotMode): string[] {
  if (typeof time !== 'string') return [];
  const parts = time.split(' & ');
  return mode === 2 ? parts.slice(0, 2) : [parts[0]];
}

/** "HH.mm" on a local date as a local "YYYY-MM-DD HH:mm:00" text, or "" when unreadable. */
export function localStartText(date: string, time: string): string {
  const m = /^(\d{1,2})\.(\d{2})$/.exec(time.trim());
  if (!m || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return '';
  return `${date} ${m[1].padStart(2, '0')}:${m[2]}:00`;
}

/** The local start of the cell's first session. */
export function cellStart(date: string, time: string | null | undefined, mode: SlotMode): DateValue {
  const [first] = cellStartTimes(time, mode);
  return getLocalizedDate(first ? localStartText(date, first) : '');
}

/** A cell may be picked only while its first session is at least six whole hours away. */
export function canPick(
  date: string,
  slot: Pick<DaySlot, 'time'>,
  mode: SlotMode,
  now: number = Date.now(),
): boolean {
  const hours = wholeHoursUntil(cellStart(date, slot.time, mode), now);
  return Number.isFinite(hours) && hours >= MIN_HOURS_AHEAD;
}

/** The backend's UTC texts of every session of the picked cell, in order. */
export function sessionStartsUtc(date: string, slot: PickedSlot, mode: SlotMode): string[] {
  return cellStartTimes(slot.time, mode).map((time) => getLocalToUtc(localStartText(date, time)));
}

export type BookingRequest =
  | { operation: 'createSchedule'; body: CreateScheduleBody }
  | { operation: 'createSchedule2Sesi'; body: CreateTwoSessionBody };

/** What "Ok, Save Schedule" sends, or null when the pick cannot be sent. */
export function buildBooking(input: {
  pkg: Pick<StudentPackage, 'id'>;
  teacher: Pick<TeacherProfile, 'id'>;
  date: string;
  slot: PickedSlot;
  mode: SlotMode;
  repeatWeeks: number;
}): BookingRequest | null {
  const { pkg, teacher, date, slot, mode, repeatWeeks } = input;
  const starts = sessionStartsUtc(date, slot, mode);
  if (starts.length === 0 || starts.some((s) => s === '')) return null;
  if (mode === 1) {
    if (slot.id === null) return null;
    return {
      operation: 'createSchedule',
      body: {
        user_available_id: pkg.id,
        status: 1,
        schedule_time: starts[0],
        teacher_id: teacher.id,
        event_id: slot.id,
        repeatWeek: repeatWeeks,
      },
    };
  }
  const ids = slot.event_ids;
  if (!ids || starts.length !== 2) return null;
  return {
    operation: 'createSchedule2Sesi',
    body: {
      user_available_id: pkg.id,
      teacher_id: teacher.id,
      repeatWeek: repeatWeeks,
      schedule: [
        { event_id: ids[0], schedule_time: starts[0], status: 1 },
        { event_id: ids[1], schedule_time: starts[1], status: 1 },
      ],
    },
  };
}

/** Where the app goes after a booking answer. */
export type BookingOutcome =
  | { kind: 'mainTabs' }
  | { kind: 'weeklyResult'; schedules: unknown[]; teacherName: string }
  | { kind: 'failed'; error: string };

export function bookingOutcome(
  answer: ApiResponse | null | undefined,
  repeatWeeks: number,
  teacherName: string,
  fallbackError: string,
): BookingOutcome {
  const data = answer?.data;
  if (data === undefined || data === null) {
    const error = typeof answer?.error === 'string' && answer.error !== '' ? answer.error : undefined;
    const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : undefined;
    return { kind: 'failed', error: error ?? message ?? fallbackError };
  }
  if (repeatWeeks < 2) return { kind: 'mainTabs' };
  return { kind: 'weeklyResult', schedules: Array.isArray(data) ? data : [], teacherName };
}

/**
 * The root stack after a booking: the main tabs, with the weekly result on top when there is one;
 * `bookingId` names the result's weeks in the cache.
 */
export function resetStateFor(outcome: Exclude<BookingOutcome, { kind: 'failed' }>, bookingId = '') {
  if (outcome.kind === 'mainTabs') {
    return { index: 0, routes: [{ name: 'MainTabNavigator' as const }] };
  }
  return {
    index: 1,
    routes: [
      { name: 'MainTabNavigator' as const },
      {
        name: 'WeeklyScheduleResult' as const,
        params: { bookingId, teacherName: outcome.teacherName },
      },
    ],
  };
}

export interface BookingOperations {
  createSchedule: (body: CreateScheduleBody) => Promise<ApiResponse>;
  createSchedule2Sesi: (body: CreateTwoSessionBody) => Promise<ApiResponse>;
}

/** Sends the booking; a refused call (signed out) comes back as an answer without data. */
export async function sendBooking(request: BookingRequest, ops: BookingOperations): Promise<ApiResponse> {
  try {
    return request.operation === 'createSchedule'
      ? await ops.createSchedule(request.body)
      : await ops.createSchedule2Sesi(request.body);
  } catch (reason) {
    const message =
      typeof reason === 'object' &&
      reason !== null &&
      typeof (reason as { message?: unknown }).message === 'string'
        ? (reason as { message: string }).message
        : undefined;
    return { success: false, error: message };
  }
}
