// Invoices, points and what a paid invoice hands out. Callers run these inside one transaction.
import type Database from 'better-sqlite3';

import { addNotification, grantStudentPackage } from '../core/store';
import {
  BadInput,
  addMonths,
  monthsOf,
  parseUtcText,
  PAYMENT_WINDOW_HOURS,
  randomKey,
  utcText,
  addHours,
} from './util';

/**
 * One purchase, from opening to payment. Expiry isn't a stored status: an unpaid invoice stays
 * 'waiting', and isExpired works it out from `created_at`.
 */
export interface InvoiceRow {
  id: number;
  user_id: number;
  no_invoice: string;
  item_kind: 'package' | 'group' | 'subscription' | 'trial';
  /**
   * Which table this id belongs to depends on `item_kind`: c_packages for 'package' and 'trial',
   * c_group_classes for 'group', c_sub_packages for 'subscription'.
   */
  item_id: number;
  package_name: string;
  product_name: string;
  package_amount: number;
  voucher_code: string;
  voucher_amount: number;
  referral_discount: number;
  payment_service: number;
  points_used: number;
  /**
   * Set to 1 once the points in `points_used` have gone back. It prevents a second refund and also
   * bars the invoice from being paid afterwards.
   */
  points_refunded: number;
  payment_amount: number;
  method: string;
  type: string | null;
  destination: string | null;
  phone: string | null;
  status: 'waiting' | 'paid';
  pay_key: string;
  /**
   * JSON text of SplitGrant lines; "[]" means that the buyer didn't divide the sessions.
   */
  split: string;
  /**
   * Null on the first installment until payment creates the plan and writes its id back here.
   */
  user_sub_id: number | null;
  /**
   * Zero-based number of the installment this invoice pays. payRefusal compares it with the plan's
   * paid count.
   */
  installment_index: number | null;
  created_at: string;
  paid_at: string | null;
}

export interface SplitGrant {
  product_id: number;
  session_available: number;
}

// ---- points --------------------------------------------------------------------------------

export function pointBalance(db: Database.Database, userId: number): number {
  // A user without a row in c_points simply has 0 points; the row appears with the first movement.
  const r = db.prepare('SELECT balance FROM c_points WHERE user_id = ?').get(userId) as
    { balance: number } | undefined;
  return r?.balance ?? 0;
}

/** Adds (or, negative, takes) points and writes the history line. */
export function movePoints(
  db: Database.Database,
  userId: number,
  amount: number,
  desc: string,
  now: Date,
): void {
  // A movement of nothing would only add an empty line to the history.
  if (amount === 0) return;
  const balance = pointBalance(db, userId) + amount;
  // Thrown before either write, so a refused movement leaves both balance and history as they
  // were. With 100 points, taking 100 is allowed and taking 101 is not.
  if (balance < 0) throw new Error('point balance would go below zero');
  // Writes the new total, not the difference, so the read above and this write belong in the same
  // transaction.
  db.prepare(
    'INSERT INTO c_points (user_id, balance) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET balance = excluded.balance',
  ).run(userId, balance);
  db.prepare('INSERT INTO c_point_history (user_id, amount, desc, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    amount,
    desc,
    utcText(now),
  );
}

// ---- invoices ------------------------------------------------------------------------------

export interface NewInvoice {
  userId: number;
  itemKind: InvoiceRow['item_kind'];
  itemId: number;
  packageName: string;
  productName: string;
  packageAmount: number;
  voucherCode?: string;
  voucherAmount?: number;
  referralDiscount?: number;
  paymentService?: number;
  /**
   * Recorded on the invoice, but insertInvoice doesn't take the points from the balance; that is a
   * separate movePoints call.
   */
  pointsUsed?: number;
  /**
   * Stored as given: insertInvoice doesn't work it out from the price, discounts and fee, so the
   * caller's sum must be right. An amount of 0 doesn't settle the invoice by itself; payAtOnce
   * does that.
   */
  paymentAmount: number;
  method: string;
  type: string | null;
  destination?: string | null;
  phone?: string | null;
  split?: SplitGrant[];
  userSubId?: number | null;
  installmentIndex?: number | null;
  /**
   * Starts the payment window as well as giving the date inside the invoice number.
   */
  createdAt: Date;
}

