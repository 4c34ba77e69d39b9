// Slows down the guessing of passwords and tokens: failed attempts are counted per account and per
// client address, and past the limit the route answers 429 until the window has passed. A
// successful attempt gives its count back, so a student who signs in often is never locked out.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface GuessLimit {
  max: number;
  windowMs: number;
}

export interface GuessLimits {
  perAccount: GuessLimit;
  perAddress: GuessLimit;
}

export const DEFAULT_GUESS_LIMITS: GuessLimits = {
  perAccount: { max: 5, windowMs: 15 * 60_000 },
  perAddress: { max: 20, windowMs: 15 * 60_000 },
};

/** Statuses that mean the secret was wrong: the attempt stays counted. */
const FAILED = new Set([401, 403, 422]);

export interface GuessTicket {
  /** Seconds to wait when the attempt is refused; absent when it may go on. */
  retryAfterSeconds?: number;
  /** Settles the attempt by the status it was answered with. */
  settle(status: number): Promise<void>;
}

export interface GuessLimiter {
  take(req: FastifyRequest, account: string | null): Promise<GuessTicket>;
  /** Forgets every count (the test mode's reset). */
  forget(): void;
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** Needs @fastify/rate-limit registered on `app`. */
export function guessLimiter(app: FastifyInstance, limits: GuessLimits): GuessLimiter {
  // Counts live in the plugin's store; a new generation starts every key afresh.
  let generation = 0;
  const accounts = new WeakMap<FastifyRequest, string>();
  const byAddress = app.createRateLimit({
    max: limits.perAddress.max,
    timeWindow: limits.perAddress.windowMs,
    keyGenerator: (req) => `${generation}|${req.ip}`,
  });
  const byAccount = app.createRateLimit({
    max: limits.perAccount.max,
    timeWindow: limits.perAccount.windowMs,
    keyGenerator: (req) => `${generation}|${accounts.get(req) ?? ''}`,
  });

  const refund = async (check: Check, req: FastifyRequest) => {
    await check(req, { refund: true });
  };

  return {
    forget() {
      generation++;
    },
    async take(req, account) {
      const address = await byAddress(req);
      if (!address.isAllowed && address.isExceeded) {
        return { retryAfterSeconds: address.ttlInSeconds, settle: async () => {} };
      }
      const checks: Check[] = [byAddress];
      if (account !== null) {
        accounts.set(req, account);
        const own = await byAccount(req);
        if (!own.isAllowed && own.isExceeded) {
          // The account is what is locked; the address keeps its count for other accounts.
          await refund(byAddress, req);
          return { retryAfterSeconds: own.ttlInSeconds, settle: async () => {} };
        }
        checks.push(byAccount);
      }
      return {
        async settle(status) {
          if (FAILED.has(status)) return;
          for (const check of checks) await refund(check, req);
        },
      };
    },
  };
}

export const tooManyGuesses = (retryAfterSeconds: number): string => {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
};
