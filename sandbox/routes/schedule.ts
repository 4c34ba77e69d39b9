// Booking, cancelling, the schedule lists, rating, learning files and messages to the teacher.
import type { RouteRequest, RouteSpec, SandboxContext } from '../routeSpec';
import { badRequest, failure, idParam, int, isRecord, notFound, text, unprocessable } from '../core/http';
import { roomCode } from '../core/seed';
import { END_SQL, entriesWhere, ScheduleStatus, type ScheduleRow } from '../core/schedules';
import { ensureSlots, isSlotTaken, slotAt, slotById, type SlotRow } from '../core/slots';
import { addNotification, type StudentPackageRow } from '../core/store';
import { DAY, MINUTE, parseUtcText, toUtcText, wholeHoursUntil } from '../core/time';

/**
 * Books, lists, cancels and rates lessons, and serves their learning files and messages to the
 * teacher. A booking request is resolved step by step into the student's own package, a teacher
 * who matches it and a free half-hour slot, and then one shared function books it for one or more
 * weeks. A booking lives in three places: the schedule row, its rows in slot_bookings and the
 * package's session balance. Booking and cancelling change these together in a transaction, and a
 * change to one path needs its counterpart in the other. Times are compared as UTC texts, which
 * sort in time order.
 */
export const MIN_HOURS_AHEAD = 6;
/**
 * The figure is spelled out here, in the cancel reply and in the help pages, so changing
 * MIN_HOURS_AHEAD means editing those texts too.
 */
const RULE_TEXT = 'Minimum create schedule is 6 hour before class started';
const PAGE_SIZE = 10;

/**
 * One result per requested week, in week order. The date is the week's start as UTC text, and
 * schedule_id is null when the week was refused.
 */
interface WeekResult {
  date: string;
  status: 'success' | 'failed';
  message: string;
  schedule_id: number | null;
}

/**
 * Finds the package by id and user together, so another student's package is reported as not
 * found. An expiry equal to the current second already counts as expired, and a null expiry does
 * not run out.
 */
function ownPackage(ctx: SandboxContext, req: RouteRequest): StudentPackageRow {
  const id = int(req.body, 'user_available_id', { min: 1 });
  const p = ctx.db
    .prepare('SELECT * FROM user_packages WHERE id = ? AND user_id = ?')
    .get(id, req.user!.id) as StudentPackageRow | undefined;
  if (!p) throw notFound('Package not found.');
  if (p.status !== 'active' || (p.expired_date !== null && p.expired_date <= toUtcText(ctx.now()))) {
    throw unprocessable('This package is no longer active.');
  }
  return p;
}

/**
 * A teacher fits when teacher_codes links them to the package's kode_teacher. An unknown teacher
 * gives 404, a known one without that code 422.
 */
function teacherOf(ctx: SandboxContext, req: RouteRequest, pkg: StudentPackageRow): number {
  const id = int(req.body, 'teacher_id', { min: 1 });
  if (!ctx.db.prepare('SELECT 1 FROM teachers WHERE id = ?').get(id)) throw notFound('Teacher not found.');
  if (
    !ctx.db
      .prepare('SELECT 1 FROM teacher_codes WHERE teacher_id = ? AND kode_teacher = ?')
      .get(id, pkg.kode_teacher)
  ) {
    throw unprocessable('This teacher does not teach the package.');
  }
  return id;
}

/** The slot an entry names, checked against the teacher and the time the client computed. */
function pickedSlot(ctx: SandboxContext, entry: Record<string, unknown>, teacherId: number): SlotRow {
  // The slot id alone is not enough: a slot of another teacher is answered as not found, so a
  // booking cannot mix one teacher's id with another's time.
  const slot = slotById(ctx.db, int(entry, 'event_id', { min: 1 }));
  if (!slot || slot.teacher_id !== teacherId) throw notFound('Slot not found.');
  const time = parseUtcText(text(entry, 'schedule_time', { max: 32 }));
  if (!time) throw badRequest('The schedule_time field must be a date-time "YYYY-MM-DD HH:mm:ss".');
  // The first 16 characters reach to the minute, so "2030-01-07 09:00:30" matches a slot at
  // 09:00:00. A mismatch means the client showed the student a different time from the one the
  // slot holds.
  if (toUtcText(time).slice(0, 16) !== slot.start.slice(0, 16)) {
    throw unprocessable('The schedule_time does not match the slot.');
  }
  int(entry, 'status', { fallback: 1 });
  return slot;
}

/**
 * Books `sessions` consecutive half-hours from `first` for each of `weeks` weeks. Every week is
 * booked or refused on its own; all of it happens in one transaction.
 */
