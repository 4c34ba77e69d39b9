/*
 * Turns passwords into scrypt hashes and checks them, and makes random tokens and SHA-256 digests.
 * The costs and the salt travel inside the stored text, so verifyPassword derives with those and
 * not with the constants. Missing or malformed text counts as a wrong password.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;

/**
 * "scrypt$N$r$p$salt$hash", salt and hash in base64. Hashing runs on the thread pool: done on the
 * event loop it would stall every other request for its ~50 ms.
 */
export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, { N, r: R, p: P }, (err, hash) => {
      if (err) reject(err);
      else resolve(['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$'));
    });
  });
}

export function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, { N: n, r, p }, (err, derived) => {
      // The length test comes first because timingSafeEqual throws on buffers of unequal length.
      // An error handed to the callback resolves to false.
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}

export const newToken = (): string => randomBytes(32).toString('base64url');

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
