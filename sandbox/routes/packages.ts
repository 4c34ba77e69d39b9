// The student's purchased packages and the redistribution of their sessions over programmes.
import type { RouteSpec } from '../routeSpec';
import { badRequest, idParam, int, isRecord, notFound, unprocessable } from '../core/http';
import { activePackages, studentPackageRecord, type StudentPackageRow } from '../core/store';
import type Database from 'better-sqlite3';

import { noSessionTarget, sessionTargets } from '../commerce/programs';

/**
 * Lists a student's packages and lets the student spread the remaining sessions differently over
 * programmes. Packages are read through activePackages; the redistribution then narrows them to
 * non-trial packages in programmes that accept moved sessions. The same narrowing feeds the
 * overview route, the total a new distribution must match and the reply after saving, so the three
 * agree. A redistribution is checked completely before its transaction starts writing.
 */
const listActive: RouteSpec['handler'] = (ctx, req) => ({
  status: true,
  success: true,
  data: activePackages(ctx.db, req.user!.id, ctx.now()).map(studentPackageRecord),
});

/**
 * The two fields kode_teacher and level are copied into a package that a redistribution creates;
 * teacher_id checks at booking compare against that kode_teacher.
 */
interface ProductRow {
  id: number;
  name: string;
  kode_teacher: string;
  level: string;
}

/**
 * Adds up packages that share a programme, in order of first appearance. Packages 11 (programme 3,
 * 4 sessions), 12 (programme 5, 2) and 15 (programme 3, 1) give programme 3 with 5 sessions from
 * [11, 15], then programme 5 with 2 from [12].
 */
function sessionsByProduct(db: Database.Database, packages: StudentPackageRow[]) {
  const products = new Map(
    (db.prepare('SELECT * FROM products').all() as ProductRow[]).map((p) => [p.id, p] as const),
  );
  const lines = new Map<
    number,
    { product_id: number; name: string; session_available: number; packages: number[] }
  >();
  for (const p of packages) {
    // When the product row is gone, the name stored on the package stands in, so the line still
    // has a title.
    const line = lines.get(p.product_id) ?? {
      product_id: p.product_id,
      name: products.get(p.product_id)?.name ?? p.package_name,
      session_available: 0,
      packages: [],
    };
    line.session_available += p.session_available;
    line.packages.push(p.id);
    lines.set(p.product_id, line);
  }
  return [...lines.values()];
}

/**
 * What a redistribution moves: the sessions of packages in the programmes that take moved sessions.
 * Adult packages are outside them, so they neither count towards the total nor lose their sessions;
 * a free trial stays a trial, in its own programme.
 */
function swappablePackages(db: Database.Database, packages: StudentPackageRow[]): StudentPackageRow[] {
  const targets = sessionTargets(db);
  return packages.filter((p) => p.is_trial === 0 && targets.has(p.product_id));
}