function book(
  ctx: SandboxContext,
  req: RouteRequest,
  pkg: StudentPackageRow,
  teacherId: number,
  first: SlotRow,
  sessions: 1 | 2,
  weeks: number,
) {
  const now = ctx.now();
  const start = parseUtcText(first.start)!;
  // Testing the first week is enough, because each later week starts seven days after the one
  // before.
  if (wholeHoursUntil(start, now) < MIN_HOURS_AHEAD) return failure(422, RULE_TEXT);
  // This early refusal covers a package that cannot pay for even one week; the loop reads the
  // balance again for each week.
  if (pkg.session_available < sessions) return failure(422, 'Not enough sessions left in this package.');
  ensureSlots(ctx.db, now);

  const db = ctx.db;
  // A refused week adds a result and the loop goes on, while a thrown error undoes the weeks
  // already booked in this call.
  const results = db.transaction((): WeekResult[] => {
    const out: WeekResult[] = [];
    for (let w = 0; w < weeks; w++) {
      const weekStart = new Date(start.getTime() + w * 7 * DAY);
      const weekEnd = new Date(weekStart.getTime() + sessions * 30 * MINUTE);
      const date = toUtcText(weekStart);
      // Recording a refusal does not leave the loop, so each call is followed by continue; without
      // it the week would be booked as well.
      const refuse = (message: string) => out.push({ date, status: 'failed', message, schedule_id: null });

      // The package running out is the reason a later week fails, whatever its slots hold.
      const left = (
        db.prepare('SELECT session_available FROM user_packages WHERE id = ?').get(pkg.id) as {
          session_available: number;
        }
      ).session_available;
      if (left < sessions) {
        refuse('Not enough sessions left in this package.');
        continue;
      }
      // Each half-hour needs a slot of its own. For two sessions at 09:00 the teacher must have
      // both 09:00 and 09:30; finding one of them refuses the week.
      const slots: SlotRow[] = [];
      for (let i = 0; i < sessions; i++) {
        const s = slotAt(db, teacherId, new Date(weekStart.getTime() + i * 30 * MINUTE));
        if (s) slots.push(s);
      }
      if (slots.length < sessions) {
        refuse('The teacher is not available at this time.');
        continue;
      }
      if (slots.some((s) => isSlotTaken(db, s.id))) {
        refuse('This schedule is already booked by another student.');
        continue;
      }
      // Two lessons overlap when each starts before the other ends. Both comparisons are strict,
      // so a lesson ending at 10:00 does not block one starting at 10:00. The teacher plays no
      // part: the student cannot be in two lessons at once.
      const clash = db
        .prepare(
          `SELECT 1 FROM schedules s WHERE s.user_id = ? AND s.status = 1 AND s.schedule_time < ? AND ${END_SQL} > ?`,
        )
        .get(req.user!.id, toUtcText(weekEnd), date);
      if (clash) {
        refuse('You already have a schedule at this time.');
        continue;
      }
      // Status 1 marks the row as booked, and teacher_rate starts as NULL, which the rating route
      // relies on to accept a first rating.
      const info = db
        .prepare(
          `INSERT INTO schedules (user_id, user_package_id, teacher_id, schedule_time, duration, sessions_used,
            status, room_code, teacher_rate, teacher_feedback, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, NULL, '', ?)`,
        )
        .run(req.user!.id, pkg.id, teacherId, date, 30 * sessions, sessions, roomCode(), toUtcText(now));
      const scheduleId = Number(info.lastInsertRowid);
      // A two-session lesson gets one schedule but two slot rows, so both half-hours show as taken
      // in the teacher's list.
      for (const s of slots)
        db.prepare('INSERT INTO slot_bookings (slot_id, schedule_id) VALUES (?, ?)').run(s.id, scheduleId);
      db.prepare('UPDATE user_packages SET session_available = session_available - ? WHERE id = ?').run(
        sessions,
        pkg.id,
      );
      out.push({ date, status: 'success', message: 'Schedule created', schedule_id: scheduleId });
    }
    const booked = out.filter((r) => r.status === 'success').length;
    // One message covers the whole request, however many weeks succeeded, and none is sent when no
    // week did.
    if (booked > 0) {
      addNotification(ctx, req.user!.id, 'Jadwal', `${booked} jadwal ${pkg.package_name} berhasil dibuat.`);
    }
    return out;
  })();

  const booked = results.filter((r) => r.status === 'success').length;
  // With nothing booked, the first week's reason stands for the whole request. A partial success
  // still answers with status true, so the client has to read the results to see which weeks
  // failed.
  if (booked === 0)
    return failure(409, results[0]?.message ?? 'Schedule could not be created.', { data: null });
  return {
    status: true,
    success: true,
    message:
      booked === results.length ? 'Schedule created' : `${booked} of ${results.length} schedules created`,
    data: results,
  };
}

/**
 * Between 1 and 7 weeks, with 1 as the fallback. Both create handlers use it, so the plain create
 * routes accept repeatWeek as well as the weekly one.
 */
