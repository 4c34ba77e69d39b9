// Sign-in, registration, profile and the accounts of a family.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { RouteRequest, RouteSpec, SandboxContext } from '../routeSpec';
import { hashPassword, sha256, verifyPassword } from '../core/crypto';
import { HttpError, badRequest, failure, idParam, notFound, text, unprocessable } from '../core/http';
import {
  activePackages,
  familyRoot,
  getUser,
  issueToken,
  revokeTokens,
  tokenIssuedAt,
  userByToken,
  userRecord,
  type UserRow,
} from '../core/store';
import { toUtcText } from '../core/time';

const DIGITS = /^\d+$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,180}\.[^\s@]{2,}$/;
const MIN_PASSWORD = 6;

/**
 * The length limits count digits, and a leading "+" is refused. The defaults suit a full number
 * with its country code; check-phone passes 4 to 14 because there the code comes in a field of its
 * own.
 */
function phoneDigits(source: Record<string, unknown>, field: string, min = 6, max = 16): string {
  const v = text(source, field, { max: 32 });
  if (!DIGITS.test(v) || v.length < min || v.length > max)
    throw badRequest(`The ${field} field must be a phone number of digits.`);
  return v;
}

/**
 * The lower-cased result is what gets stored and what guess counts are keyed on, so two spellings
 * of one address that differ only in capitals meet as the same account.
 */
function email(source: Record<string, unknown>, field = 'email'): string {
  const v = text(source, field, { max: 191 });
  if (!EMAIL.test(v)) throw badRequest(`The ${field} field must be a valid e-mail address.`);
  return v.toLowerCase();
}

/**
 * Sets no minimum length. Registration and password change compare with MIN_PASSWORD themselves,
 * while sign-in passes a short password on to be verified like any other.
 */
function password(source: Record<string, unknown>, field: string): string {
  const v = text(source, field, { max: 128, raw: true });
  return v;
}

/**
 * "parent_id IS NOT NULL" is 0 for a parent and 1 for a child, so the parent comes first and then
 * the children by id. Callers rely on this when they take element 0 as the account that stands for
 * the number. Inactive and unfinished accounts are included; disabled ones are not, which frees
 * their number.
 */
const liveUsersByPhone = (db: Database.Database, phone: string) =>
  db
    .prepare(
      "SELECT * FROM users WHERE phone = ? AND status <> 'disabled' ORDER BY parent_id IS NOT NULL, id",
    )
    .all(phone) as UserRow[];

/**
 * Gives undefined when no account has the address. A disabled account does not hold on to its
 * address.
 */
const userByEmail = (db: Database.Database, address: string) =>
  db
    .prepare("SELECT * FROM users WHERE lower(email) = ? AND status <> 'disabled'")
    .get(address.toLowerCase()) as UserRow | undefined;

/** A sign-in reply with a new token; `issuedAt` carries over the lifetime of the token it came from. */
function signedIn(ctx: SandboxContext, row: UserRow, message = 'Login success', issuedAt?: Date) {
  const token = issueToken(ctx.db, row.id, issuedAt ?? ctx.now());
  return { status: true, success: true, message, data: userRecord(row, token), meta: { token } };
}

/**
 * Shared by phone and e-mail sign-in. The caller finds the row and supplies the wording for a
 * failed attempt, which is the same for an unknown account and a wrong password.
 */
async function passwordSignIn(ctx: SandboxContext, row: UserRow | undefined, pass: string, wrong: string) {
  // Verify even without a user, so that the answer takes as long either way.
  const ok = await verifyPassword(pass, row?.password_hash ?? 'scrypt$16384$8$1$AAAA$AAAA');
  if (!row || !ok) return failure(401, wrong);
  // The account's status is told only after the password was right; someone without it sees just
  // the 401 above.
  if (row.status === 'inactive') return failure(403, 'Your account is not active.');
  if (row.status === 'uncompleted') return failure(403, 'Registration of this account is not finished.');
  return signedIn(ctx, row);
}

