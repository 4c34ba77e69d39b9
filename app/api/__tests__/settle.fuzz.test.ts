// Every settle rule against a hostile backend: wrong types in every field, null everywhere, huge
// lists, deep nesting, HTML instead of JSON, empty bodies, any status, dropped connections and
// replies after the time-out. Each operation settles (never throws, never hangs), by its rule.
import * as fc from 'fast-check';

import { storeUserSession } from '@/core/session';
import { bodyText, fakeBackend, fuzzParams, wire, type Wire } from '@/testing/fuzz';
import { operationLines, type OperationName } from '@/api/catalogue';
import { SHADOWING_KEYS } from '@/api/frame';
import { run } from '@/api/run';
import { passes, type SettleRule } from '@/api/settle';

jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());

const names = Object.keys(operationLines) as OperationName[];
const RULES: SettleRule[] = ['A', 'D', 'S', 'T', 'N'];

beforeAll(async () => {
  await storeUserSession({ id: 1, username: 'Siti', token: 'fuzz-token' });
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the frame makes of a 2xx JSON reply: the parsed body; undefined for every failure. */
function parsedOk(w: Wire): { value: unknown } | undefined {
  if (w.kind !== 'reply' || w.status < 200 || w.status > 299 || w.text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(w.text, (key, v: unknown) => (SHADOWING_KEYS.has(key) ? undefined : v));
    return value === null ? undefined : { value };
  } catch {
    return undefined;
  }
}

describe.each(RULES)('settle rule %s', (rule) => {
  const ops = names.filter((name) => operationLines[name].rule === rule);

  it(`settles every hostile reply by its rule (${ops.length} operations)`, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ops),
        wire(),
        fc.option(fc.jsonValue({ maxDepth: 2 })),
        async (name, w, input) => {
          const backend = fakeBackend([w]);
          let settled: { resolved: boolean; value: unknown };
          try {
            const line = operationLines[name];
            const arg =
              line.method === 'POST'
                ? isRecord(input)
                  ? input
                  : {}
                : typeof input === 'number'
                  ? input
                  : 'x';
            settled = await run(name, arg).then(
              (value) => ({ resolved: true, value }),
              (value: unknown) => ({ resolved: false, value }),
            );
          } finally {
            backend.restore();
          }
          expect(backend.requests).toHaveLength(1);
          const { resolved, value } = settled;
          // A resolves always; D, S, T and N exactly when their field (or the result) is present.
          expect(resolved).toBe(passes(rule, value));
          if (rule === 'A') expect(resolved).toBe(true);

          const ok = parsedOk(w);
          if (ok) {
            if (w.kind === 'reply' && w.text.length < 10_000) expect(value).toEqual(ok.value);
            return;
          }
          // Every failure is a value that carries none of the envelope's signs of success.
          expect(isRecord(value)).toBe(true);
          const failure = value as Record<string, unknown>;
          expect(failure.data).toBeUndefined();
          expect(failure.status).toBeUndefined();
          if (operationLines[name].method === 'POST') expect(failure.success).toBe(false);
          else expect(failure).toHaveProperty('failure');
        },
      ),
      fuzzParams(),
    );
  });
});

describe('a reply that comes after the time-out', () => {
  it('is never read: the operation has settled as having had no reply', async () => {
    await fc.assert(
      fc.asyncProperty(bodyText(), async (text) => {
        const backend = fakeBackend([{ kind: 'late', status: 200, text }]);
        try {
          const value = await run('getMyClassSchedules');
          expect(value).toMatchObject({ failure: { httpStatus: 0, reason: 'network' } });
        } finally {
          backend.restore();
        }
      }),
      fuzzParams(0.05),
    );
  });
});
