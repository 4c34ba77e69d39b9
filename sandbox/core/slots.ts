// Teachers' half-hour slots, materialised from their weekly hours far enough ahead for a booking
// that repeats for seven weeks.
import type Database from 'better-sqlite3';
import { DAY, HOUR, MINUTE, toUtcText } from './time';

/** How far ahead the availability list reaches. */
export const SLOT_HORIZON_DAYS = 14;
/** How far ahead slots exist: the listed fortnight plus seven weekly repeats. */
export const BOOKING_HORIZON_DAYS = SLOT_HORIZON_DAYS + 7 * 7;

const ensuredUpTo = new WeakMap<Database.Database, number>();

export function ensureSlots(db: Database.Database, now: Date, days = BOOKING_HORIZON_DAYS): void {
  const firstDay = Math.floor(now.getTime() / DAY);
  const lastDay = firstDay + Math.max(days, BOOKING_HORIZON_DAYS);
  if ((ensuredUpTo.get(db) ?? -1) >= lastDay) return;
  const teachers = db.prepare('SELECT id, hours FROM teachers').all() as { id: number; hours: string }[];
  const insert = db.prepare('INSERT OR IGNORE INTO teacher_slots (teacher_id, start) VALUES (?, ?)');
  db.transaction(() => {
    for (const t of teachers) {
      let hours: Record<string, [number, number]>;
      try {
        hours = JSON.parse(t.hours) as Record<string, [number, number]>;
      } catch {
        continue;
      }
      for (let day = firstDay; day <= lastDay; day++) {
        const dayStart = day * DAY;
        const range = hours[String(new Date(dayStart).getUTCDay())];
        if (!range) continue;
        for (let h = range[0]; h < range[1]; h++) {
          for (const m of [0, 30]) insert.run(t.id, toUtcText(new Date(dayStart + h * HOUR + m * MINUTE)));
        }
      }
    }
  })();
  ensuredUpTo.set(db, lastDay);
}

/** Forgets what was materialised, after the tables were dropped. */
export function forgetSlots(db: Database.Database): void {
  ensuredUpTo.delete(db);
}

export interface SlotRow {
  id: number;
  teacher_id: number;
  start: string;
}

export function slotById(db: Database.Database, id: number): SlotRow | undefined {
  return db.prepare('SELECT * FROM teacher_slots WHERE id = ?').get(id) as SlotRow | undefined;
}

export function slotAt(db: Database.Database, teacherId: number, start: Date): SlotRow | undefined {
  return db
    .prepare('SELECT * FROM teacher_slots WHERE teacher_id = ? AND start = ?')
    .get(teacherId, toUtcText(start)) as SlotRow | undefined;
}

export function isSlotTaken(db: Database.Database, slotId: number): boolean {
  return !!db.prepare('SELECT 1 FROM slot_bookings WHERE slot_id = ?').get(slotId);
}
