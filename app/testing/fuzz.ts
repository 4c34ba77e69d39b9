// Hostile backends for property tests. `npm run fuzz` runs every property FUZZ_RUNS (10 000) times;
// inside `npm test` the same properties run a short, equally seeded pass. A failure prints its seed
// and path: FUZZ_SEED=<seed> reproduces the whole run. Jest itself fails a test in which a promise
// rejection goes unhandled, so every property also proves there is none.
import * as fc from 'fast-check';

import { Settings } from '@/core/settings';

const fromEnv = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
};

/** Cases per property: FUZZ_RUNS, else a short pass. */
export const FUZZ_RUNS = fromEnv('FUZZ_RUNS', 150);
export const FUZZ_SEED = fromEnv('FUZZ_SEED', 14_2026);

// A long run takes its time; a hang is still caught, just later.
jest.setTimeout(Math.max(30_000, FUZZ_RUNS * 30));

/** Parameters for fc.assert: seeded, a fixed count, `runs` scaling a slow property down. */
export const fuzzParams = (share = 1): fc.Parameters<unknown> => ({
  numRuns: Math.max(1, Math.round(FUZZ_RUNS * share)),
  seed: FUZZ_SEED,
});

// ---- values ---------------------------------------------------------------------------------

/** Values of every JSON type and the edge values that trip readers up. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1, 1.5, -0, 1e308, '', '0', '1', 'true', 'null', 'NaN'),
  fc.constantFrom('<script>alert(1)</script>', 'javascript:alert(1)', '\u0000', '%E0%A4%A', '9'.repeat(400)),
  fc.constantFrom(
    { toString: 'x' },
    { valueOf: 1, toString: 2 },
    { __proto__: { status: true } },
    [null],
    [[]],
  ),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().replace('T', ' ').slice(0, 19)),
  fc.jsonValue({ maxDepth: 3 }),
);

/** `sample` with each field kept, dropped or replaced by a hostile value: wrong types in every field. */
export function mutated<T extends Record<string, unknown>>(sample: T): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(sample).map(([key, value]) => [
      key,
      fc.oneof({ weight: 2, arbitrary: fc.constant(value) }, { weight: 3, arbitrary: hostileValue }),
    ]),
  );
  return fc.record(fields, { requiredKeys: [] });
}

/** A list the way a reply carries one: sound-ish records, hostile items, or not a list at all. */
export const listOf = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: item }, hostileValue), { maxLength: 6 }),
    },
    { weight: 1, arbitrary: hostileValue },
  );

/** The backend's envelope with every field hostile; `data` from `data` when given. */
export const envelope = (data: fc.Arbitrary<unknown> = hostileValue): fc.Arbitrary<Record<string, unknown>> =>
  fc.record(
    {
      status: fc.oneof(fc.constant(true), hostileValue),
      success: fc.oneof(fc.constant(true), hostileValue),
      data: fc.oneof({ weight: 3, arbitrary: data }, { weight: 1, arbitrary: hostileValue }),
      meta: fc.oneof(
        fc.record({ token: hostileValue, load_more: hostileValue }, { requiredKeys: [] }),
        hostileValue,
      ),
      message: hostileValue,
      error: hostileValue,
    },
    { requiredKeys: [] },
  );

// ---- wire -----------------------------------------------------------------------------------

/** What one request meets on the wire. */
export type Wire =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'drop' }
  | { kind: 'bodyDrop'; status: number }
  | { kind: 'late'; status: number; text: string };

const DEEP = 5_000;
const HUGE = 20_000;
const bigTexts = [
  // nested 5 000 deep, in data and as the whole body
  `{"status":true,"success":true,"data":${'['.repeat(DEEP)}${']'.repeat(DEEP)}}`,
  `${'{"data":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`,
  // huge lists of records and of junk
  JSON.stringify({ status: true, success: true, data: Array.from({ length: HUGE }, (_, i) => ({ id: i })) }),
  JSON.stringify({ status: true, data: Array.from({ length: HUGE }, (_, i) => (i % 2 ? null : 'x')) }),
];

