// Reading booked sessions in the shape every schedule list shares.
import type Database from 'better-sqlite3';
import { parseUtcText, MINUTE, toUtcText } from './time';

export interface ScheduleRow {
  id: number;
  user_id: number;
  user_package_id: number;
  teacher_id: number;
  schedule_time: string;
  duration: number;
  sessions_used: number;
  status: number;
  room_code: string;
  teacher_rate: number | null;
  teacher_feedback: string;
  created_at: string;
  cancelled_at: string | null;
}

/**
 * The queries and toEntry below write these numbers out as literals, so a changed value has to be
 * changed there too.
 */
export const ScheduleStatus = { booked: 1, done: 2, cancelled: 3 } as const;

/**
 * The ordinal is the session's place among its package's sessions that are not cancelled, with
 * equal times ordered by id. If the second of three is cancelled, the third gets 2. The cancelled
 * one does not count itself and gets 1. Times are compared as stored text, so their format must
 * sort chronologically. The inner joins drop a session whose package, teacher or user row is gone.
 */
const ENTRY_SELECT = `
SELECT s.*, p.package_name, p.level, p.product_id, p.session_total,
  t.name AS teacher_name, t.avatar AS teacher_avatar, t.origin AS teacher_origin, t.email AS teacher_email,
  t.skype_id AS teacher_skype_id, u.name AS student, u.email AS student_email,
  (SELECT COUNT(*) FROM schedules o WHERE o.user_package_id = s.user_package_id AND o.status <> 3
     AND (o.schedule_time < s.schedule_time OR (o.schedule_time = s.schedule_time AND o.id <= s.id))) AS ordinal
FROM schedules s
JOIN user_packages p ON p.id = s.user_package_id
JOIN teachers t ON t.id = s.teacher_id
JOIN users u ON u.id = s.user_id`;

interface EntryRow extends ScheduleRow {
  package_name: string;
  level: string;
  product_id: number;
  session_total: number;
  teacher_name: string;
  teacher_avatar: string;
  teacher_origin: string;
  teacher_email: string;
  teacher_skype_id: string;
  student: string;
  student_email: string | null;
  ordinal: number;
}

const absolute = (baseUrl: string, path: string) => (path.startsWith('/') ? baseUrl + path : path);

function toEntry(r: EntryRow, baseUrl: string, now: Date) {
  // A time that cannot be parsed falls back to the epoch, so one bad row does not make the whole
  // list fail.
  const start = parseUtcText(r.schedule_time) ?? new Date(0);
  // The end is exclusive for on_going: a booked 60-minute session from 10:00 is on going at 10:00
  // but no longer at 11:00.
  const end = new Date(start.getTime() + r.duration * MINUTE);
  return {
    id: r.id,
    schedule_time: r.schedule_time,
    schedule_end: toUtcText(end),
    duration: r.duration,
    status: r.status,
    package_name: r.package_name,
    package_id: r.user_package_id,
    user_package: r.user_package_id,
    session_complete: r.ordinal,
    session_available: r.session_total,
    level: r.level,
    level_id: r.product_id,
    teacher_id: r.teacher_id,
    teacher_name: r.teacher_name,
    teacher_avatar: absolute(baseUrl, r.teacher_avatar),
    teacher_origin: r.teacher_origin,
    teacher_email: r.teacher_email,
    teacher_skype_id: r.teacher_skype_id,
    teacher_rate: r.teacher_rate,
    teacher_feedback: r.teacher_feedback,
    student_id: r.user_id,
    student: r.student,
    student_email: r.student_email ?? '',
    student_skype_id: '',
    room_code: r.room_code,
    on_going: r.status === 1 && start <= now && now < end ? 1 : 0,
    platform: 'pelorin-meet',
  };
}

export type ScheduleEntry = ReturnType<typeof toEntry>;

/**
 * The where and orderLimit texts become part of the SQL itself, so they must be fixed text from
 * code, with values passed through params in the order of their question marks. Columns need their
 * table alias, since id exists in several of the joined tables.
 */
export function entriesWhere(
  db: Database.Database,
  baseUrl: string,
  now: Date,
  where: string,
  params: unknown[],
  orderLimit = '',
): ScheduleEntry[] {
  const rows = db.prepare(`${ENTRY_SELECT} WHERE ${where} ${orderLimit}`).all(...params) as EntryRow[];
  return rows.map((r) => toEntry(r, baseUrl, now));
}

/**
 * Works only in queries that name schedules "s". A start of 10:00:00 with a duration of 45 gives
 * 10:45:00 in SQLite's own text format, and chatScheduleFor compares that with toUtcText's output
 * as text, so both formats must agree.
 */
export const END_SQL = "datetime(s.schedule_time, '+' || s.duration || ' minutes')";

/** The session a teacher's chat message is about: the next one of the pair, else the latest. */
export function chatScheduleFor(
  db: Database.Database,
  baseUrl: string,
  now: Date,
  teacherId: number,
  studentId: number,
): ScheduleEntry | undefined {
  const nowText = toUtcText(now);
  // The test is on the end, not the start, so a session still in progress counts as the next one.
  const [next] = entriesWhere(
    db,
    baseUrl,
    now,
    `s.teacher_id = ? AND s.user_id = ? AND s.status = 1 AND ${END_SQL} > ?`,
    [teacherId, studentId, nowText],
    'ORDER BY s.schedule_time ASC LIMIT 1',
  );
  if (next) return next;
  // Reached when no booked session is left to end. Cancelled ones are passed over, and a pair with
  // nothing else yields undefined.
  const [latest] = entriesWhere(
    db,
    baseUrl,
    now,
    's.teacher_id = ? AND s.user_id = ? AND s.status <> 3',
    [teacherId, studentId],
    'ORDER BY s.schedule_time DESC LIMIT 1',
  );
  return latest;
}