const weeksOf = (req: RouteRequest) => int(req.body, 'repeatWeek', { min: 1, max: 7, fallback: 1 });

/**
 * The slot's event_id and schedule_time are read from the top level of the body, unlike the
 * two-session form, which nests them in a list.
 */
const createOne: RouteSpec['handler'] = (ctx, req) => {
  const pkg = ownPackage(ctx, req);
  const teacherId = teacherOf(ctx, req, pkg);
  const weeks = weeksOf(req);
  return book(ctx, req, pkg, teacherId, pickedSlot(ctx, req.body, teacherId), 1, weeks);
};

const createTwo: RouteSpec['handler'] = (ctx, req) => {
  const pkg = ownPackage(ctx, req);
  const teacherId = teacherOf(ctx, req, pkg);
  const weeks = weeksOf(req);
  const list = req.body.schedule;
  if (!Array.isArray(list) || list.length !== 2 || !list.every(isRecord)) {
    throw badRequest('The schedule field must be a list of two sessions.');
  }
  // Both entries are checked against the same teacher before their times are compared.
  const [a, b] = list.map((e) => pickedSlot(ctx, e, teacherId));
  // The order counts: 09:00 then 09:30 gives +30 minutes and passes, while the same pair reversed
  // gives -30 and is refused.
  if (parseUtcText(b.start)!.getTime() - parseUtcText(a.start)!.getTime() !== 30 * MINUTE) {
    throw unprocessable('The two sessions must follow each other.');
  }
  // Passing the first slot is enough, since book looks up the following half-hour itself for each
  // week.
  return book(ctx, req, pkg, teacherId, a, 2, weeks);
};

/**
 * Cancelling, rating and messaging go through this lookup, so a schedule of another student looks
 * the same as a missing one. The status is left to the caller to check.
 */
function ownSchedule(ctx: SandboxContext, req: RouteRequest, id: number): ScheduleRow {
  const row = ctx.db.prepare('SELECT * FROM schedules WHERE id = ? AND user_id = ?').get(id, req.user!.id) as
    ScheduleRow | undefined;
  if (!row) throw notFound('Schedule not found.');
  return row;
}

/** The user's booked sessions still to end (soonest first), or already ended (latest first). */
function bookedEntries(ctx: SandboxContext, req: RouteRequest, { ended }: { ended: boolean }) {
  return entriesWhere(
    ctx.db,
    ctx.baseUrl,
    ctx.now(),
    `s.user_id = ? AND s.status = 1 AND ${END_SQL} ${ended ? '<=' : '>'} ?`,
    [req.user!.id, toUtcText(ctx.now())],
    `ORDER BY s.schedule_time ${ended ? 'DESC' : 'ASC'}`,
  );
}