/**
 * Inserts in two steps because the invoice number contains the row id, which exists only after the
 * insert. Until then the row holds a random "pending-" number. Every invoice begins as 'waiting',
 * even one that costs nothing.
 */
export function insertInvoice(db: Database.Database, inv: NewInvoice): InvoiceRow {
  const created = utcText(inv.createdAt);
  const info = db
    .prepare(
      `INSERT INTO c_invoices (user_id, no_invoice, item_kind, item_id, package_name, product_name,
        package_amount, voucher_code, voucher_amount, referral_discount, payment_service, points_used,
        payment_amount, method, type, destination, phone, status, pay_key, split, user_sub_id,
        installment_index, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'waiting', ?, ?, ?, ?, ?)`,
    )
    .run(
      inv.userId,
      `pending-${randomKey()}`,
      inv.itemKind,
      inv.itemId,
      inv.packageName,
      inv.productName,
      inv.packageAmount,
      inv.voucherCode ?? '',
      inv.voucherAmount ?? 0,
      inv.referralDiscount ?? 0,
      inv.paymentService ?? 0,
      inv.pointsUsed ?? 0,
      inv.paymentAmount,
      inv.method,
      inv.type,
      inv.destination ?? null,
      inv.phone ?? null,
      randomKey(),
      JSON.stringify(inv.split ?? []),
      inv.userSubId ?? null,
      inv.installmentIndex ?? null,
      created,
    );
  const id = Number(info.lastInsertRowid);
  // Date digits followed by the id, padded to five places: id 42 ends in 00042. A longer id isn't
  // cut, so numbers stay distinct.
  const no = `INV/${created.slice(0, 10).replace(/-/g, '')}/${String(id).padStart(5, '0')}`;
  db.prepare('UPDATE c_invoices SET no_invoice = ? WHERE id = ?').run(no, id);
  return getInvoice(db, id) as InvoiceRow;
}

export const getInvoice = (db: Database.Database, id: number): InvoiceRow | undefined =>
  db.prepare('SELECT * FROM c_invoices WHERE id = ?').get(id) as InvoiceRow | undefined;

export const invoiceDeadline = (inv: InvoiceRow): Date =>
  addHours(parseUtcText(inv.created_at), PAYMENT_WINDOW_HOURS);

/**
 * A paid invoice never counts as expired, however old. The deadline itself is already too late.
 */
export const isExpired = (inv: InvoiceRow, now: Date): boolean =>
  inv.status === 'waiting' && invoiceDeadline(inv).getTime() <= now.getTime();

/** Points held by invoices that ran out unpaid go back to their owner. */
export function releaseExpired(db: Database.Database, userId: number, now: Date): void {
  // The same limit as in isExpired, moved to the other side: created + window <= now becomes
  // created <= now - window. This lets the query compare the stored text directly.
  const cutoff = utcText(addHours(now, -PAYMENT_WINDOW_HOURS));
  const stale = db
    .prepare(
      `SELECT * FROM c_invoices WHERE user_id = ? AND status = 'waiting' AND points_used > 0
       AND points_refunded = 0 AND created_at <= ?`,
    )
    .all(userId, cutoff) as InvoiceRow[];
  for (const inv of stale) {
    // The refund and the flag set after it belong together. Once flagged, an invoice no longer
    // matches the query, so repeated calls pay back nothing more.
    movePoints(db, userId, inv.points_used, `Pengembalian poin ${inv.no_invoice} (kedaluwarsa)`, now);
    db.prepare('UPDATE c_invoices SET points_refunded = 1 WHERE id = ?').run(inv.id);
  }
}

// ---- fulfilment ----------------------------------------------------------------------------