/**
 * Builds a code from up to six letters of the name and a number from 100 to 999: "Budi Santoso"
 * gives "BUDISA" plus, say, 417. A name without Latin letters uses "PELORI", the fallback cut to
 * six. It draws again while the code is in use.
 */
function newReferralCode(db: Database.Database, name: string): string {
  const stem = (name.replace(/[^A-Za-z]/g, '').toUpperCase() || 'PELORIN').slice(0, 6);
  for (;;) {
    const code = stem + (100 + (randomBytes(2).readUInt16BE(0) % 900));
    if (!db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code)) return code;
  }
}

/**
 * The assertion holds only on routes with auth: true, where the server answers 401 before the
 * handler if there is no user. Do not call it from an open route.
 */
const me = (req: RouteRequest) => req.user!;

/**
 * The account a password guess is aimed at, read as the handler reads the field, so that a number
 * sent as a JSON number or an address in capitals is the same account. Phone and e-mail sign-in of
 * one account share one count; a name that has no account is counted by itself. Input the handler
 * refuses names none: it is no guess.
 */
function guessedAccount(read: () => string, find: (value: string) => UserRow | undefined, kind: string) {
  let value: string;
  try {
    value = read();
  } catch {
    return null;
  }
  const user = find(value);
  // Budi, id 5, gives "user:5" whether he signs in by phone or by e-mail. An unknown number gives
  // a key such as "phone:6281234567"; the prefix keeps the kinds of key apart.
  return user ? `user:${user.id}` : `${kind}:${value}`;
}

/** An account of the signed-in user's family, or a 404. */
function familyMember(db: Database.Database, req: RouteRequest, id: number): UserRow {
  const root = familyRoot(me(req));
  const row = getUser(db, id);
  // A missing, a disabled and a stranger's account all get the same 404, so ids outside the family
  // reveal nothing. Inactive members do pass; callers that need an active account check that
  // themselves.
  if (!row || row.status === 'disabled' || (row.id !== root && row.parent_id !== root)) {
    throw notFound('Account not found.');
  }
  return row;
}

/**
 * The short form for account lists. Unlike userRecord in a sign-in reply, it is given no token, so
 * listing a family member hands out no session for it.
 */
const accountRecord = (u: UserRow) => ({
  id: u.id,
  name: u.name,
  username: u.username || u.name,
  email: u.email ?? '',
  phone: u.phone,
  is_parent: u.parent_id === null ? 1 : 0,
});

