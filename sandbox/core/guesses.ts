// Slows down the guessing of passwords and tokens, and the looking up of who has an account.
//
// Guesses: failed attempts are counted per account and per client address; past the limit the route
// answers 429 until the window has passed. Only a settled failure counts. An attempt still being
// checked holds a place instead, so that simultaneous attempts can never add up to more failures
// than the limit allows; an attempt that finds no place free is refused for a moment, uncounted.
//
// Lookups: every call of a route that tells anyone whether a number has accounts counts, per address.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface GuessLimit {
  max: number;
  windowMs: number;
}

export interface GuessLimits {
  perAccount: GuessLimit;
  perAddress: GuessLimit;
  /** Calls of the phone check per address; the defaults' when absent. */
  lookupsPerAddress?: GuessLimit;
}

export const DEFAULT_GUESS_LIMITS: Required<GuessLimits> = {
  perAccount: { max: 5, windowMs: 15 * 60_000 },
  perAddress: { max: 20, windowMs: 15 * 60_000 },
  lookupsPerAddress: { max: 20, windowMs: 15 * 60_000 },
};

/** Statuses that mean the secret was wrong: the attempt stays counted. */
const FAILED = new Set([401, 403, 422]);

export interface GuessTicket {
  /** Set when the attempt is refused: seconds to wait, and why. */
  refused?: { retryAfterSeconds: number; busy: boolean };
  /** Settles the attempt by the status it was answered with. */
  settle(status: number): void;
}

export interface LookupCheck {
  /** Seconds to wait when the lookup is refused; absent when it may go on. */
  retryAfterSeconds?: number;
}

export interface GuessLimiter {
  take(req: FastifyRequest, account: string | null): GuessTicket;
  lookup(req: FastifyRequest): Promise<LookupCheck>;
  /** Forgets every count (the test mode's reset). */
  forget(): void;
}

interface Window {
  failures: number;
  resetAt: number;
}

/** An attempt turned away because others are still being checked waits this long. */
const BUSY_RETRY_SECONDS = 1;
/** Above this many keys, windows that have passed are swept out. */
const SWEEP_ABOVE = 10_000;

class Counts {
  private windows = new Map<string, Window>();
  private checking = new Map<string, number>();

  failures(key: string, now: number): Window {
    const w = this.windows.get(key);
    if (w && w.resetAt > now) return w;
    if (w) this.windows.delete(key);
    return { failures: 0, resetAt: now };
  }

  fail(key: string, windowMs: number, now: number): void {
    const w = this.failures(key, now);
    if (w.failures === 0) this.windows.set(key, { failures: 1, resetAt: now + windowMs });
    else w.failures++;
    if (this.windows.size > SWEEP_ABOVE) {
      for (const [k, v] of this.windows) if (v.resetAt <= now) this.windows.delete(k);
    }
  }

  inFlight(key: string): number {
    return this.checking.get(key) ?? 0;
  }

  begin(key: string): void {
    this.checking.set(key, this.inFlight(key) + 1);
  }

  end(key: string): void {
    const n = this.inFlight(key) - 1;
    if (n > 0) this.checking.set(key, n);
    else this.checking.delete(key);
  }
}

/** Needs @fastify/rate-limit registered on `app` (it counts the lookups). */
export function guessLimiter(app: FastifyInstance, limits: GuessLimits): GuessLimiter {
  let counts = new Counts();
  // Lookup counts live in the plugin's store; a new generation starts every key afresh.
  let generation = 0;
  const lookupLimit = limits.lookupsPerAddress ?? DEFAULT_GUESS_LIMITS.lookupsPerAddress;
  const byAddress = app.createRateLimit({
    max: lookupLimit.max,
    timeWindow: lookupLimit.windowMs,
    keyGenerator: (req) => `${generation}|${req.ip}`,
  });

  return {
    forget() {
      counts = new Counts();
      generation++;
    },
    async lookup(req) {
      const r = await byAddress(req);
      return !r.isAllowed && r.isExceeded ? { retryAfterSeconds: r.ttlInSeconds } : {};
    },
    take(req, account) {
      const now = Date.now();
      const own = counts;
      const keys: [string, GuessLimit][] = [[`address|${req.ip}`, limits.perAddress]];
      if (account !== null) keys.push([`account|${account}`, limits.perAccount]);
      const windows = keys.map(([key]) => own.failures(key, now));
      const locked = windows.findIndex((w, i) => w.failures >= keys[i][1].max);
      if (locked >= 0) {
        const retryAfterSeconds = Math.max(1, Math.ceil((windows[locked].resetAt - now) / 1000));
        return { refused: { retryAfterSeconds, busy: false }, settle: () => {} };
      }
      if (windows.some((w, i) => w.failures + own.inFlight(keys[i][0]) >= keys[i][1].max)) {
        return { refused: { retryAfterSeconds: BUSY_RETRY_SECONDS, busy: true }, settle: () => {} };
      }
      for (const [key] of keys) own.begin(key);
      let settled = false;
      return {
        settle(status) {
          if (settled) return;
          settled = true;
          for (const [key, limit] of keys) {
            own.end(key);
            if (FAILED.has(status)) own.fail(key, limit.windowMs, Date.now());
          }
        },
      };
    },
  };
}

export const tooManyGuesses = (retryAfterSeconds: number): string => {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
};

export const stillChecking = (): string =>
  'Another attempt for this account is still being checked. Try again in a moment.';

export const tooManyLookups = (retryAfterSeconds: number): string => {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many phone number checks. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
};
