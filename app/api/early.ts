// Answers asked for ahead of a screen that is about to ask for them itself: the home's, during the
// splash's short wait before it. Each is taken once, by the first identical request (same
// operation, input and token) within a few seconds; after that, requests go out as usual.
const FRESH_MS = 5_000;

const early = new Map<string, { at: number; answer: Promise<unknown> }>();
let collecting = false;

export const earlyKey = (name: string, input: unknown, token: string | undefined): string =>
  JSON.stringify([name, input ?? null, token ?? null]);

/** Whether the operation being started now is asked for ahead (read before its first await). */
export const askingAhead = (): boolean => collecting;

export function keepEarly(key: string, answer: Promise<unknown>): void {
  answer.catch(() => undefined);
  early.set(key, { at: Date.now(), answer });
}

export function takeEarly(key: string): Promise<unknown> | undefined {
  const kept = early.get(key);
  early.delete(key);
  return kept && Date.now() - kept.at <= FRESH_MS ? kept.answer : undefined;
}

/** Starts the GET operations `ask` calls, so that the same calls made soon after find them answered. */
export function askAhead(ask: () => Promise<unknown>[]): void {
  collecting = true;
  let started: Promise<unknown>[] = [];
  try {
    started = ask();
  } finally {
    collecting = false;
  }
  started.forEach((p) => p.catch(() => undefined));
}
