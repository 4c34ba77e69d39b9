// A fresh in-memory database with the core tables, a few users and the commerce seed.
import Database from 'better-sqlite3';

import { ensureCoreSchema } from '../../core/schema';
import { grantStudentPackage } from '../../core/store';
import { isRouteReply, SeedUsers, type SandboxContext, type SandboxUser } from '../../routeSpec';
import { commerceRoutes, ensureCommerceSchema, seedCommerce } from '../index';
import { utcText } from '../util';

/**
 * A fixed moment keeps the seeded times and expiries the same on every run. Months count from 0 in
 * Date.UTC, so 5 is June.
 */
export const NOW = new Date(Date.UTC(2025, 5, 10, 8, 0, 0));

export interface Fixture {
  ctx: SandboxContext;
  db: Database.Database;
  siti: SandboxUser;
  budi: SandboxUser;
  /** Moves the fixture's clock. */
  setNow(d: Date): void;
}

/**
 * The user as a request carries it. It is built from the arguments and not read from the users
 * table, so fields such as phone and email differ from the stored row.
 */
const user = (id: number, name: string): SandboxUser => ({
  id,
  parent_id: null,
  name,
  username: name.split(' ')[0],
  email: '',
  phone: `62812000000${id}`,
  api_token: `token-${id}`,
});

/**
 * The order matters: both schemas first, then users, products and packages, and the commerce seed
 * last, since it looks up names in users.
 */
export function makeFixture(): Fixture {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  ensureCoreSchema(db);
  ensureCommerceSchema(db);
  // 100 days back, the same age as Siti's sign-up bonus in the point history.
  const created = utcText(new Date(NOW.getTime() - 100 * 86400_000));
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, username, email, phone, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertUser.run(
    SeedUsers.siti,
    'Siti Rahmawati',
    'Siti',
    'siti@example.com',
    '6281234567890',
    'SITI150',
    created,
    created,
  );
  insertUser.run(SeedUsers.budi, 'Budi Santoso', 'Budi', null, '6281200000002', 'BUDI500', created, created);
  db.prepare(
    "INSERT INTO products (id, name, kode_teacher) VALUES (22, 'Bahasa Inggris', 'BING'), (54, 'General English', 'ADULT')",
  ).run();
  // Siti's adult English package is what makes the placement test owed.
  grantStudentPackage(db, NOW, {
    userId: SeedUsers.siti,
    productId: 54,
    packageName: 'General English - Paket 1',
    sessions: 8,
  });
  grantStudentPackage(db, NOW, {
    userId: SeedUsers.siti,
    productId: 22,
    packageName: 'Bahasa Inggris - Paket 3',
    sessions: 24,
  });
  seedCommerce(db, NOW);

  // ctx.now reads this variable at each call, so setNow also moves the clock of a context already
  // handed out, while the seeded rows keep their times.
  let now = NOW;
  const ctx: SandboxContext = { db, now: () => now, baseUrl: 'http://sandbox.test' };
  return {
    ctx,
    db,
    siti: user(SeedUsers.siti, 'Siti Rahmawati'),
    budi: user(SeedUsers.budi, 'Budi Santoso'),
    setNow: (d) => {
      now = d;
    },
  };
}

export interface Answer {
  statusCode: number;
  // Replies are JSON; tests read whatever fields they check.
  body: any;
}

/** Calls a commerce route's handler as the server would, without HTTP. */
export async function call(
  f: Fixture,
  method: 'GET' | 'POST',
  path: string,
  opts: { user?: SandboxUser; body?: Record<string, unknown>; params?: Record<string, string> } = {},
): Promise<Answer> {
  // The path is compared as text with the route's own pattern; nothing is parsed from it, so
  // values for placeholders go in params.
  const route = commerceRoutes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no commerce route ${method} ${path}`);
  // Siti is the default caller. The user is handed straight to the handler, so no token is checked
  // on the way.
  const u = opts.user ?? f.siti;
  const result = await route.handler(f.ctx, {
    body: opts.body ?? {},
    params: opts.params ?? {},
    query: {},
    user: u,
    token: u.api_token,
  });
  // A handler may return a reply with its own status code or a bare body, which counts as 200.
  return isRouteReply(result)
    ? { statusCode: result.statusCode, body: result.body }
    : { statusCode: 200, body: result };
}

/** Every row of every table, to prove that a refused request changed nothing. */
export function snapshot(db: Database.Database): string {
  // SQLite's internal tables are left out. Sorting by name and then by rowid makes two snapshots
  // of unchanged data equal as strings.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

export const userPackages = (db: Database.Database, userId: number) =>
  db
    .prepare(
      'SELECT product_id, package_name, session_available, is_trial FROM user_packages WHERE user_id = ? ORDER BY id',
    )
    .all(userId) as {
    product_id: number;
    package_name: string;
    session_available: number;
    is_trial: number;
  }[];

/**
 * A user without a row in c_points has 0 points.
 */
export const balance = (db: Database.Database, userId: number) =>
  (
    db.prepare('SELECT balance FROM c_points WHERE user_id = ?').get(userId) as
      { balance: number } | undefined
  )?.balance ?? 0;
