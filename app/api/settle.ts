// How an operation turns the frame's result into a resolved or rejected promise.

/** A: always resolves; D/S/T: resolves when `data`/`success`/`status` is present; N: when the result is. */
export type SettleRule = 'A' | 'D' | 'S' | 'T' | 'N';

/** Anything but absent, null, false, 0 or the empty text; an empty list or record counts. */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

const FIELD = { D: 'data', S: 'success', T: 'status' } as const;

function fieldOf(result: unknown, field: string): unknown {
  return typeof result === 'object' && result !== null
    ? (result as Record<string, unknown>)[field]
    : undefined;
}

export function passes(rule: SettleRule, result: unknown): boolean {
  if (rule === 'A') return true;
  // N: the frame never yields an empty value (an empty reply body arrives as the failure record),
  // so N resolves with that record and its callers take their not-done branch; only a truly
  // empty result would reject.
  if (rule === 'N') return isPresent(result);
  return isPresent(fieldOf(result, FIELD[rule]));
}

export function settle<R>(rule: SettleRule, result: R): Promise<R> {
  return passes(rule, result) ? Promise.resolve(result) : Promise.reject(result);
}
