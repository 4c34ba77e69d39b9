// The one request frame: every backend call goes through apiPost or apiGet. Neither ever
// rejects; each outcome becomes a value the operations settle on.
import { Settings } from '@/core/settings';
import { Config } from './config';
import { noteReply } from './connection';
import type { ApiResponse, GetFailure, PostFailure } from './types';

/** A bearer token, or nothing for the operations without a session. */
export type Token = string | null | undefined;

/** What follows a GET path: "/" and the suffix, unless it is absent, null, "" or 0. */
export type Suffix = string | number | null | undefined;

type Outcome =
  | { ok: true; body: unknown }
  | {
      ok: false;
      httpStatus: number;
      bodyText?: string;
      body?: unknown;
      reason: GetFailure['failure']['reason'];
    };

const DEFAULT_TIMEOUT_MS = 60_000;
// A mistyped setting must not abort every request at once.
const timeoutMs = (): number =>
  Number.isFinite(Settings.requestTimeoutMs) && Settings.requestTimeoutMs > 0
    ? Settings.requestTimeoutMs
    : DEFAULT_TIMEOUT_MS;

const NO_REPLY: Outcome = { ok: false, httpStatus: 0, reason: 'network' };

function headersFor(token: Token): Record<string, string> {
  return {
    // The backend expects the literal word null when no one is signed in.
    Authorization: `Bearer ${token ? token : 'null'}`,
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
}

// Keys no reply of the backend carries, which would shadow what every object inherits: a record
// with "toString": "x" makes String(record) or `${record}` throw wherever a screen shows it.
export const SHADOWING_KEYS = new Set(['__proto__', 'constructor', 'toString', 'valueOf', 'toLocaleString']);

function withoutShadowing(key: string, value: unknown): unknown {
  return SHADOWING_KEYS.has(key) ? undefined : value;
}

function readJson(text: string): { json: true; value: unknown } | { json: false } {
  if (text.trim() === '') return { json: false };
  try {
    return { json: true, value: JSON.parse(text, withoutShadowing) };
  } catch {
    return { json: false };
  }
}

let refusalReported = false;

async function send(method: 'GET' | 'POST', url: string, token: Token, body?: object): Promise<Outcome> {
  // A release build with a non-https backend sends nothing at all, the token least of all.
  if (!Settings.baseUrlAllowed) {
    if (!refusalReported) console.error(`Backend ${Settings.baseUrl} refused: a release build needs https.`);
    refusalReported = true;
    return NO_REPLY;
  }
  const controller = new AbortController();
  // A hung connection would otherwise keep a screen's spinner turning for ever.
  const timer = setTimeout(() => controller.abort(), timeoutMs());
  try {
    const response = await fetch(url, {
      method,
      headers: headersFor(token),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    noteReply(true);
    const bodyText = await response.text();
    const read = readJson(bodyText);
    // A JSON null carries no record; callers would trip over it like over an empty body.
    if (response.ok && read.json && read.value !== null) return { ok: true, body: read.value };
    return {
      ok: false,
      httpStatus: response.status,
      bodyText,
      body: read.json ? read.value : undefined,
      reason: response.ok ? 'not-json' : 'http',
    };
  } catch {
    // No reply, a dropped connection or the time-out's abort: all alike to the caller.
    noteReply(false);
    return NO_REPLY;
  } finally {
    clearTimeout(timer);
  }
}

// Failure records are told apart from real replies by identity, not by shape: a backend may
// itself answer `{ success: false }`.
const postFailures = new WeakSet<object>();

/** Whether `value` is the record apiPost made for a request that failed (no reply, an error status). */
export function isPostFailure(value: unknown): value is PostFailure {
  return typeof value === 'object' && value !== null && postFailures.has(value);
}

function errorOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error : undefined;
}

/** POSTs `body` as JSON; yields the reply body, or `{ success: false, error? }` on any failure. */
export async function apiPost<T = unknown>(
  path: string,
  body: object = {},
  token?: Token,
): Promise<ApiResponse<T>> {
  const outcome = await send('POST', Config.API_ENDPOINT + path, token, body);
  if (outcome.ok) return outcome.body as ApiResponse<T>;
  const failure: PostFailure = { success: false };
  const error = errorOf(outcome.body);
  if (error !== undefined && error !== null) failure.error = error as string;
  postFailures.add(failure);
  return failure;
}

export function withSuffix(path: string, suffix: Suffix): string {
  const empty = suffix === undefined || suffix === null || suffix === '' || suffix === 0;
  return empty ? path : `${path}/${suffix}`;
}

/** GETs path (+ "/" + suffix); yields the reply body, or a `GetFailure` on any failure. */
export async function apiGet<T = unknown>(
  path: string,
  suffix?: Suffix,
  token?: Token,
): Promise<ApiResponse<T>> {
  const outcome = await send('GET', Config.API_ENDPOINT + withSuffix(path, suffix), token);
  if (outcome.ok) return outcome.body as ApiResponse<T>;
  const value: GetFailure = {
    failure: {
      httpStatus: outcome.httpStatus,
      bodyText: outcome.bodyText,
      body: outcome.body,
      reason: outcome.reason,
    },
  };
  return value;
}

export function isGetFailure(value: unknown): value is GetFailure {
  return typeof value === 'object' && value !== null && 'failure' in value;
}

/**
 * Whether a result (or a rejection) is the frame's record of a request that got no usable reply:
 * the connection dropped, or the backend answered with an error status. Screens show such a load
 * as failed, never as an empty answer.
 */
export function isFrameFailure(value: unknown): value is GetFailure | PostFailure {
  return isGetFailure(value) || isPostFailure(value);
}
