// A teacher's free slots as calendar marks and day grids, and the schedule list with group sessions.
// Each helper makes one pass over its input: a teacher can list thousands of slots.
import type { AvailabilitySlot, DaySlot, GroupClassSession, MyGroupClass, ScheduleEntry } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { utcMillis, utcToLocalDayTime } from './dates';
import { recordsOf } from './records';

export interface CalendarMark {
  customStyles: {
    container: { backgroundColor: string; borderRadius: number };
    text: { color: string };
  };
}

/** Calendar marks keyed by local date "YYYY-MM-DD". */
export type CalendarMarks = Record<string, CalendarMark>;

/** A day's slots keyed by local date "YYYY-MM-DD", in the backend's order. */
export type DaySlotMap = Record<string, DaySlot[]>;

export type SlotMode = 1 | 2;

const dateMark = (): CalendarMark => ({
  customStyles: {
    container: { backgroundColor: `${Colors.accent_color_primary}24`, borderRadius: 20 },
    text: { color: Colors.accent_color_primary },
  },
});

/** One mark per local date that has a slot, free or taken; slots whose start cannot be read are left out. */
export function formatMarkedDate(slots: readonly AvailabilitySlot[] | null | undefined): CalendarMarks {
  const marks: CalendarMarks = {};
  if (!Array.isArray(slots)) return marks;
  for (const slot of slots) {
    const local = utcToLocalDayTime(slot?.start);
    if (local && !(local.date in marks)) marks[local.date] = dateMark();
  }
  return marks;
}

/** The slots grouped by local date, each as its grid cell; slots whose start cannot be read are left out. */
export function remapSchedules(slots: readonly AvailabilitySlot[] | null | undefined): DaySlotMap {
  const days: DaySlotMap = {};
  if (!Array.isArray(slots)) return days;
  for (const slot of slots) {
    const local = utcToLocalDayTime(slot?.start);
    if (!local) continue;
    const cell: DaySlot = { id: slot.id, time: local.time, status: slot.status };
    const day = days[local.date];
    if (day) day.push(cell);
    else days[local.date] = [cell];
  }
  return days;
}

const SLOT_TIME = /^(\d{1,2})\.(\d{2})$/;

/** Minutes since midnight of an "HH.mm" text, NaN when unreadable. */
function minutesOf(time: unknown): number {
  const m = typeof time === 'string' ? SLOT_TIME.exec(time) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

const isTaken = (slot: DaySlot): boolean => slot.status === 1;

/**
 * The grid cells of one day. Mode 1: the list as it is. Mode 2: every free slot that the next slot
 * (also free, starting at most 30 minutes later) completes into a pair, plus the taken slots.
 */
export function remapSlot(
  daySlots: readonly DaySlot[] | null | undefined,
  mode: SlotMode | number,
): DaySlot[] {
  if (!Array.isArray(daySlots)) return [];
  if (mode !== 2) return daySlots as DaySlot[];
  const result: DaySlot[] = [];
  let startMinutes = daySlots.length > 0 ? minutesOf(daySlots[0].time) : NaN;
  for (let i = 0; i < daySlots.length; i++) {
    const slot = daySlots[i];
    const next = daySlots[i + 1];
    const nextMinutes = next ? minutesOf(next.time) : NaN;
    if (isTaken(slot)) {
      result.push({ ...slot });
    } else if (next && !isTaken(next) && nextMinutes - startMinutes <= 30) {
      result.push({ ...slot, time: `${slot.time} & ${next.time}`, event_ids: [slot.id, next.id] });
    }
    startMinutes = nextMinutes;
  }
  return result;
}

function groupSessionEntry(item: GroupClassSession, groupClass: MyGroupClass): ScheduleEntry {
  return {
    id: item.id,
    package_id: item.id,
    package_name: groupClass.nama_kelas,
    teacher_name: groupClass.teacher,
    teacher_id: groupClass.teacher_id,
    schedule_time: item.schedule_time,
    schedule_end: item.schedule_end,
    room_code: item.room_code,
    user_package: 0,
    session_complete: 1,
    session_available: 1,
    on_going: 0,
    student: '',
    student_email: '',
    student_skype_id: '',
    teacher_skype_id: '',
    teacher_email: '',
    teacher_avatar: '',
    teacher_origin: '',
    teacher_feedback: '',
    student_id: 0,
    teacher_rate: 0,
    status: 0,
    // the list record types `level` as text; group sessions carry the number 0 as the backend would
    level: 0 as unknown as string,
    level_id: 0,
    platform: 0,
    duration: 30,
  };
}

/** The regular sessions and the group sessions in one list, ascending by start. */
export function mergeRegularAndGroupSchedule(
  regular: { data?: readonly ScheduleEntry[] | null } | null | undefined,
  groupClasses: readonly MyGroupClass[] | null | undefined,
): ScheduleEntry[] {
  const merged: ScheduleEntry[] = recordsOf<ScheduleEntry>(regular?.data);
  if (Array.isArray(groupClasses)) {
    const classById = new Map<string, MyGroupClass>();
    for (const groupClass of groupClasses) {
      if (groupClass && !classById.has(String(groupClass.id)))
        classById.set(String(groupClass.id), groupClass);
    }
    for (const groupClass of groupClasses) {
      if (!groupClass || !Array.isArray(groupClass.schedule)) continue;
      for (const item of groupClass.schedule) {
        if (!item) continue;
        // an item pointing at no listed class still belongs to the class that lists it
        const owner = classById.get(String(item.class_id)) ?? groupClass;
        merged.push(groupSessionEntry(item, owner));
      }
    }
  }
  // unreadable starts go last; the sort is stable, so equal starts keep their order
  const keyed = merged.map((entry) => {
    const millis = utcMillis(entry?.schedule_time);
    return { entry, millis: Number.isNaN(millis) ? Infinity : millis };
  });
  keyed.sort((a, b) => (a.millis === b.millis ? 0 : a.millis < b.millis ? -1 : 1));
  return keyed.map((item) => item.entry);
}