export const packageRoutes: RouteSpec[] = [
  { method: 'GET', path: '/package/active-available-package', auth: true, handler: listActive },
  { method: 'GET', path: '/package/my-package', auth: true, handler: listActive },
  { method: 'GET', path: '/getpackage/myavailable', auth: true, handler: listActive },
  {
    method: 'GET',
    path: '/package/check-session/:id',
    auth: true,
    // The user id is part of the query, so another student's package gives the same 404 as an
    // unknown id. Expiry and status are not looked at here: an expired package can still be
    // queried.
    handler: (ctx, req) => {
      const p = ctx.db
        .prepare('SELECT * FROM user_packages WHERE id = ? AND user_id = ?')
        .get(idParam(req.params), req.user!.id) as StudentPackageRow | undefined;
      if (!p) throw notFound('Package not found.');
      return {
        status: true,
        success: true,
        data: {
          id: p.id,
          available: p.session_available,
          total: p.session_total,
          used: p.session_total - p.session_available,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/user_available',
    auth: true,
    handler: (ctx, req) => ({
      status: true,
      success: true,
      data: sessionsByProduct(
        ctx.db,
        swappablePackages(ctx.db, activePackages(ctx.db, req.user!.id, ctx.now())),
      ),
    }),
  },
  {
    method: 'POST',
    path: '/user_available/swap_available',
    auth: true,
    handler: (ctx, req) => {
      // An empty list is refused here, and 50 entries is the upper bound.
      const list = req.body.listAvailable;
      if (!Array.isArray(list) || list.length === 0 || list.length > 50) {
        throw badRequest('The listAvailable field must be a list of programmes.');
      }
      const wanted = new Map<number, number>();
      const targets = sessionTargets(ctx.db);
      for (const entry of list) {
        if (!isRecord(entry)) throw badRequest('Each listAvailable entry must be a record.');
        const productId = int(entry, 'product_id', { min: 1 });
        // A field the student cleared travels as an empty text and counts as 0.
        const sessions = int(entry, 'session_available', { min: 0, max: 10_000, fallback: 0 });
        // Without this check a second entry would overwrite the first in the map, and its sessions
        // would vanish from the sum.
        if (wanted.has(productId)) throw badRequest(`Programme ${productId} is listed twice.`);
        if (!ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) {
          throw notFound(`Programme ${productId} not found.`);
        }
        if (!targets.has(productId)) throw unprocessable(noSessionTarget(productId));
        wanted.set(productId, sessions);
      }
      // One instant serves both the check and the reply, so a package that expires in between does
      // not drop out of the result.
      const now = ctx.now();
      const packages = swappablePackages(ctx.db, activePackages(ctx.db, req.user!.id, now));
      const total = packages.reduce((n, p) => n + p.session_available, 0);
      const sum = [...wanted.values()].reduce((n, v) => n + v, 0);
      // This must be tested apart from the sum: with no packages the total is 0, and a list of
      // zeros would match it.
      if (packages.length === 0) throw unprocessable('No active package to redistribute.');
      if (sum !== total) throw unprocessable(`The sessions must add up to ${total}, not ${sum}.`);

      // A null expiry wins over any date, so one package without an expiry gives null; otherwise
      // the later text is kept, as the date texts sort in time order.
      const latestExpiry = packages
        .map((p) => p.expired_date)
        .reduce<string | null>(
          (a, b) => (a === null || b === null ? null : a > b ? a : b),
          packages[0].expired_date,
        );
      // The right-hand sides use the row's old values, so the used sessions stay the same. With
      // total 10 and 4 available, setting 7 gives total 13 and 7 available: 6 used before and
      // after.
      const setAvailable = ctx.db.prepare(
        'UPDATE user_packages SET session_total = session_total - session_available + ?, session_available = ? WHERE id = ?',
      );
      // Either the whole distribution is stored or none of it. Nothing awaits between reading the
      // packages and this point, so no other request in this process can change the balances in
      // between.
      ctx.db.transaction(() => {
        const byProduct = new Map<number, StudentPackageRow[]>();
        for (const p of packages) byProduct.set(p.product_id, [...(byProduct.get(p.product_id) ?? []), p]);
        // A programme left out of the request counts as 0. Its packages are emptied, since the sum
        // already covers the full total and leaving them would add sessions.
        for (const [productId, own] of byProduct) {
          if (!wanted.has(productId)) for (const p of own) setAvailable.run(0, 0, p.id);
        }
        for (const [productId, sessions] of wanted) {
          const own = byProduct.get(productId) ?? [];
          if (own.length > 0) {
            // The first package of a programme takes the whole amount and the others drop to 0: 5
            // sessions over packages 11 and 15 become 5 and 0.
            own.forEach((p, i) => setAvailable.run(i === 0 ? sessions : 0, i === 0 ? sessions : 0, p.id));
          } else if (sessions > 0) {
            const product = ctx.db
              .prepare('SELECT * FROM products WHERE id = ?')
              .get(productId) as ProductRow;
            // The student has no package in this programme yet, so one is created. It carries the
            // latest expiry found above, so moved sessions do not expire earlier than they would
            // have.
            ctx.db
              .prepare(
                `INSERT INTO user_packages (user_id, package_id, product_id, package_name, kode_teacher, level,
                  session_total, session_available, expired_date, is_trial, status, created_at)
                 VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, 0, 'active', ?)`,
              )
              .run(
                req.user!.id,
                productId,
                `${product.name} - Pembagian Sesi`,
                product.kode_teacher,
                product.level,
                sessions,
                sessions,
                latestExpiry,
                packages[0].created_at,
              );
          }
        }
      })();
      return {
        status: true,
        success: true,
        message: 'Session distribution saved',
        data: sessionsByProduct(ctx.db, swappablePackages(ctx.db, activePackages(ctx.db, req.user!.id, now))),
      };
    },
  },
];
