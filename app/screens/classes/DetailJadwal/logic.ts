import type { ScheduleEntry } from '../../../api/types';
import { getUtcToLocal, wholeHoursUntil, type DateValue } from '../../../util/dates';
import { wholeMinutes } from '../Kelas/logic';

/** Cancelling needs at least this many whole hours before the start. */
export const MIN_HOURS_TO_CANCEL = 6;

export interface ScheduleTimes {
  start: DateValue;
  end: DateValue;
  /** Whole hours from now to the start, truncated toward zero; NaN for an unreadable start. */
  hoursLeft: number;
  canCancel: boolean;
}

export function scheduleTimes(entry: ScheduleEntry, now: number = Date.now()): ScheduleTimes {
  const start = getUtcToLocal(entry.schedule_time);
  const end = start.add(wholeMinutes(entry.duration), 'minute');
  const hoursLeft = wholeHoursUntil(start, now);
  return { start, end, hoursLeft, canCancel: hoursLeft >= MIN_HOURS_TO_CANCEL };
}

const formatted = (date: DateValue, pattern: string) => (date.isValid() ? date.format(pattern) : '');

export function detailTexts({ start, end }: ScheduleTimes) {
  return {
    timeRange: `${formatted(start, 'HH:mm')} - ${formatted(end, 'HH:mm')}`,
    day: formatted(start, 'dddd, DD MMMM YYYY'),
  };
}

/** Placeholder values of the cancel confirmation. */
export function confirmValues(entry: ScheduleEntry, { start }: ScheduleTimes) {
  return {
    package: entry.package_name,
    date: formatted(start, 'DD MMMM YYYY'),
    hour: formatted(start, 'HH:mm'),
  };
}

export interface CancelSteps {
  cancel: (id: number) => Promise<{ success?: unknown } | undefined>;
  showSheet: () => void;
  hideSheet: () => void;
  /** Back to the screen that opened the detail. */
  close: () => void;
  showFailure: () => void;
}

/** After "Ok": the waiting sheet, the request, then back on success or the failure toast. */
export async function runCancel(entry: ScheduleEntry, steps: CancelSteps): Promise<boolean> {
  steps.showSheet();
  let done = false;
  try {
    const reply = await steps.cancel(entry.id);
    done = reply?.success === true;
  } catch {
    done = false;
  }
  if (done) {
    steps.close();
  } else {
    steps.hideSheet();
    steps.showFailure();
  }
  return done;
}
