import { randomBytes } from 'node:crypto';

import { reply, type RouteRequest, type SandboxContext } from '../routeSpec';

/** Thrown inside a handler for input that must be refused; `handle` turns it into a 4xx reply. */
export class BadInput extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const bad = (message: string): never => {
  throw new BadInput(400, message);
};
export const notFound = (message: string): never => {
  throw new BadInput(404, message);
};
/** The request is sound but the state of things refuses it (already done, no longer possible). */
export const conflict = (message: string): never => {
  throw new BadInput(409, message);
};
/** The request asks for something the rules do not allow. */
export const unprocessable = (message: string): never => {
  throw new BadInput(422, message);
};

export interface AuthedRequest extends RouteRequest {
  user: NonNullable<RouteRequest['user']>;
}

type Handler = (ctx: SandboxContext, req: AuthedRequest) => unknown;

/** Wraps a session handler so refused input answers 4xx with an `error` text instead of throwing. */
export const handle =
  (fn: Handler) =>
  (ctx: SandboxContext, req: RouteRequest): unknown => {
    if (!req.user)
      return reply(401, {
        status: false,
        success: false,
        message: 'Unauthenticated.',
        error: 'Unauthenticated.',
      });
    try {
      return fn(ctx, req as AuthedRequest);
    } catch (e) {
      if (e instanceof BadInput) {
        return reply(e.statusCode, { status: false, success: false, message: e.message, error: e.message });
      }
      throw e;
    }
  };

// ---- input readers -------------------------------------------------------------------------

/** A positive whole number, given as a number or as digits (the app sends ids both ways). */
export function readId(value: unknown, field: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) && Number(value) > 0) return Number(value);
  if (value === undefined || value === null || value === '') return bad(`${field} is required`);
  return bad(`${field} must be a positive whole number`);
}

/** A whole number ≥ 0; typed counts arrive as text, an empty field counts as 0. */
export function readCount(value: unknown, field: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return 0;
    if (/^\d{1,9}$/.test(t)) return Number(t);
  }
  return bad(`${field} must be a whole number of 0 or more`);
}

export function readOptionalText(value: unknown, field: string, max = 100): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return bad(`${field} must be a text`);
  if (value.length > max) return bad(`${field} is too long`);
  return value.trim();
}

export function readText(value: unknown, field: string, max = 100): string {
  const t = readOptionalText(value, field, max);
  if (!t) return bad(`${field} is required`);
  return t;
}

/** The point balance the app sends as `saldo`: absent means "no points". */
export function readOptionalAmount(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.floor(value);
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim());
  return bad(`${field} must be an amount of 0 or more`);
}

// ---- formats -------------------------------------------------------------------------------

/** "IDR 1.250.000" */
export const idr = (amount: number): string => `IDR ${group(amount)}`;
export const group = (amount: number): string =>
  String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** UTC wall time as the backend writes it: "YYYY-MM-DD HH:mm:ss". */
export const utcText = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
  `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

export const parseUtcText = (t: string): Date => new Date(t.replace(' ', 'T') + 'Z');

export const addMinutes = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);
export const addHours = (d: Date, hours: number): Date => addMinutes(d, hours * 60);
export const addDays = (d: Date, days: number): Date => addHours(d, days * 24);
export const addMonths = (d: Date, months: number): Date => {
  const r = new Date(d.getTime());
  r.setUTCMonth(r.getUTCMonth() + months);
  return r;
};

/** Months of an active period text such as "3 Bulan" (1 when unreadable). */
export const monthsOf = (durasi: string): number => {
  const m = /^(\d+)/.exec(durasi.trim());
  return m ? Math.max(1, Number(m[1])) : 1;
};

export const randomKey = (): string => randomBytes(16).toString('hex');

export const escapeHtml = (s: unknown): string =>
  String(s ?? '').replace(
    /[&<>"'`]/g,
    (c) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' })[c] as string,
  );

/** Invoices wait 24 hours for their payment. */
export const PAYMENT_WINDOW_HOURS = 24;
