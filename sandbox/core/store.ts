// Shared reads and writes of the core tables, for the core routes and the route modules alike.
import type Database from 'better-sqlite3';
import type { SandboxContext, SandboxUser } from '../routeSpec';
import { newToken, sha256 } from './crypto';
import { DAY, parseUtcText, toUtcText } from './time';

export interface UserRow {
  id: number;
  parent_id: number | null;
  name: string;
  username: string;
  email: string | null;
  phone: string;
  country_code: string;
  password_hash: string | null;
  status: string;
  referral_code: string | null;
  referred_by: number | null;
  avatar: string;
  created_at: string;
  updated_at: string;
}

export function getUser(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user record of sign-in replies (`data`), carrying the bearer token as `api_token`. */
export function userRecord(row: UserRow, token: string) {
  return {
    id: row.id,
    parent_id: row.parent_id,
    name: row.name,
    username: row.username || row.name,
    email: row.email ?? '',
    phone: row.phone,
    country_code: row.country_code,
    referral_code: row.referral_code ?? '',
    avatar: row.avatar,
    is_active: row.status === 'active' ? 1 : 0,
    api_token: token,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function toSandboxUser(row: UserRow, token: string): SandboxUser {
  return {
    id: row.id,
    parent_id: row.parent_id,
    name: row.name,
    username: row.username || row.name,
    email: row.email ?? '',
    phone: row.phone,
    api_token: token,
  };
}

/** Issues a fresh bearer token, whose lifetime runs from `issuedAt`; only its digest is stored. */
export function issueToken(db: Database.Database, userId: number, issuedAt: Date): string {
  const token = newToken();
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    toUtcText(issuedAt),
  );
  return token;
}

/** When a token was issued (its lifetime runs from then); undefined for a token not stored. */
export function tokenIssuedAt(db: Database.Database, token: string): Date | undefined {
  const row = db.prepare('SELECT created_at FROM tokens WHERE token_hash = ?').get(sha256(token)) as
    { created_at: string } | undefined;
  return row ? (parseUtcText(row.created_at) ?? undefined) : undefined;
}

/** How long a bearer token is honoured after it was issued, unless the context sets otherwise. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * DAY;

type TokenContext = Pick<SandboxContext, 'db' | 'now' | 'tokenLifetimeMs'>;

/** The active user of a bearer token's digest, while the token is within its lifetime. */
export function userByTokenDigest(ctx: TokenContext, digest: string): UserRow | undefined {
  const lifetime = ctx.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const issuedAfter = toUtcText(new Date(ctx.now().getTime() - lifetime));
  return ctx.db
    .prepare(
      `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.created_at > ? AND u.status = 'active'`,
    )
    .get(digest, issuedAfter) as UserRow | undefined;
}

/** The active user a bearer token belongs to, or undefined (unknown, revoked or expired). */
export function userByToken(ctx: TokenContext, token: string): UserRow | undefined {
  return userByTokenDigest(ctx, sha256(token));
}

export function revokeTokens(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** The head of a family: a parent's own id, or a child's parent. */
export const familyRoot = (u: { id: number; parent_id: number | null }) => u.parent_id ?? u.id;

export interface StudentPackageRow {
  id: number;
  user_id: number;
  package_id: number | null;
  product_id: number;
  package_name: string;
  kode_teacher: string;
  level: string;
  session_total: number;
  session_available: number;
  expired_date: string | null;
  is_trial: number;
  status: string;
  created_at: string;
}

export interface GrantPackage {
  userId: number;
  productId: number;
  packageName: string;
  sessions: number;
  /** The sale package it was bought as, when there is one. */
  packageId?: number | null;
  /** Defaults to the product's teacher code. */
  kodeTeacher?: string;
  /** Days of validity; null for a trial without expiry. Defaults to 90. */
  validDays?: number | null;
  isTrial?: boolean;
  level?: string;
}

/** Adds a purchased package to a student; returns its id (the `user_available_id`). */
export function grantStudentPackage(db: Database.Database, now: Date, g: GrantPackage): number {
  const product = db.prepare('SELECT kode_teacher, level FROM products WHERE id = ?').get(g.productId) as
    { kode_teacher: string; level: string } | undefined;
  const kode = g.kodeTeacher ?? product?.kode_teacher ?? 'GENERAL';
  const validDays = g.validDays === undefined ? 90 : g.validDays;
  const expired = validDays === null ? null : toUtcText(new Date(now.getTime() + validDays * DAY));
  const info = db
    .prepare(
      `INSERT INTO user_packages (user_id, package_id, product_id, package_name, kode_teacher, level,
        session_total, session_available, expired_date, is_trial, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
    )
    .run(
      g.userId,
      g.packageId ?? null,
      g.productId,
      g.packageName,
      kode,
      g.level ?? product?.level ?? '',
      g.sessions,
      g.sessions,
      expired,
      g.isTrial ? 1 : 0,
      toUtcText(now),
    );
  return Number(info.lastInsertRowid);
}

/** Packages that can still be booked: active, not expired, with sessions left. */
export function activePackages(db: Database.Database, userId: number, now: Date): StudentPackageRow[] {
  return db
    .prepare(
      `SELECT * FROM user_packages WHERE user_id = ? AND status = 'active' AND session_available > 0
       AND (expired_date IS NULL OR expired_date > ?) ORDER BY id`,
    )
    .all(userId, toUtcText(now)) as StudentPackageRow[];
}

export function studentPackageRecord(p: StudentPackageRow) {
  return {
    id: p.id,
    user_id: p.user_id,
    package_id: p.package_id,
    product_id: p.product_id,
    package_name: p.package_name,
    kode_teacher: p.kode_teacher,
    level: p.level,
    session_total: p.session_total,
    session_available: p.session_available,
    session_used: p.session_total - p.session_available,
    expired_date: p.expired_date ?? '',
    is_trial: p.is_trial,
    status: p.status,
    created_at: p.created_at,
  };
}

/** Adds a notification to the student's list (shown by the notification screen). */
export function addNotification(
  ctx: Pick<SandboxContext, 'db' | 'now'>,
  userId: number,
  title: string,
  message: string,
): void {
  ctx.db
    .prepare(
      'INSERT INTO notifications (user_id, title, message, is_read, created_at) VALUES (?, ?, ?, 0, ?)',
    )
    .run(userId, title, message, toUtcText(ctx.now()));
}
