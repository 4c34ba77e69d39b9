// The contract between the sandbox server and its route modules. A module exports a list of
// RouteSpec; the server mounts each under /api, parses JSON bodies, resolves the bearer token to
// a user (answering 401 for `auth: true` routes without a valid one) and sends what the handler returns.
import type Database from 'better-sqlite3';

export interface SandboxUser {
  id: number;
  parent_id: number | null;
  name: string;
  username: string;
  email: string;
  phone: string; // country code digits + national number, no "+"
  api_token: string;
}

export interface RouteRequest {
  body: Record<string, unknown>;
  params: Record<string, string>;
  query: Record<string, string>;
  user: SandboxUser | null;
  token: string | null;
}

/** A handler returns either a plain JSON body (sent with 200) or an explicit reply. */
export interface RouteReply {
  statusCode: number;
  body: unknown;
}

export interface SandboxContext {
  db: Database.Database;
  now(): Date;
  /** The sandbox's own origin, e.g. "http://localhost:8080" (pages, uploads, pictures). */
  baseUrl: string;
  /** How long a bearer token lasts; a default applies when absent. */
  tokenLifetimeMs?: number;
  /** Origins the app runs on besides the sandbox's own (a dev server); its pages talk to these too. */
  appOrigins?: string[];
}

export interface RouteSpec {
  method: 'GET' | 'POST';
  /** Fastify path syntax, relative to /api, e.g. "/teacher/detail/:id". */
  path: string;
  auth: boolean;
  /**
   * For routes that check a secret: names the account a guess is made against (or null when the
   * body names none). Failed guesses per account and per address are limited; successes are not counted.
   */
  guessKey?: (req: RouteRequest, ctx: SandboxContext) => string | null;
  /** The route tells anyone something about who has an account: its calls are limited per address. */
  lookup?: boolean;
  /** The reply carries a secret that no cache may keep (replies with a token are marked anyway). */
  noStore?: boolean;
  handler(ctx: SandboxContext, req: RouteRequest): RouteReply | unknown | Promise<RouteReply | unknown>;
}

export const reply = (statusCode: number, body: unknown): RouteReply => ({ statusCode, body });
export const isRouteReply = (v: unknown): v is RouteReply =>
  !!v && typeof v === 'object' && 'statusCode' in v && 'body' in v && Object.keys(v).length === 2;

/** Fixed ids of the seeded demo accounts, shared by every seed module. */
export const SeedUsers = {
  siti: 1,
  parent: 2,
  childA: 3,
  childB: 4,
  budi: 5,
  inactive: 6,
  unfinished: 7,
  /** Another student (no demo sign-in) who holds a later week of a teacher's slots. */
  other: 8,
} as const;