export const authRoutes: RouteSpec[] = [
  {
    method: 'POST',
    path: '/auth/check-phone/new',
    auth: false,
    // It names the accounts of any number to anyone: the app needs that, so it is only limited.
    lookup: true,
    handler: (ctx, req) => {
      // Code and number are joined into the stored form: "+62" and "81234567" look up
      // "6281234567".
      const number = phoneDigits(req.body, 'phone_number', 4, 14);
      const code = text(req.body, 'country_code', { max: 8 }).replace(/^\+/, '');
      if (!DIGITS.test(code)) throw badRequest('The country_code field must be digits.');
      const users = liveUsersByPhone(ctx.db, code + number);
      if (users.length === 0)
        return { status: 'new', success: true, message: 'Phone number is not registered.' };
      // The first account, the parent when there is one, answers for the whole number: if it is
      // inactive or unfinished, active children behind it are not offered.
      const head = users[0];
      if (head.status === 'inactive')
        return { status: 'activation', success: true, message: 'Account is not active.' };
      if (head.status === 'uncompleted') {
        return { status: 'uncompleted', success: true, message: 'Registration is not finished.' };
      }
      const active = users.filter((u) => u.status === 'active');
      // A choice is offered only when several accounts on the number are active; with one, the app
      // goes straight to the password.
      if (active.length > 1) {
        return {
          status: 'choose',
          success: true,
          message: 'Choose an account.',
          data: active.map((u) => ({ id: u.id, name: u.name, email: u.email ?? '' })),
        };
      }
      return { status: 'ready', success: true, message: 'Input your password.' };
    },
  },
  {
    method: 'POST',
    path: '/auth/input-password/new',
    auth: false,
    // The key must come from the same lookup as the handler's, first row included. Otherwise
    // failures would be counted against a different account than the one whose password is tried.
    guessKey: (req, ctx) =>
      guessedAccount(
        () => phoneDigits(req.body, 'phone'),
        (phone) => liveUsersByPhone(ctx.db, phone)[0],
        'phone',
      ),
    // Only the first account of a shared number can sign in this way. Its children get in by
    // e-mail, or through the swap route once a family member is signed in.
    handler: (ctx, req) => {
      const phone = phoneDigits(req.body, 'phone');
      const pass = password(req.body, 'password');
      return passwordSignIn(
        ctx,
        liveUsersByPhone(ctx.db, phone)[0],
        pass,
        'Invalid phone number or password.',
      );
    },
  },
  {
    method: 'POST',
    path: '/auth/login',
    auth: false,
    guessKey: (req, ctx) =>
      guessedAccount(
        () => email(req.body),
        (address) => userByEmail(ctx.db, address),
        'email',
      ),
    handler: (ctx, req) => {
      const address = email(req.body);
      const pass = password(req.body, 'password');
      return passwordSignIn(ctx, userByEmail(ctx.db, address), pass, 'Invalid e-mail or password.');
    },
  },
  {
    method: 'POST',
    path: '/auth/by-token',
    auth: false,
    // A token names no account before it is found valid, so there is none to count against; the
    // null leaves failed attempts to the limit per address.
    guessKey: () => null,
    // Trades a valid token for a new one of the same account. With a 30-day lifetime, a token
    // issued 10 days ago yields one that has 20 days left.
    handler: (ctx, req) => {
      const token = text(req.body, 'token', { max: 200 });
      const row = userByToken(ctx, token);
      if (!row) return failure(401, 'Invalid or expired token.');
      // The new token ends when this one would: a session is not renewed by its own token.
      return signedIn(ctx, row, 'Login success', tokenIssuedAt(ctx.db, token));
    },
  },
  {
    method: 'POST',
    path: '/auth/name/pass/new',
    auth: false,
    // The cheap checks of the input come first, then the referral and phone lookups, and the slow
    // password hash only once nothing else stands in the way.
    handler: async (ctx, req) => {
      const name = text(req.body, 'name', { max: 100, raw: true });
      if (name.trim() === '') throw badRequest('The name field is required.');
      const pass = password(req.body, 'password');
      const confirm = text(req.body, 'password_c', { max: 128, raw: true });
      const phone = phoneDigits(req.body, 'phone');
      const code = text(req.body, 'countrycode', { max: 8 }).replace(/^\+/, '');
      // The full number must start with the code and have digits after it: "6281234567" fits code
      // "62", while "62" alone does not.
      if (!DIGITS.test(code) || !phone.startsWith(code) || phone.length <= code.length) {
        throw badRequest('The phone field must begin with the country code.');
      }
      if (pass.length < MIN_PASSWORD)
        throw unprocessable(`The password must be at least ${MIN_PASSWORD} characters.`);
      if (pass !== confirm) throw unprocessable('The password confirmation does not match.');
      const referral = text(req.body, 'referral_code', { max: 32, optional: true });
      let referredBy: number | null = null;
      // Leaving out the referral code is fine, but one that matches no active account stops the
      // registration instead of being ignored. Capitals make no difference.
      if (referral) {
        const owner = ctx.db
          .prepare("SELECT id FROM users WHERE upper(referral_code) = upper(?) AND status = 'active'")
          .get(referral) as { id: number } | undefined;
        if (!owner) throw unprocessable('Referral code not found.');
        referredBy = owner.id;
      }
      // An unfinished account does not block its number, since registering is how it gets
      // finished; an active or inactive one does. This is a function because it has to run twice,
      // before and after the hashing.
      const taken = () => liveUsersByPhone(ctx.db, phone).some((u) => u.status !== 'uncompleted');
      if (taken()) throw unprocessable('Phone number is already registered.');
      const hash = await hashPassword(pass);
      const now = toUtcText(ctx.now());
      // "Siti Aminah" gets the username "Siti". The blank check above guarantees that there is a
      // first word.
      const username = name.trim().split(/\s+/)[0];
      // better-sqlite3 transactions are synchronous and cannot contain an await, which is why the
      // hash is made beforehand. Within this process no other request can run between the check
      // and the write, and a throw rolls everything back.
      const id = ctx.db.transaction(() => {
        // Another registration of the number may have finished while the password was hashed.
        if (taken()) throw unprocessable('Phone number is already registered.');
        const unfinished = liveUsersByPhone(ctx.db, phone)[0];
        // Finishing an existing row keeps its id, and COALESCE keeps a referral code it already
        // has; the newly made code is used only when there was none.
        if (unfinished) {
          ctx.db
            .prepare(
              `UPDATE users SET name = ?, username = ?, password_hash = ?, status = 'active', referred_by = ?,
               referral_code = COALESCE(referral_code, ?), country_code = ?, updated_at = ? WHERE id = ?`,
            )
            .run(name, username, hash, referredBy, newReferralCode(ctx.db, name), code, now, unfinished.id);
          return unfinished.id;
        }
        const info = ctx.db
          .prepare(
            `INSERT INTO users (parent_id, name, username, email, phone, country_code, password_hash, status,
              referral_code, referred_by, avatar, created_at, updated_at)
             VALUES (NULL, ?, ?, NULL, ?, ?, ?, 'active', ?, ?, '', ?, ?)`,
          )
          .run(name, username, phone, code, hash, newReferralCode(ctx.db, name), referredBy, now, now);
        // better-sqlite3 types the row id as number or bigint, so it is converted before it serves
        // as an account id.
        return Number(info.lastInsertRowid);
      })();
      return signedIn(ctx, getUser(ctx.db, id)!, 'Registration success');
    },
  },
  {
    method: 'POST',
    path: '/auth/password/update',
    auth: true,
    // Counted apart from sign-in: this guess needs the account's session already.
    guessKey: (req) => (req.user ? `password-change:${req.user.id}` : null),
    handler: async (ctx, req) => {
      const prefix = 'Update Password Failed! ';
      let next: string, old: string, confirm: string;
      try {
        next = password(req.body, 'new_password');
        old = password(req.body, 'old_password');
        confirm = password(req.body, 'new_password_c');
      } catch (e) {
        // Only errors about the input get the prefix, with their status code unchanged. Anything
        // unexpected is passed on as it is.
        if (e instanceof HttpError) throw new HttpError(e.statusCode, prefix + e.message);
        throw e;
      }
      const row = getUser(ctx.db, me(req).id)!;
      // The old password is checked before the rules for the new one, so a caller who does not
      // know it learns only that it is wrong.
      if (!(await verifyPassword(old, row.password_hash)))
        return failure(422, `${prefix}Old password is incorrect.`);
      if (next.length < MIN_PASSWORD) {
        return failure(422, `${prefix}The new password must be at least ${MIN_PASSWORD} characters.`);
      }
      if (next !== confirm) return failure(422, `${prefix}The new password confirmation does not match.`);
      const hash = await hashPassword(next);
      const changed = ctx.db.transaction(() => {
        // Only the password that was checked is replaced: of simultaneous changes one wins.
        const info = ctx.db
          .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?')
          .run(hash, toUtcText(ctx.now()), row.id, row.password_hash);
        // Zero changed rows means the stored hash is no longer the one verified above. When two
        // requests both pass the check with the same old password, the first to write wins; the
        // second stops here, deletes no tokens and gets the 409.
        if (info.changes === 0) return false;
        // Other sessions end with the old password; this one goes on.
        ctx.db
          .prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?')
          .run(row.id, sha256(req.token!));
        return true;
      })();
      if (!changed) {
        return failure(
          409,
          `${prefix}The password was changed by another request meanwhile; sign in with it.`,
        );
      }
      return {
        status: true,
        success: true,
        message: 'Password has been changed',
        data: userRecord(getUser(ctx.db, row.id)!, req.token!),
      };
    },
  },
  {
    method: 'POST',
    path: '/user/update/profile',
    auth: true,
    handler: (ctx, req) => {
      const name = text(req.body, 'name', { max: 100 });
      const phone = phoneDigits(req.body, 'phone');
      // This copy is read before the update, so row.phone remains the old number below, where it
      // decides whether the phone changed and which children follow.
      const row = getUser(ctx.db, me(req).id)!;
      const root = familyRoot(row);
      if (phone !== row.phone) {
        // A number held within the same family is no conflict, as parent and children normally
        // share one.
        const taken = liveUsersByPhone(ctx.db, phone).some((u) => familyRoot(u) !== root);
        if (taken) throw unprocessable('Phone number is already used by another account.');
      }
      const now = toUtcText(ctx.now());
      // Parent and children change together or not at all, so a failure cannot leave the family
      // split over two numbers.
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE users SET name = ?, username = ?, phone = ?, updated_at = ? WHERE id = ?')
          .run(name, name, phone, now, row.id);
        // Children share the parent's number.
        if (row.parent_id === null && phone !== row.phone) {
          // The condition on the old phone moves only the children who still share it; a child who
          // has set a different number keeps it.
          ctx.db
            .prepare('UPDATE users SET phone = ?, updated_at = ? WHERE parent_id = ? AND phone = ?')
            .run(phone, now, row.id, row.phone);
        }
      })();
      return {
        status: true,
        success: true,
        message: 'Profile updated',
        data: userRecord(getUser(ctx.db, row.id)!, req.token!),
      };
    },
  },
  {
    method: 'POST',
    path: '/user/update/email',
    auth: true,
    handler: (ctx, req) => {
      const address = email(req.body);
      const other = userByEmail(ctx.db, address);
      // Sending one's own current address again is allowed and simply writes it once more.
      if (other && other.id !== me(req).id) return failure(422, 'Email already used');
      ctx.db
        .prepare('UPDATE users SET email = ?, updated_at = ? WHERE id = ?')
        .run(address, toUtcText(ctx.now()), me(req).id);
      return {
        status: true,
        success: true,
        message: 'Email updated',
        data: userRecord(getUser(ctx.db, me(req).id)!, req.token!),
      };
    },
  },
  {
    method: 'GET',
    path: '/user/check-email/generate',
    auth: true,
    // A missing address is an ordinary answer, not an error: status and success are both false,
    // but no error status code is set.
    handler: (_ctx, req) => {
      const has = me(req).email !== '';
      return {
        status: has,
        success: has,
        message: has ? 'Email is set' : 'Email is not set',
        data: { email: me(req).email },
      };
    },
  },
  {
    method: 'GET',
    path: '/user/my-account',
    auth: true,
    // Lists the family's other active accounts, parent first and then children by id. The caller's
    // own is left out, so someone without family gets an empty list.
    handler: (ctx, req) => {
      const root = familyRoot(me(req));
      const rows = ctx.db
        .prepare(
          "SELECT * FROM users WHERE (id = ? OR parent_id = ?) AND status = 'active' AND id <> ? ORDER BY parent_id IS NOT NULL, id",
        )
        .all(root, root, me(req).id) as UserRow[];
      return { status: true, success: true, data: rows.map(accountRecord) };
    },
  },
  {
    method: 'POST',
    path: '/user/add-student',
    auth: true,
    handler: (ctx, req) => {
      const name = text(req.body, 'name', { max: 100 });
      const address = email(req.body);
      if (userByEmail(ctx.db, address))
        return failure(422, 'Email already used', { message: 'Email sudah digunakan.' });
      // The new account always hangs under the parent, even when a child adds it. That keeps
      // families two levels deep, which the queries on parent_id depend on. Phone, country code
      // and password hash are copied from the parent too.
      const root = getUser(ctx.db, familyRoot(me(req)))!;
      const now = toUtcText(ctx.now());
      // A child signs in with the parent's password until it is changed.
      const info = ctx.db
        .prepare(
          `INSERT INTO users (parent_id, name, username, email, phone, country_code, password_hash, status,
            referral_code, avatar, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, '', ?, ?)`,
        )
        .run(
          root.id,
          name,
          name,
          address,
          root.phone,
          root.country_code,
          root.password_hash,
          newReferralCode(ctx.db, name),
          now,
          now,
        );
      return {
        status: true,
        success: true,
        message: 'Account has been added',
        data: accountRecord(getUser(ctx.db, Number(info.lastInsertRowid))!),
      };
    },
  },
  {
    method: 'GET',
    path: '/user/swap/:id',
    auth: true,
    // No password is asked: being signed in to one account of a family is enough to enter its
    // other active ones. The token used for the call is not revoked here, so the earlier session
    // goes on beside the new one.
    handler: (ctx, req) => {
      const target = familyMember(ctx.db, req, idParam(req.params));
      if (target.status !== 'active') return failure(403, 'Account is not active.');
      // Switching back and forth must not renew the family's session either.
      return signedIn(ctx, target, 'Account switched', tokenIssuedAt(ctx.db, req.token!));
    },
  },
  {
    method: 'POST',
    path: '/user/change-name',
    auth: true,
    handler: (ctx, req) => {
      const id = Number(text(req.body, 'user_id', { max: 12 }));
      // Text that is no number becomes NaN and is refused here, along with fractions, zero and
      // negative ids, before any lookup.
      if (!Number.isSafeInteger(id) || id < 1) throw badRequest('The user_id field must be an account id.');
      const name = text(req.body, 'name', { max: 100 });
      // Any account of the family may be renamed by any member, the caller's own and the parent's
      // included.
      const target = familyMember(ctx.db, req, id);
      ctx.db
        .prepare('UPDATE users SET name = ?, username = ?, updated_at = ? WHERE id = ?')
        .run(name, name, toUtcText(ctx.now()), target.id);
      return {
        status: true,
        success: true,
        message: 'Name has been changed',
        data: accountRecord(getUser(ctx.db, target.id)!),
      };
    },
  },
  {
    method: 'GET',
    path: '/user/check-available/:id',
    auth: true,
    // Here status carries the answer and success only says that the call worked, so an account
    // without packages gives status false with success true.
    handler: (ctx, req) => {
      const target = familyMember(ctx.db, req, idParam(req.params));
      const count = activePackages(ctx.db, target.id, ctx.now()).length;
      return {
        status: count > 0,
        success: true,
        message: count > 0 ? 'Account has an active package' : 'No active package',
        data: { packages: count },
      };
    },
  },
  {
    method: 'GET',
    path: '/user/non-aktif-student/:id',
    auth: true,
    handler: (ctx, req) => {
      const target = familyMember(ctx.db, req, idParam(req.params));
      // Neither the caller's own account nor a parent can be removed; a child may be removed by
      // the parent or by a sibling.
      if (target.id === me(req).id || target.parent_id === null) {
        return failure(422, 'This account cannot be deleted.');
      }
      // The row stays in the table as 'disabled', which hides it from the phone, e-mail and family
      // lookups and lets its e-mail address be used again. The tokens are revoked in the same
      // transaction, so the account is not left disabled with its sessions still stored.
      ctx.db.transaction(() => {
        ctx.db
          .prepare("UPDATE users SET status = 'disabled', updated_at = ? WHERE id = ?")
          .run(toUtcText(ctx.now()), target.id);
        revokeTokens(ctx.db, target.id);
      })();
      return { status: true, success: true, message: 'Account has been deleted' };
    },
  },
];
