// Programmes, packages for sale, promotion banners and group classes.
import type Database from 'better-sqlite3';

import type { RouteSpec, SandboxContext } from '../routeSpec';
import { grantFree } from './ledger';
import { assertGroupBuyable } from './payments';
import { availableProgramList, type ProgramRow } from './programs';
import type { GroupClassRow, PackageRow } from './pricing';
import { bad, handle, idr, notFound, readId, utcText } from './util';

/**
 * The fields sit under `desc`, and a programme without a level sends an empty string instead of
 * null.
 */
const programRecord = (p: ProgramRow) => ({
  desc: { id: p.id, name: p.name, desc: p.desc, desc_en: p.desc_en, type: p.kind, level: p.level_key ?? '' },
});

/**
 * Gives undefined when no row has the id; callers turn that into a not-found reply.
 */
const getProgram = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM c_programs WHERE id = ?').get(id) as ProgramRow | undefined;

const programReply = (db: Database.Database, id: number) => {
  const p = getProgram(db, id);
  return p ? { status: true, data: programRecord(p) } : notFound('Program tidak ditemukan');
};

/**
 * The price goes out twice: `price` as formatted by idr, and `price_number` as the stored value
 * for calculating.
 */
export const salePackageRecord = (p: PackageRow) => ({
  id: p.id,
  product_id: p.product_id,
  name: p.name,
  desc: p.desc,
  price: idr(p.price),
  price_number: p.price,
  number_of_session: p.number_of_session,
  duration: p.duration,
  durasi: p.durasi,
  sorting: p.sorting,
  enable_split: p.enable_split,
});

// ---- group classes -------------------------------------------------------------------------

interface GroupSessionRow {
  id: number;
  class_id: number;
  /**
   * Compared as text with utcText(now) in the queries below, so stored times must use that same
   * sortable format.
   */
  schedule_time: string;
  schedule_end: string;
  room_code: string;
}

export const groupImage = (ctx: SandboxContext, id: number) =>
  `${ctx.baseUrl}/pictures/commerce/group/${id}.png`;

/**
 * The places left are counted from the member rows on every call, not stored. With a quota of 10
 * and 4 members `sisa_kuota` is 6; with 12 members it is 0, not -2.
 */
function groupEntry(ctx: SandboxContext, g: GroupClassRow) {
  const taken = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM c_group_members WHERE class_id = ?').get(g.id) as { n: number }
  ).n;
  return {
    id: g.id,
    img: groupImage(ctx, g.id),
    nama_kelas: g.nama_kelas,
    teacher: g.teacher,
    teacher_id: g.teacher_id,
    quota: g.quota,
    sisa_kuota: Math.max(0, g.quota - taken),
    // The app reads it as a price text of bare digits.
    price: String(g.price),
    desc: g.desc,
    duration: g.duration,
  };
}

/**
 * The order matters to /group/myschedule, which takes the last element as the final session.
 */
const groupSessions = (db: Database.Database, classId: number) =>
  db
    .prepare('SELECT * FROM c_group_sessions WHERE class_id = ? ORDER BY schedule_time')
    .all(classId) as GroupSessionRow[];

// ---- promotions ----------------------------------------------------------------------------

export interface PromoRow {
  id: number;
  type: string;
  title: string;
  body: string;
  data: string;
  end_date: string;
  /**
   * 1 marks a promotion as featured; the flag itself is not part of the record sent to the app.
   */
  featured: number;
  color: string;
}

export const promoImage = (ctx: SandboxContext, id: number, size: 'wide' | 'thumb') =>
  `${ctx.baseUrl}/pictures/commerce/promo/${id}/${size}.png`;

const promoRecord = (ctx: SandboxContext, p: PromoRow) => ({
  id: p.id,
  type: p.type,
  title: p.title,
  desc: p.body,
  gambar: promoImage(ctx, p.id, 'wide'),
  img_thumb: promoImage(ctx, p.id, 'thumb'),
  end_date: p.end_date,
});

/**
 * The fixed path /group/schedule/all stands before /group/schedule/:id, so that a router taking
 * the first match does not read "all" as an id.
 */