export const scheduleRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/schedule/myschedule',
    auth: true,
    handler: (ctx, req) => ({ status: true, success: true, data: bookedEntries(ctx, req, { ended: false }) }),
  },
  {
    method: 'GET',
    path: '/schedule/waiting/confimation',
    auth: true,
    handler: (ctx, req) => ({ status: true, success: true, data: bookedEntries(ctx, req, { ended: true }) }),
  },
  {
    method: 'GET',
    path: '/schedule/history/list',
    auth: true,
    handler: (ctx, req) => {
      const page = int(req.query, 'page', { min: 1, max: 100_000, fallback: 1 });
      // Counted with the same filter as the page below, so the total and the rows describe the
      // same set.
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM schedules WHERE user_id = ? AND status = 2')
          .get(req.user!.id) as {
          n: number;
        }
      ).n;
      const data = entriesWhere(
        ctx.db,
        ctx.baseUrl,
        ctx.now(),
        's.user_id = ? AND s.status = 2',
        [req.user!.id],
        `ORDER BY s.schedule_time DESC, s.id DESC LIMIT ${PAGE_SIZE} OFFSET ${(page - 1) * PAGE_SIZE}`,
      );
      // With 25 finished lessons, page 2 gives 20 < 25 and load_more is true; page 3 gives 30 < 25
      // and it is false. A page past the end still reports the full total.
      return {
        status: true,
        success: true,
        data,
        meta: { load_more: page * PAGE_SIZE < total, current_page: page, per_page: PAGE_SIZE, total },
      };
    },
  },
  {
    method: 'GET',
    path: '/schedule/student-cancel/:id',
    auth: true,
    handler: (ctx, req) => {
      const row = ownSchedule(ctx, req, idParam(req.params));
      // This check also prevents a second refund: once cancelled, the row no longer has the booked
      // status.
      if (row.status !== ScheduleStatus.booked)
        return failure(422, 'Only booked schedules can be cancelled.');
      const start = parseUtcText(row.schedule_time)!;
      if (wholeHoursUntil(start, ctx.now()) < MIN_HOURS_AHEAD) {
        return failure(422, 'Schedule can only be cancelled at least 6 hours before it starts.');
      }
      // Marking the row, freeing the slots and returning the sessions must succeed together;
      // otherwise a slot could stay blocked or a session be lost. The new balance is read inside
      // the same transaction for the reply.
      const available = ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE schedules SET status = 3, cancelled_at = ? WHERE id = ?')
          .run(toUtcText(ctx.now()), row.id);
        // The schedule row stays as a record, while removing its slot rows makes the half-hours
        // bookable again.
        ctx.db.prepare('DELETE FROM slot_bookings WHERE schedule_id = ?').run(row.id);
        // The amount comes from the schedule itself, so a two-session lesson gives back 2 and a
        // single one 1.
        ctx.db
          .prepare('UPDATE user_packages SET session_available = session_available + ? WHERE id = ?')
          .run(row.sessions_used, row.user_package_id);
        return (
          ctx.db
            .prepare('SELECT session_available FROM user_packages WHERE id = ?')
            .get(row.user_package_id) as {
            session_available: number;
          }
        ).session_available;
      })();
      return {
        status: true,
        success: true,
        message: 'Schedule cancelled',
        data: { id: row.id, session_available: available },
      };
    },
  },
  { method: 'POST', path: '/schedule/student-create', auth: true, handler: createOne },
  { method: 'POST', path: '/schedule/create-2', auth: true, handler: createTwo },
  {
    method: 'POST',
    path: '/schedule/student-create-weekly',
    auth: true,
    // A list in the schedule field selects the two-session form; anything else is treated as a
    // single session.
    handler: (ctx, req) => (Array.isArray(req.body.schedule) ? createTwo(ctx, req) : createOne(ctx, req)),
  },
  {
    method: 'POST',
    path: '/teacher/rate',
    auth: true,
    handler: (ctx, req) => {
      const id = int(req.body, 'scheduleId', { min: 1 });
      const rate = int(req.body, 'rateTeacher', { min: 1, max: 5 });
      const row = ownSchedule(ctx, req, id);
      if (row.status !== ScheduleStatus.done) return failure(422, 'Only finished sessions can be rated.');
      // The guard in the statement keeps two quick presses from both counting.
      const info = ctx.db
        .prepare('UPDATE schedules SET teacher_rate = ? WHERE id = ? AND teacher_rate IS NULL')
        .run(rate, row.id);
      // Zero changed rows means a rating was already there, as the row's existence and owner were
      // checked above.
      if (info.changes === 0) return failure(409, 'This session has already been rated.');
      return {
        status: true,
        success: true,
        message: 'Thank you for rating',
        data: { id: row.id, teacher_rate: rate },
      };
    },
  },
  {
    method: 'GET',
    path: '/noc/files',
    auth: true,
    handler: (ctx, req) => {
      const userId = int(req.query, 'user_id', { min: 1 });
      const key = text(req.query, 'key', { max: 64 });
      // The user_id in the query must be the signed-in student's own; it cannot be used to choose
      // someone else.
      if (userId !== req.user!.id) return failure(403, 'These files belong to another student.');
      // The key is matched against the room code of the student's own schedule, and the package
      // behind that schedule decides which programme's files are listed.
      const row = ctx.db
        .prepare(
          `SELECT p.product_id FROM schedules s JOIN user_packages p ON p.id = s.user_package_id
           WHERE s.room_code = ? AND s.user_id = ?`,
        )
        .get(key, userId) as { product_id: number } | undefined;
      if (!row) throw notFound('Session not found.');
      const files = ctx.db
        .prepare('SELECT id, name, url FROM material_files WHERE product_id = ? ORDER BY id')
        .all(row.product_id);
      // The list is wrapped in an outer list, so a programme without files gives [[]] and not [].
      return { status: true, success: true, files: [files] };
    },
  },
  {
    method: 'POST',
    path: '/message/sent',
    auth: true,
    handler: (ctx, req) => {
      const message = text(req.body, 'message', { max: 4000, raw: true });
      const scheduleId = int(req.body, 'schedule_id', { min: 1 });
      const destination = text(req.body, 'destination', { max: 16 });
      if (destination !== 'teacher') throw badRequest('The destination field must be "teacher".');
      // The lesson's status is not checked, so a message can also concern a finished or cancelled
      // one.
      const row = ownSchedule(ctx, req, scheduleId);
      // Taken once so the stored row and the reply carry the same time.
      const created = toUtcText(ctx.now());
      const info = ctx.db
        .prepare(
          'INSERT INTO messages (user_id, schedule_id, message, destination, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(req.user!.id, row.id, message, destination, created);
      return {
        status: true,
        success: true,
        message: 'Message sent',
        data: { id: Number(info.lastInsertRowid), schedule_id: row.id, destination, created_at: created },
      };
    },
  },
];
