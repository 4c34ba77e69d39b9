// Points, referrals and the free trial.
import type Database from 'better-sqlite3';

import type { RouteSpec } from '../routeSpec';
import { grantFree, insertInvoice, movePoints, payAtOnce, pointBalance, releaseExpired } from './ledger';
import { assertGroupBuyable } from './payments';
import { findSaleItem, syncReferrals } from './pricing';
import { bad, handle, notFound, readId, utcText } from './util';

/** How many referral entries the home screen gets; the rest is on the referral page. */
export const REFERRAL_PAGE = 5;

/**
 * One row of c_referrals as SELECT * returns it. user_id is the user whose code was used, and
 * to_user_id is the friend's account, null when no account is linked. discount_used and
 * claim_status are 0 or 1; a reward can be claimed only at 1 and 0.
 */
export interface ReferralRow {
  id: number;
  user_id: number;
  to_user_id: number | null;
  to_name: string;
  created_at: string;
  discount_used: number;
  claim_status: number;
  reward: number;
}

/**
 * Newest first, with id breaking ties so that entries of the same second keep a fixed order. All
 * rows are returned because the list route needs the full count as well as its first page.
 */
export const referralEntries = (db: Database.Database, userId: number): ReferralRow[] =>
  db
    .prepare('SELECT * FROM c_referrals WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as ReferralRow[];

/**
 * The shape sent to the client: to_name becomes "to", and both account ids stay out of the reply.
 */
export const referralEntry = (r: ReferralRow) => ({
  id: r.id,
  to: r.to_name,
  created_at: r.created_at,
  discount_used: r.discount_used,
  claim_status: r.claim_status,
  reward: r.reward,
});

/** Claims the reward of a friend's first purchase; false when there is nothing to claim. */
export function claimReferral(db: Database.Database, userId: number, referralId: number, now: Date): boolean {
  // Marking the claim and paying the points succeed or fail together. If movePoints throws,
  // claim_status goes back to 0 and the reward can still be claimed.
  return db.transaction(() => {
    // The WHERE clause carries every condition, so an unknown id, another user's entry, a friend
    // who has not bought yet and a repeated claim all end the same way: no row, and false.
    const r = db
      .prepare(
        'SELECT * FROM c_referrals WHERE id = ? AND user_id = ? AND discount_used = 1 AND claim_status = 0',
      )
      .get(referralId, userId) as ReferralRow | undefined;
    if (!r) return false;
    db.prepare('UPDATE c_referrals SET claim_status = 1 WHERE id = ?').run(r.id);
    movePoints(db, userId, r.reward, `Bonus referral dari ${r.to_name}`, now);
    return true;
  })();
}

/**
 * The newest bonus not yet seen, or undefined. Reading it leaves seen at 0, so the same bonus
 * comes back on the next call until seen is set elsewhere.
 */
export function unseenBonus(db: Database.Database, userId: number) {
  return db
    .prepare(
      'SELECT id, point, desc FROM c_point_bonus WHERE user_id = ? AND seen = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(userId) as { id: number; point: number; desc: string } | undefined;
}

/**
 * Cut at the 30 newest movements, so adding up these amounts need not give the balance.
 */
export const pointHistory = (db: Database.Database, userId: number) =>
  db
    .prepare(
      'SELECT id, amount, desc, created_at FROM c_point_history WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 30',
    )
    .all(userId) as { id: number; amount: number; desc: string; created_at: string }[];

// ---- trial ---------------------------------------------------------------------------------

export function trialStatus(db: Database.Database, userId: number) {
  // Works out three answers from two facts, a c_trials row and a non-trial package. Nothing at all
  // gives Belum, 0, 0; an unbooked trial gives Sudah, 1, 0; a booked trial gives Sudah, 1, 1; a
  // bought package without a trial gives Sudah, 0, 1.
  const trial = db.prepare('SELECT * FROM c_trials WHERE user_id = ?').get(userId) as
    { user_package_id: number | null } | undefined;
  const hasPackage = !!db
    .prepare('SELECT 1 FROM user_packages WHERE user_id = ? AND is_trial = 0')
    .get(userId);
  const status = !trial && !hasPackage ? 'Belum' : 'Sudah';
  // The starting value 1 stands for the case neither branch below handles: no trial taken, but a
  // package owned.
  let scheduled = 1;
  if (trial) {
    // Booking takes the trial's one session, so a session still there means nothing is scheduled yet.
    const p = db
      .prepare('SELECT session_available FROM user_packages WHERE id = ?')
      .get(trial.user_package_id) as { session_available: number } | undefined;
    // A trial whose package row can't be found counts as scheduled, just like one with no session
    // left.
    scheduled = p && p.session_available > 0 ? 0 : 1;
  } else if (status === 'Belum') {
    scheduled = 0;
  }
  return { status, Used: trial ? 1 : 0, isFirstTimeTrialUsed: scheduled };
}

/**
 * Each route requires a login, and the handlers take the user from req.user, never from the body.
 * The only id a client sends here is package_id.
 */
export const rewardRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/mypoint',
    auth: true,
    handler: handle((ctx, req) => {
      // Has to come before the balance is read, so that point and display_point already include
      // whatever it changes.
      ctx.db.transaction(() => releaseExpired(ctx.db, req.user.id, ctx.now()))();
      const balance = pointBalance(ctx.db, req.user.id);
      const bonus = unseenBonus(ctx.db, req.user.id);
      return {
        status: true,
        data: { point: balance, history: pointHistory(ctx.db, req.user.id) },
        display_point: balance,
        new_bonus_gained: bonus ? { id: bonus.id, point: bonus.point, desc: bonus.desc } : {},
      };
    }),
  },
  {
    method: 'GET',
    path: '/mypoint/new-bonus-gained',
    auth: true,
    handler: handle((ctx, req) => {
      const bonus = unseenBonus(ctx.db, req.user.id);
      return { status: true, data: bonus ?? {} };
    }),
  },
  {
    method: 'POST',
    path: '/mypoint/buyfull',
    auth: true,
    handler: handle((ctx, req) => {
      const { db } = ctx;
      const now = ctx.now();
      const item = findSaleItem(db, readId(req.body.package_id, 'package_id'));
      // Group classes have a purchase check of their own; it comes before the transaction, so
      // nothing has been written when it refuses.
      if (item.kind === 'group') assertGroupBuyable(db, item.id, req.user.id);
      // The balance check, the invoice, the deduction and the payment share one transaction, so
      // points can't be taken without the purchase going through. A balance equal to the price is
      // enough.
      const inv = db.transaction(() => {
        releaseExpired(db, req.user.id, now);
        if (pointBalance(db, req.user.id) < item.price)
          return bad('Poin tidak cukup untuk membeli paket ini');
        // Points cover the whole price: an item of 300000 gives packageAmount 300000, pointsUsed
        // 300000 and paymentAmount 0, and type is null because no channel is involved.
        const created = insertInvoice(db, {
          userId: req.user.id,
          itemKind: item.kind,
          itemId: item.id,
          packageName: item.name,
          productName: item.productName,
          packageAmount: item.price,
          pointsUsed: item.price,
          paymentAmount: 0,
          method: 'point',
          type: null,
          createdAt: now,
        });
        // Comes after insertInvoice because the history line quotes the new invoice number. The
        // amount is negative for points spent.
        movePoints(db, req.user.id, -item.price, `Dipakai untuk ${created.no_invoice}`, now);
        payAtOnce(db, now, created.id);
        return created;
      })();
      return {
        status: true,
        message: 'Pembelian dengan poin berhasil',
        data: {
          no_invoice: inv.no_invoice,
          user_package_id: inv.id,
          point_left: pointBalance(db, req.user.id),
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/referral/list',
    auth: true,
    handler: handle((ctx, req) => {
      syncReferrals(ctx.db);
      // The whole list is loaded to count it: 8 entries send 5 with load_more true and total 8,
      // while exactly 5 send load_more false.
      const all = referralEntries(ctx.db, req.user.id);
      return {
        status: true,
        data: all.slice(0, REFERRAL_PAGE).map(referralEntry),
        meta: { load_more: all.length > REFERRAL_PAGE, total: all.length },
      };
    }),
  },
  {
    method: 'GET',
    path: '/referral/check-my-referral-status',
    auth: true,
    handler: handle((ctx, req) => {
      syncReferrals(ctx.db);
      const u = ctx.db.prepare('SELECT referral_code FROM users WHERE id = ?').get(req.user.id) as
        { referral_code: string | null } | undefined;
      // Looks from the friend's side: to_user_id is unique, so a user has at most one row here,
      // whoever referred them.
      const mine = ctx.db
        .prepare('SELECT discount_used FROM c_referrals WHERE to_user_id = ?')
        .get(req.user.id) as { discount_used: number } | undefined;
      // No row gives referred 0 and discount 0, an unused discount gives 1 and 1, and a used one
      // gives 1 and 0.
      return {
        status: true,
        data: {
          referral_code: u?.referral_code ?? '',
          referred: mine ? 1 : 0,
          can_use_referral_discount: mine && mine.discount_used === 0 ? 1 : 0,
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/package/check-trial',
    auth: true,
    handler: handle((ctx, req) => trialStatus(ctx.db, req.user.id)),
  },
  {
    method: 'GET',
    path: '/package/get-trial',
    auth: true,
    handler: handle((ctx) => {
      const rows = ctx.db
        .prepare("SELECT id, name, product_id FROM c_packages WHERE kind = 'trial' ORDER BY sorting, id")
        .all() as { id: number; name: string; product_id: number }[];
      return {
        status: true,
        data: rows.map((r) => ({ id_paket: r.id, nama_paket: r.name, product_id: r.product_id })),
      };
    }),
  },
  {
    method: 'POST',
    path: '/package/select-trial',
    auth: true,
    handler: handle((ctx, req) => {
      const { db } = ctx;
      const now = ctx.now();
      const id = readId(req.body.package_id, 'package_id');
      // The condition on kind keeps the id of a paid package from being granted free through this
      // route.
      const p = db.prepare("SELECT * FROM c_packages WHERE id = ? AND kind = 'trial'").get(id) as
        { id: number; name: string; product_id: number } | undefined;
      if (!p) return notFound('Paket trial tidak ditemukan');
      // Used is tested first, so someone who has had the trial gets that message; the second
      // refusal is then left for users who own a package without ever taking a trial.
      const t = trialStatus(db, req.user.id);
      if (t.Used) return bad('Paket trial sudah pernah diambil');
      if (t.status !== 'Belum') return bad('Paket trial hanya untuk pengguna yang belum memiliki paket');
      const product = db.prepare('SELECT name FROM c_programs WHERE id = ?').get(p.product_id) as {
        name: string;
      };
      db.transaction(() =>
        grantFree(db, now, {
          userId: req.user.id,
          itemKind: 'trial',
          itemId: p.id,
          packageName: p.name,
          productName: product.name,
        }),
      )();
      // Read back after the grant has committed, because the reply needs the id of the package row
      // the trial went into.
      const trial = db.prepare('SELECT user_package_id FROM c_trials WHERE user_id = ?').get(req.user.id) as {
        user_package_id: number;
      };
      return {
        status: true,
        message: 'Paket trial berhasil diambil',
        data: { user_available_id: trial.user_package_id, registered_at: utcText(now) },
      };
    }),
  },
];