export const catalogueRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/program/kovasta',
    auth: true,
    handler: handle((ctx) => ({ status: true, data: availableProgramList(ctx.db) })),
  },
  {
    method: 'GET',
    path: '/program/akademik',
    auth: true,
    handler: handle((ctx) => {
      // The reply is an object keyed by `level_key`, not a list, so the app can look a level up
      // directly. If two rows shared a key, the later one would replace the earlier.
      const levels = ctx.db.prepare("SELECT * FROM c_programs WHERE kind = 'akademik'").all() as ProgramRow[];
      return {
        status: true,
        data: Object.fromEntries(levels.map((l) => [l.level_key as string, programRecord(l)])),
      };
    }),
  },
  ...(
    [
      ['/program/bing', 22],
      ['/program/ngaji', 17],
      ['/program/jepang', 36],
      ['/program/native-english', 24],
      // A "Matematika" entry without a level opens the elementary level.
      ['/program/matematika', 18],
    ] as const
  ).map(([path, id]): RouteSpec => ({
    method: 'GET',
    path,
    auth: true,
    handler: handle((ctx) => programReply(ctx.db, id)),
  })),
  {
    method: 'GET',
    path: '/program/id/:id',
    auth: true,
    handler: handle((ctx, req) => programReply(ctx.db, readId(req.params.id, 'id'))),
  },
  {
    method: 'GET',
    path: '/program/kovasta_adult',
    auth: true,
    handler: handle((ctx) => {
      const rows = ctx.db
        .prepare("SELECT id, name FROM c_programs WHERE kind = 'adult' ORDER BY sorting")
        .all() as { id: number; name: string }[];
      return { status: true, data: rows };
    }),
  },
  {
    method: 'GET',
    path: '/program/paket/:id',
    auth: true,
    handler: handle((ctx, req) => {
      const id = readId(req.params.id, 'id');
      // Tells an unknown programme, which is not found, from a known one without regular packages,
      // which gets an empty list.
      if (!getProgram(ctx.db, id)) return notFound('Program tidak ditemukan');
      // Served in price order; the app orders the cards by `sorting` itself.
      const rows = ctx.db
        .prepare("SELECT * FROM c_packages WHERE product_id = ? AND kind = 'regular' ORDER BY price DESC, id")
        .all(id) as PackageRow[];
      return { status: true, data: rows.map(salePackageRecord) };
    }),
  },
  {
    method: 'GET',
    path: '/promo-kovasta',
    auth: true,
    handler: handle((ctx) => {
      // A promotion is served only while its end lies strictly after now; one ending at this very
      // moment is already left out.
      const rows = ctx.db
        .prepare('SELECT * FROM c_promos WHERE end_date > ? ORDER BY id')
        .all(utcText(ctx.now())) as PromoRow[];
      // Rows come in id order, so with two featured promotions the lower id wins. With none, the
      // reply carries an empty object instead of null.
      const featured = rows.find((r) => r.featured === 1);
      return {
        status: true,
        data: rows.map((r) => promoRecord(ctx, r)),
        featured: featured ? promoRecord(ctx, featured) : {},
      };
    }),
  },
  {
    method: 'GET',
    path: '/group/schedule/all',
    auth: true,
    handler: handle((ctx) => {
      // EXISTS lists a class once however many sessions it still has ahead, where a join would
      // repeat it. A class whose sessions have all started drops out.
      const rows = ctx.db
        .prepare(
          `SELECT g.* FROM c_group_classes g WHERE EXISTS
           (SELECT 1 FROM c_group_sessions s WHERE s.class_id = g.id AND s.schedule_time > ?) ORDER BY g.id`,
        )
        .all(utcText(ctx.now())) as GroupClassRow[];
      return { status: true, data: rows.map((g) => groupEntry(ctx, g)) };
    }),
  },
  {
    method: 'GET',
    path: '/group/schedule/:id',
    auth: true,
    handler: handle((ctx, req) => {
      const g = ctx.db
        .prepare('SELECT * FROM c_group_classes WHERE id = ?')
        .get(readId(req.params.id, 'id')) as GroupClassRow | undefined;
      if (!g) return notFound('Group class tidak ditemukan');
      // The detail reply lists all of the class's sessions, past ones included, unlike
      // /group/myschedule.
      return { status: true, data: { ...groupEntry(ctx, g), schedule: groupSessions(ctx.db, g.id) } };
    }),
  },
  {
    // Serves both the group-class schedules of the home screen and the profile's group packages.
    method: 'GET',
    path: '/group/myschedule',
    auth: true,
    handler: handle((ctx, req) => {
      // Taken once, so every class in the reply is measured against the same moment.
      const now = utcText(ctx.now());
      const rows = ctx.db
        .prepare(
          `SELECT g.* FROM c_group_classes g JOIN c_group_members m ON m.class_id = g.id
           WHERE m.user_id = ? ORDER BY m.created_at, g.id`,
        )
        .all(req.user.id) as GroupClassRow[];
      return {
        status: true,
        data: rows.map((g) => {
          // All sessions are loaded because `expired_date` comes from the last one even if it is
          // over. Of three sessions with one finished, `schedule` holds two, `session_available`
          // is 2 and the expiry is the end of the third. One that is running still counts, since
          // its end is compared. A class without sessions gets an empty expiry.
          const all = groupSessions(ctx.db, g.id);
          // Only what is still ahead: these join the student's coming schedules.
          const schedule = all.filter((s) => s.schedule_end > now);
          return {
            ...groupEntry(ctx, g),
            schedule,
            package_name: g.nama_kelas,
            expired_date: all.length ? all[all.length - 1].schedule_end : '',
            session_available: schedule.length,
          };
        }),
      };
    }),
  },
  {
    method: 'POST',
    path: '/group/buy/discount100',
    auth: true,
    handler: handle((ctx, req) => {
      const { db } = ctx;
      const now = ctx.now();
      const g = db
        .prepare('SELECT * FROM c_group_classes WHERE id = ?')
        .get(readId(req.body.class_id, 'class_id')) as GroupClassRow | undefined;
      if (!g) return notFound('Group class tidak ditemukan');
      // Only classes with a price of zero can be joined here; a paid one is turned away before
      // anything is written.
      if (g.price > 0) return bad('Kelas ini berbayar; silakan pilih metode pembayaran');
      // Its result is not used, so it can stop the purchase only by throwing, and it must run
      // before the grant.
      assertGroupBuyable(db, g.id, req.user.id);
      // better-sqlite3's transaction() returns a function, and the trailing call runs it. If
      // grantFree throws, its writes are rolled back together and the success reply is not
      // reached.
      db.transaction(() =>
        grantFree(db, now, {
          userId: req.user.id,
          itemKind: 'group',
          itemId: g.id,
          packageName: g.nama_kelas,
          productName: 'Group Class',
        }),
      )();
      return { status: true, message: 'Berhasil mendaftar group class' };
    }),
  },
];
