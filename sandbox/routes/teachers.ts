// Teachers of a package, their profiles and their free half-hour slots.
import type { RouteSpec, SandboxContext } from '../routeSpec';
import { idParam, notFound, text } from '../core/http';
import { ensureSlots, SLOT_HORIZON_DAYS } from '../core/slots';
import { DAY, toUtcText } from '../core/time';

/**
 * Answers which teachers can teach a package, what a teacher's profile says and which half-hours
 * they have. Teacher rows are turned into reply records by one shared helper, which the profile
 * route extends with the longer texts. The timetable route has the slots prepared first and then
 * joins them with the bookings, so it reflects what the schedule routes have booked or cancelled.
 */
interface TeacherRow {
  id: number;
  name: string;
  email: string;
  avatar: string;
  origin: string;
  rating: string;
  short_bio: string;
  recommended: number;
  video_url: string;
  profile: string;
  education: string;
  teaching_experience: string;
  certificate: string;
}

/**
 * A path such as "/images/avatar/a.png" gets the server's origin in front; an address that does
 * not start with a slash is passed on unchanged.
 */
const abs = (ctx: SandboxContext, path: string) => (path.startsWith('/') ? ctx.baseUrl + path : path);

/**
 * Fields are picked by name because the queries select whole rows; email, for one, is left out of
 * the replies. A new column stays hidden until it is added here.
 */
const listRecord = (ctx: SandboxContext, t: TeacherRow) => ({
  id: t.id,
  name: t.name,
  avatar: abs(ctx, t.avatar),
  rating: t.rating,
  origin: t.origin,
  short_bio: t.short_bio,
  recommended: t.recommended,
  video_url: t.video_url,
});

export const teacherRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/teacher/get-teacher-package/:kode',
    auth: true,
    handler: (ctx, req) => {
      const kode = text(req.params, 'kode', { max: 64 });
      const rows = ctx.db
        .prepare(
          `SELECT t.* FROM teachers t JOIN teacher_codes c ON c.teacher_id = t.id
           WHERE c.kode_teacher = ? ORDER BY t.recommended DESC, t.id`,
        )
        .all(kode) as TeacherRow[];
      // An unknown code and a code without teachers give the same 404, so the client never
      // receives an empty list.
      if (rows.length === 0) throw notFound('No teacher teaches this package.');
      return { status: true, success: true, teacher: rows.map((t) => listRecord(ctx, t)) };
    },
  },
  {
    method: 'GET',
    path: '/teacher/detail/:id',
    auth: true,
    handler: (ctx, req) => {
      const t = ctx.db.prepare('SELECT * FROM teachers WHERE id = ?').get(idParam(req.params)) as
        TeacherRow | undefined;
      if (!t) throw notFound('Teacher not found.');
      return {
        status: true,
        success: true,
        data: {
          ...listRecord(ctx, t),
          profile: t.profile,
          education: t.education,
          teaching_experience: t.teaching_experience,
          certificate: t.certificate,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/teacher/get-teacher-schedule/:id',
    auth: true,
    handler: (ctx, req) => {
      const id = idParam(req.params);
      if (!ctx.db.prepare('SELECT 1 FROM teachers WHERE id = ?').get(id))
        throw notFound('Teacher not found.');
      const now = ctx.now();
      // This has to run before the query, which reads stored slots and creates none.
      ensureSlots(ctx.db, now);
      // Booked slots stay in the list with status 1, and cancelling deletes the booking row, which
      // turns them back to 0. A slot starting exactly now is left out, while one exactly at the
      // horizon is included.
      const availability = ctx.db
        .prepare(
          `SELECT s.id, s.start, CASE WHEN b.slot_id IS NULL THEN 0 ELSE 1 END AS status
           FROM teacher_slots s LEFT JOIN slot_bookings b ON b.slot_id = s.id
           WHERE s.teacher_id = ? AND s.start > ? AND s.start <= ? ORDER BY s.start`,
        )
        .all(id, toUtcText(now), toUtcText(new Date(now.getTime() + SLOT_HORIZON_DAYS * DAY)));
      return { status: true, success: true, availability };
    },
  },
];