function grant(
  db: Database.Database,
  now: Date,
  inv: InvoiceRow,
  productId: number,
  packageName: string,
  sessions: number,
  opts: { packageId?: number | null; validDays?: number | null; isTrial?: boolean },
): number {
  // The package is created first because the c_grants row stores its id, which ties what the
  // student received to the invoice that paid for it.
  const userPackageId = grantStudentPackage(db, now, {
    userId: inv.user_id,
    productId,
    packageName,
    sessions,
    packageId: opts.packageId ?? null,
    validDays: opts.validDays,
    isTrial: opts.isTrial,
  });
  db.prepare(
    `INSERT INTO c_grants (invoice_id, user_id, product_id, package_name, sessions, user_package_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(inv.id, inv.user_id, productId, packageName, sessions, userPackageId, utcText(now));
  return userPackageId;
}

const programName = (db: Database.Database, id: number): string =>
  (db.prepare('SELECT name FROM c_programs WHERE id = ?').get(id) as { name: string } | undefined)?.name ??
  '';

/**
 * Grants the sessions along the invoice's split lines, or all to the package's own programme when
 * there are none. A package of 24 sessions split 16 and 8 becomes two student packages, each with
 * the full validity period.
 */
function grantPackage(db: Database.Database, now: Date, inv: InvoiceRow): void {
  const p = db.prepare('SELECT * FROM c_packages WHERE id = ?').get(inv.item_id) as
    | {
        id: number;
        product_id: number;
        name: string;
        number_of_session: number;
        durasi: string;
        kind: string;
      }
    | undefined;
  // The invoice is already marked paid at this point, so throwing lets the caller's transaction
  // undo that.
  if (!p) throw new Error(`invoice ${inv.id} names an unknown package`);
  const split = (JSON.parse(inv.split) as SplitGrant[]).filter((s) => s.session_available > 0);
  const validDays = monthsOf(p.durasi) * 30;
  // Lines with 0 sessions were dropped above, so a split made up of nothing but zeros also falls
  // back to the whole package.
  const lines = split.length ? split : [{ product_id: p.product_id, session_available: p.number_of_session }];
  for (const line of lines) {
    grant(
      db,
      now,
      inv,
      line.product_id,
      `${programName(db, line.product_id)} - ${p.name}`,
      line.session_available,
      {
        packageId: p.id,
        validDays,
      },
    );
  }
}

/**
 * Unlike an ordinary package, a trial ignores the split and is also entered in c_trials, linked to
 * the student package it produced.
 */
function grantTrial(db: Database.Database, now: Date, inv: InvoiceRow): void {
  const p = db.prepare("SELECT * FROM c_packages WHERE id = ? AND kind = 'trial'").get(inv.item_id) as
    { id: number; product_id: number; name: string; number_of_session: number } | undefined;
  if (!p) throw new Error(`invoice ${inv.id} names an unknown trial package`);
  // A trial has no expiry date; the app shows "Trial" for it.
  const userPackageId = grant(db, now, inv, p.product_id, p.name, p.number_of_session, {
    packageId: p.id,
    validDays: null,
    isTrial: true,
  });
  db.prepare(
    'INSERT INTO c_trials (user_id, package_id, user_package_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(inv.user_id, p.id, userPackageId, utcText(now));
}

/**
 * Creates the plan on the first installment or moves an existing one on by one, then grants the
 * sessions in this invoice's split. The sessions come from the invoice, not from the plan's
 * `session_split`.
 */
function advanceSubscription(db: Database.Database, now: Date, inv: InvoiceRow): void {
  const sp = db.prepare('SELECT * FROM c_sub_packages WHERE id = ?').get(inv.item_id) as
    { id: number; name: string } | undefined;
  if (!sp) throw new Error(`invoice ${inv.id} names an unknown installment package`);
  let subId = inv.user_sub_id;
  // No plan id means this is the first installment: the plan starts with 1 paid and falls due a
  // month from now.
  if (subId === null) {
    const info = db
      .prepare(
        `INSERT INTO c_user_subs (user_id, sub_package_id, angsuran_count, next_payment_date, created_at)
         VALUES (?, ?, 1, ?, ?)`,
      )
      .run(inv.user_id, sp.id, utcText(addMonths(now, 1)), utcText(now));
    subId = Number(info.lastInsertRowid);
    // Links the first invoice to the plan it has just created, as later invoices are from the
    // start.
    db.prepare('UPDATE c_invoices SET user_sub_id = ? WHERE id = ?').run(subId, inv.id);
  } else {
    const sub = db.prepare('SELECT * FROM c_user_subs WHERE id = ?').get(subId) as {
      next_payment_date: string;
    };
    // Paying early moves the due date on by a month from the old one, not from today.
    const base = parseUtcText(sub.next_payment_date);
    // The month is counted from the later of the old due date and now. Paid ten days early, the
    // next date is a month after the old one; paid ten days late, it is a month from the payment,
    // so a late payer still gets a full month.
    db.prepare(
      'UPDATE c_user_subs SET angsuran_count = angsuran_count + 1, next_payment_date = ? WHERE id = ?',
    ).run(utcText(addMonths(base.getTime() > now.getTime() ? base : now, 1)), subId);
  }
  for (const line of (JSON.parse(inv.split) as SplitGrant[]).filter((s) => s.session_available > 0)) {
    grant(
      db,
      now,
      inv,
      line.product_id,
      `${programName(db, line.product_id)} - ${sp.name}`,
      line.session_available,
      {
        validDays: 60,
      },
    );
  }
}

// ---- payment -------------------------------------------------------------------------------

/** Why a class cannot take this student (already a member, or no seat left), or null when it can. */
export function groupSeatRefusal(db: Database.Database, classId: number, userId: number): string | null {
  // Membership is checked before seats, so a member of a full class is told that it is already
  // bought.
  if (db.prepare('SELECT 1 FROM c_group_members WHERE class_id = ? AND user_id = ?').get(classId, userId)) {
    return 'Kelas sudah dibeli';
  }
  const r = db
    .prepare(
      'SELECT g.quota - (SELECT COUNT(*) FROM c_group_members m WHERE m.class_id = g.id) AS left FROM c_group_classes g WHERE g.id = ?',
    )
    .get(classId) as { left: number } | undefined;
  // A class that doesn't exist gives the same answer as a full one. With a quota of 10 and 10
  // members, `left` is 0 and the class is refused.
  return !r || r.left <= 0 ? 'Kuota kelas sudah penuh' : null;
}

export interface PayRefusal {
  statusCode: number;
  reason: string;
  /** The invoice can never be paid: what it holds goes back to its owner. */
  final: boolean;
}

/**
 * Why a waiting invoice cannot be paid now, or null when it can. The checks made when it was opened
 * are made again: another invoice may have taken the last seat or the referral discount meanwhile.
 */
export function payRefusal(db: Database.Database, now: Date, inv: InvoiceRow): PayRefusal | null {
  // The checks run in order and the first that applies gives the reason. This one comes first
  // because the later checks are meant for invoices still waiting.
  if (inv.status !== 'waiting') return { statusCode: 409, reason: 'Invoice sudah dibayar', final: true };
  if (isExpired(inv, now)) return { statusCode: 410, reason: 'Invoice sudah kedaluwarsa', final: true };
  // Once its points have been returned, paying the invoice would hand out the item without them.
  if (inv.points_refunded) return { statusCode: 409, reason: 'Invoice sudah dibatalkan', final: true };
  if (inv.item_kind === 'subscription' && inv.user_sub_id !== null) {
    const sub = db.prepare('SELECT angsuran_count FROM c_user_subs WHERE id = ?').get(inv.user_sub_id) as
      { angsuran_count: number } | undefined;
    // Two invoices may be open for the same installment. With both at index 1, paying one raises
    // the count to 2, and the other no longer matches and is refused.
    if (!sub || sub.angsuran_count !== inv.installment_index) {
      return { statusCode: 409, reason: 'Angsuran ini sudah dibayar', final: true };
    }
  }
  if (inv.item_kind === 'group') {
    const refused = groupSeatRefusal(db, inv.item_id, inv.user_id);
    if (refused) return { statusCode: 409, reason: refused, final: true };
  }
  if (inv.referral_discount > 0) {
    const r = db.prepare('SELECT discount_used FROM c_referrals WHERE to_user_id = ?').get(inv.user_id) as
      { discount_used: number } | undefined;
    // A user without a referral row is refused too, since there is no unused discount to claim.
    if (!r || r.discount_used !== 0) {
      return { statusCode: 409, reason: 'Diskon referral sudah dipakai', final: true };
    }
  }
  return null;
}

/** Gives back the points an unpayable invoice holds. */
function releasePoints(db: Database.Database, inv: InvoiceRow, now: Date): void {
  // Does nothing when no points are held or when they have already gone back, so a repeated
  // payment attempt can't refund twice.
  if (inv.points_used <= 0 || inv.points_refunded) return;
  movePoints(db, inv.user_id, inv.points_used, `Pengembalian poin ${inv.no_invoice} (dibatalkan)`, now);
  db.prepare('UPDATE c_invoices SET points_refunded = 1 WHERE id = ?').run(inv.id);
}

/**
 * Testing `paid` narrows the type: the status code and reason exist only on a refusal.
 */
export type PayOutcome = { paid: true } | ({ paid: false } & PayRefusal);

/**
 * Marks an invoice paid and hands out what it bought, unless it cannot be paid (see payRefusal); an
 * invoice that never can be gives its points back. Callers run it inside their transaction, so the
 * check and the payment are one step.
 */
export function payInvoice(db: Database.Database, now: Date, invoiceId: number): PayOutcome {
  const inv = getInvoice(db, invoiceId);
  if (!inv) return { paid: false, statusCode: 404, reason: 'Invoice tidak ditemukan', final: true };
  const refused = payRefusal(db, now, inv);
  if (refused) {
    // The status check keeps a second attempt on a paid invoice from returning points that were
    // really spent. The refusal is returned, not thrown, so the caller's transaction can still
    // save this refund.
    if (refused.final && inv.status === 'waiting') releasePoints(db, inv, now);
    return { paid: false, ...refused };
  }
  db.prepare("UPDATE c_invoices SET status = 'paid', paid_at = ? WHERE id = ?").run(utcText(now), inv.id);
  if (inv.item_kind === 'package') grantPackage(db, now, inv);
  if (inv.item_kind === 'trial') grantTrial(db, now, inv);
  if (inv.item_kind === 'subscription') advanceSubscription(db, now, inv);
  // A group class grants no sessions, just a membership row, which takes up one seat of the quota.
  if (inv.item_kind === 'group') {
    db.prepare('INSERT INTO c_group_members (class_id, user_id, created_at) VALUES (?, ?, ?)').run(
      inv.item_id,
      inv.user_id,
      utcText(now),
    );
  }
  // The discount is used up on payment, not on opening, so an invoice that runs out unpaid leaves
  // it available.
  if (inv.referral_discount > 0) {
    db.prepare('UPDATE c_referrals SET discount_used = 1 WHERE to_user_id = ?').run(inv.user_id);
  }
  // An invoice with nothing to pay announces a registration instead of a payment received.
  const [title, text] =
    inv.payment_amount > 0
      ? ['Pembayaran Berhasil', `Pembayaran ${inv.no_invoice} (${inv.package_name}) telah kami terima.`]
      : ['Pendaftaran Berhasil', `${inv.package_name} sudah aktif di akun anda.`];
  addNotification({ db, now: () => now }, inv.user_id, title, text);
  return { paid: true };
}

/** Pays an invoice that is settled as it is opened (nothing left to pay); a refusal undoes the opening. */
export function payAtOnce(db: Database.Database, now: Date, invoiceId: number): void {
  const outcome = payInvoice(db, now, invoiceId);
  // Throws where payInvoice returns, because the invoice was opened in the same transaction and
  // must disappear with the refusal.
  if (!outcome.paid) throw new BadInput(outcome.statusCode, outcome.reason);
}

/** Hands out an item that costs nothing: a paid invoice of zero for it, as the record of the grant. */
export function grantFree(
  db: Database.Database,
  now: Date,
  item: Pick<NewInvoice, 'userId' | 'itemKind' | 'itemId' | 'packageName' | 'productName'>,
): void {
  // Passes through the normal payment path, so a free item meets the same checks, such as the seat
  // limit of a class, and leaves the same records as a bought one.
  const inv = insertInvoice(db, {
    ...item,
    packageAmount: 0,
    paymentAmount: 0,
    method: 'free',
    type: null,
    createdAt: now,
  });
  payAtOnce(db, now, inv.id);
}
