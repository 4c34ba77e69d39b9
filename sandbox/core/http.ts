// Small helpers for handlers: failures as thrown HttpErrors (the server turns them into
// `{ status: false, success: false, error, message }` with their code) and field readers that
// refuse what the backend would refuse.
import { reply, type RouteReply } from '../routeSpec';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const failure = (statusCode: number, error: string, extra: Record<string, unknown> = {}): RouteReply =>
  reply(statusCode, { status: false, success: false, message: error, error, ...extra });

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const unprocessable = (message: string) => new HttpError(422, message);

/** A field of a body or query the client sent: its own, never one every object inherits. */
const own = (source: Record<string, unknown>, name: string): unknown =>
  Object.hasOwn(source, name) ? source[name] : undefined;

/** A required text; trimmed unless `raw`. */
export function text(
  source: Record<string, unknown>,
  field: string,
  opts: { max?: number; optional?: boolean; raw?: boolean } = {},
): string {
  const v = own(source, field);
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return '';
    throw badRequest(`The ${field} field is required.`);
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw badRequest(`The ${field} field must be a text.`);
  const s = opts.raw ? String(v) : String(v).trim();
  if (!opts.optional && s === '') throw badRequest(`The ${field} field is required.`);
  if (s.length > (opts.max ?? 255)) throw badRequest(`The ${field} field is too long.`);
  return s;
}

/** A required whole number, given as a number or a text of digits. */
export function int(
  source: Record<string, unknown>,
  field: string,
  opts: { min?: number; max?: number; optional?: boolean; fallback?: number } = {},
): number {
  const v = own(source, field);
  if (v === undefined || v === null || v === '') {
    if (opts.fallback !== undefined) return opts.fallback;
    throw badRequest(`The ${field} field is required.`);
  }
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,12}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`The ${field} field must be a whole number.`);
  if (opts.min !== undefined && n < opts.min)
    throw badRequest(`The ${field} field must be at least ${opts.min}.`);
  if (opts.max !== undefined && n > opts.max)
    throw badRequest(`The ${field} field must be at most ${opts.max}.`);
  return n;
}

/** A path parameter that must be a positive id. */
export function idParam(params: Record<string, string>, field = 'id'): number {
  const v = own(params, field);
  if (typeof v !== 'string' || !/^\d{1,12}$/.test(v) || Number(v) < 1) throw notFound('Not found.');
  return Number(v);
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Whether JSON text nests arrays and records deeper than `max`, scanned without parsing: deep
 * documents would otherwise overflow the stack of whatever walks them later.
 */
export function nestsDeeperThan(json: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}
