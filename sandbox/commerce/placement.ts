// The placement test owed by holders of an adult English package, and the level a score gives.
import type Database from 'better-sqlite3';

import type { RouteSpec } from '../routeSpec';
import { bad, conflict, handle, notFound, readCount, readId, utcText } from './util';

/**
 * product_id links a test to the packages that make it due, and later to the packages that receive
 * the level.
 */
interface GroupRow {
  id: number;
  name: string;
  product_id: number;
}

/**
 * min_percent is the lowest score, in percent, that earns the level; the bound itself counts.
 */
interface LevelRow {
  id: number;
  group_id: number;
  name: string;
  code: string;
  min_percent: number;
}

/** The tests the user still owes: one per test whose product the user holds a package of. */
export function owedTests(db: Database.Database, userId: number): GroupRow[] {
  // EXISTS yields one row per test even when the user holds several active packages of the
  // product. One stored result settles a test for good, so buying the same product again does not
  // make it due again.
  return db
    .prepare(
      `SELECT g.* FROM c_placement_groups g
       WHERE EXISTS (SELECT 1 FROM user_packages p WHERE p.user_id = ? AND p.product_id = g.product_id
                     AND p.status = 'active')
         AND NOT EXISTS (SELECT 1 FROM c_placement_results r WHERE r.user_id = ? AND r.group_id = g.id)
       ORDER BY g.id`,
    )
    .all(userId, userId) as GroupRow[];
}

/**
 * Picks the highest level whose threshold the score reaches. With thresholds of 80, 50 and 20, 13
 * right out of 20 is 65 percent and gives the level at 50.
 */
export function levelFor(db: Database.Database, groupId: number, correct: number, total: number): LevelRow {
  // Needs a total above 0: 0/0 is NaN, which passes no threshold and would end in the lowest
  // level.
  const percent = (correct / total) * 100;
  const levels = db
    .prepare('SELECT * FROM c_placement_levels WHERE group_id = ? ORDER BY min_percent DESC')
    .all(groupId) as LevelRow[];
  // Relies on the descending order, where the first match is the highest level. A score under
  // every threshold falls back to the last row, the lowest level, so only a test without levels
  // leaves this undefined.
  const level = levels.find((l) => percent >= l.min_percent) ?? levels[levels.length - 1];
  if (!level) throw new Error(`placement test ${groupId} has no levels`);
  return level;
}

/**
 * The status route stands ahead of `/placement-test/:id`, whose pattern fits its path too; keep
 * that order for a router that takes the first match.
 */
export const placementRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/placement-test/status',
    auth: true,
    handler: handle((ctx, req) => {
      const owed = owedTests(ctx.db, req.user.id);
      // `status` here says whether a test is owed, not whether the request succeeded; with nothing
      // owed it is false and the list is empty.
      return {
        status: owed.length > 0,
        message: owed.length ? 'Placement test belum dikerjakan' : 'Tidak ada placement test',
        data: owed.map((g) => ({ id: g.id, name: g.name, product_id: g.product_id })),
      };
    }),
  },
  {
    method: 'GET',
    path: '/placement-test/:id',
    auth: true,
    handler: handle((ctx, req) => {
      const id = readId(req.params.id, 'id');
      if (!ctx.db.prepare('SELECT 1 FROM c_placement_groups WHERE id = ?').get(id)) {
        return notFound('Placement test tidak ditemukan');
      }
      const questions = ctx.db
        .prepare('SELECT id, question FROM c_placement_questions WHERE group_id = ? ORDER BY sort, id')
        .all(id) as { id: number; question: string }[];
      // Prepared once and run for each question in the map below.
      const answers = ctx.db.prepare(
        'SELECT id, answer, is_correct FROM c_placement_answers WHERE question_id = ? ORDER BY sort, id',
      );
      return {
        status: true,
        data: questions.map((q) => ({
          id: q.id,
          question: q.question,
          questionAnswers: { data: answers.all(q.id) },
        })),
      };
    }),
  },
  {
    method: 'POST',
    path: '/placement-test/save',
    auth: true,
    handler: handle((ctx, req) => {
      const { db } = ctx;
      const groupId = readId(req.body.groupid, 'groupid');
      const group = db.prepare('SELECT * FROM c_placement_groups WHERE id = ?').get(groupId) as
        GroupRow | undefined;
      if (!group) return notFound('Placement test tidak ditemukan');
      const total = readId(req.body.totalSoal, 'totalSoal');
      const count = (
        db.prepare('SELECT COUNT(*) AS n FROM c_placement_questions WHERE group_id = ?').get(groupId) as {
          n: number;
        }
      ).n;
      // The client may report fewer questions than the test has, but not more. The percentage is
      // taken of the reported total, so 6 right of 8 is 75 percent even in a test of 10.
      if (total > count) return bad(`totalSoal must be at most ${count}`);
      const correct = readCount(req.body.correct, 'correct');
      if (correct > total) return bad('correct must not exceed totalSoal');
      // Worked out before the transaction, so a test without levels fails before anything is
      // written.
      const level = levelFor(db, groupId, correct, total);
      // The owed check shares a transaction with the insert, so a repeated submission finds the
      // first result and is refused.
      db.transaction(() => {
        // The score is the client's word, so it is taken once, and only for a test the student owes.
        if (!owedTests(db, req.user.id).some((g) => g.id === groupId)) {
          // A test is not owed for two reasons, already taken or no active package for it; this
          // lookup picks the message. The callback's return value is not used, so the refusal
          // depends on conflict() throwing.
          const saved = db
            .prepare('SELECT 1 FROM c_placement_results WHERE user_id = ? AND group_id = ?')
            .get(req.user.id, groupId);
          return conflict(
            saved ? 'Placement test sudah dikerjakan' : 'Tidak ada placement test untuk paket anda',
          );
        }
        // Storing the result is what takes the test off the owed list; it commits together with
        // the package levels, so neither exists without the other.
        db.prepare(
          `INSERT INTO c_placement_results (user_id, group_id, correct, total, level_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(req.user.id, groupId, correct, total, level.id, utcText(ctx.now()));
        // The level travels with the packages the test was for, so bookings carry it.
        db.prepare(
          "UPDATE user_packages SET level = ? WHERE user_id = ? AND product_id = ? AND status = 'active'",
        ).run(level.name, req.user.id, group.product_id);
      })();
      return [{ id: level.id, name: level.name, code: level.code, correct, total }];
    }),
  },
];