const statusCode = fc.oneof(
  fc.constantFrom(200, 201, 204, 301, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504),
  fc.integer({ min: 100, max: 599 }),
);

/** Body texts: hostile envelopes, JSON of every type, HTML, nothing, truncated JSON, deep and huge. */
export const bodyText = (data?: fc.Arbitrary<unknown>): fc.Arbitrary<string> =>
  fc.oneof(
    { weight: 10, arbitrary: envelope(data).map((e) => JSON.stringify(e)) },
    { weight: 2, arbitrary: hostileValue.map((v) => JSON.stringify(v) ?? '') },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '',
        '   ',
        'null',
        'undefined',
        '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        '<html><head><title>Login</title></head></html>',
        '{"status":true,"data":',
        '{"__proto__":{"status":true,"data":[1]},"constructor":{"prototype":1}}',
        '\uFEFF{"status":true}',
      ),
    },
    {
      weight: 1,
      arbitrary: envelope(data).chain((e) => {
        const text = JSON.stringify(e);
        return fc.nat({ max: text.length }).map((cut) => text.slice(0, cut));
      }),
    },
    { weight: 1, arbitrary: fc.constantFrom(...bigTexts) },
  );

export const wire = (data?: fc.Arbitrary<unknown>): fc.Arbitrary<Wire> =>
  fc.oneof(
    {
      weight: 16,
      arbitrary: fc.record({ kind: fc.constant('reply' as const), status: statusCode, text: bodyText(data) }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('bodyDrop' as const), status: statusCode }) },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('late' as const), status: statusCode, text: bodyText(data) }),
    },
  );

/** A healthy reply with `data` hostile inside: what reaches the deepest reading code. */
export const soundWire = (data: fc.Arbitrary<unknown>): fc.Arbitrary<Wire> =>
  fc.oneof(
    {
      weight: 3,
      arbitrary: envelope(data).map((e): Wire => ({ kind: 'reply', status: 200, text: JSON.stringify(e) })),
    },
    { weight: 1, arbitrary: wire(data) },
  );

/** The frame's time-out during fuzzing; a late reply comes after it. */
export const FUZZ_TIMEOUT_MS = 2;
const LATE_MS = 10;

const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

function play(w: Wire, signal: AbortSignal | undefined): Promise<unknown> {
  if (w.kind === 'drop') return Promise.reject(new TypeError('Network request failed'));
  const response = (status: number, text: () => Promise<string>) => ({
    ok: status >= 200 && status < 300,
    status,
    text,
  });
  if (w.kind === 'bodyDrop') {
    return Promise.resolve(response(w.status, () => Promise.reject(new TypeError('connection reset'))));
  }
  const reply = response(w.status, async () => w.text);
  if (w.kind === 'reply') return Promise.resolve(reply);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(reply), LATE_MS);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

/**
 * Puts a fake `fetch` in place that answers the n-th request with `wires[n % length]`, and sets a
 * short time-out so late replies miss it. Returns the requests seen and a restore function.
 */
export function fakeBackend(wires: readonly Wire[]): { requests: string[]; restore: () => void } {
  const requests: string[] = [];
  const previousFetch = global.fetch;
  const previousTimeout = Settings.requestTimeoutMs;
  (Settings as { requestTimeoutMs: number }).requestTimeoutMs = FUZZ_TIMEOUT_MS;
  global.fetch = ((url: string, init?: { signal?: AbortSignal }) => {
    const w = wires[requests.length % Math.max(1, wires.length)] ?? { kind: 'drop' };
    requests.push(String(url));
    return play(w, init?.signal);
  }) as unknown as typeof fetch;
  return {
    requests,
    restore: () => {
      global.fetch = previousFetch;
      (Settings as { requestTimeoutMs: number }).requestTimeoutMs = previousTimeout;
    },
  };
}
