// The installment programme: packages paid in three monthly parts, each granting its share of sessions.
import type Database from 'better-sqlite3';

import type { RouteSpec, SandboxContext, SandboxUser } from '../routeSpec';
import { getInvoice, insertInvoice, payAtOnce, type InvoiceRow } from './ledger';
import {
  assignVaNumber,
  cardPayment,
  channelFor,
  gopayCharge,
  invoiceType,
  ovoRecord,
  readOvoPhone,
  readSplitLines,
  vaRecord,
  type Method,
} from './payments';
import { findChannel, serviceFee } from './pricing';
import { noSessionTarget, sessionTargets } from './programs';
import { bad, handle, notFound, parseUtcText, readId, readText, unprocessable, utcText } from './util';

/**
 * Row as stored: `session_split` and `program_list` are JSON text and must be parsed before use.
 * The split is an array of session counts, one per installment, and the list holds objects with
 * `product_id` and `program_name`.
 */
interface SubPackageRow {
  id: number;
  name: string;
  total_session: number;
  session_split: string;
  monthly_price: number;
  program_list: string;
}

/**
 * `angsuran_count` is the number of installments paid, which makes it the zero-based index of the
 * next one too. The ledger creates the row when the first installment is paid, starting at 1, so
 * an unpaid first invoice has no plan yet.
 */
interface UserSubRow {
  id: number;
  user_id: number;
  sub_package_id: number;
  angsuran_count: number;
  next_payment_date: string;
  created_at: string;
}

const subPackageRecord = (p: SubPackageRow) => ({
  id: p.id,
  name: p.name,
  total_session: p.total_session,
  session_split: JSON.parse(p.session_split) as number[],
  monthly_price: p.monthly_price,
  program_list: JSON.parse(p.program_list) as { product_id: number; program_name: string }[],
});

const getSubPackage = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM c_sub_packages WHERE id = ?').get(id) as SubPackageRow | undefined;

/** The user's installment plans that still have installments to pay. */
export function runningSubs(db: Database.Database, userId: number) {
  // Sorted by due date, so the first match a caller finds is the plan that has been due longest;
  // the id settles ties.
  const rows = db
    .prepare(
      `SELECT s.*, p.name, p.monthly_price, p.session_split FROM c_user_subs s
       JOIN c_sub_packages p ON p.id = s.sub_package_id WHERE s.user_id = ? ORDER BY s.next_payment_date, s.id`,
    )
    .all(userId) as (UserSubRow & { name: string; monthly_price: number; session_split: string })[];
  // The number of installments exists only as the length of the JSON array, hence a filter here
  // instead of in the query. With a split of [4,5,7], a count of 2 stays and a count of 3 drops
  // out as fully paid.
  return rows.filter((r) => r.angsuran_count < (JSON.parse(r.session_split) as number[]).length);
}

/**
 * Compares dates as text, which works because both sides have the same utcText form. A plan counts
 * as overdue from the exact moment it falls due.
 */
export const hasOverdueInstallment = (db: Database.Database, userId: number, now: Date): boolean =>
  runningSubs(db, userId).some((s) => s.next_payment_date <= utcText(now));

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
/**
 * Reads the UTC parts, so the server's time zone can't move the printed day. getUTCMonth starts at
 * 0, which matches the index into MONTHS.
 */
const longDate = (utc: string) => {
  const d = parseUtcText(utc);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};

/**
 * Opens the invoice for one installment, shared by the four payment routes, which differ in
 * `method`. Everything the client sent is checked before the first write. The plan itself is
 * created or moved on by the ledger when the invoice is paid, not here.
 */
function startInstallment(
  ctx: SandboxContext,
  user: SandboxUser,
  body: Record<string, unknown>,
  method: Method,
) {
  const { db } = ctx;
  const now = ctx.now();
  const sp = getSubPackage(db, readId(body.subscription_package_id, 'subscription_package_id'));
  if (!sp) return notFound('Paket angsuran tidak ditemukan');

  let sub: UserSubRow | undefined;
  if (body.user_subscription_id !== undefined && body.user_subscription_id !== null) {
    // The user id is part of the query, so another user's plan gets the same answer as one that
    // doesn't exist.
    const given = db
      .prepare('SELECT * FROM c_user_subs WHERE id = ? AND user_id = ?')
      .get(readId(body.user_subscription_id, 'user_subscription_id'), user.id) as UserSubRow | undefined;
    if (!given) return notFound('Langganan tidak ditemukan');
    // A plan of another package would pay one subscription with another's price and sessions.
    if (given.sub_package_id !== sp.id) return bad('Langganan tidak sesuai dengan paket angsuran');
    sub = given;
  }
  const split = JSON.parse(sp.session_split) as number[];
  // A plan with one installment paid out of [4,5,7] has index 1: this invoice covers 5 sessions
  // and is labelled "Angsuran ke-2". Without a plan, it is the first installment.
  const index = sub ? sub.angsuran_count : 0;
  if (index >= split.length) return bad('Semua angsuran paket ini sudah dibayar');
  const session = split[index];

  const programs = (JSON.parse(sp.program_list) as { product_id: number }[]).map((p) => p.product_id);
  const lines = readSplitLines(db, body.split);
  if (lines.some((l) => !programs.includes(l.product_id)))
    return bad('Program tidak termasuk paket angsuran ini');
  // Checked before the invoice exists, because payment later grants sessions line by line without
  // asking again.
  const targets = sessionTargets(db);
  const refused = lines.find((l) => !targets.has(l.product_id));
  if (refused) return unprocessable(noSessionTarget(refused.product_id));
  const total = lines.reduce((s, l) => s + l.session_available, 0);
  // The lines may add up to less than the installment's share but not to more or to nothing. With
  // a share of 5, 3 + 2 passes and 3 + 3 is refused.
  if (total < 1 || total > session) return bad(`Total sesi harus antara 1 dan ${session}`);

  const channel = channelFor(db, method, body.bank);
  const phone = method === 'ovo' ? readOvoPhone(body.phone) : null;

  // The invoice, its account number and an immediate payment are saved together. If payAtOnce
  // refuses, it throws and the new invoice is rolled back as well.
  return db.transaction(() => {
    const fee = serviceFee(channel, sp.monthly_price);
    const inv = insertInvoice(db, {
      userId: user.id,
      itemKind: 'subscription',
      itemId: sp.id,
      packageName: sp.name,
      productName: `Angsuran ke-${index + 1}`,
      packageAmount: sp.monthly_price,
      paymentService: fee,
      paymentAmount: sp.monthly_price + fee,
      method,
      type: invoiceType(method, channel),
      phone,
      split: lines,
      userSubId: sub?.id ?? null,
      installmentIndex: index,
      createdAt: now,
    });
    // Has to follow the insert, since the number is assigned to an invoice id.
    if (method === 'va') assignVaNumber(db, channel, user.id, inv.id);
    if (inv.payment_amount === 0) payAtOnce(db, now, inv.id);
    // Read again because payAtOnce changes the stored row, leaving `inv` with the old status.
    return getInvoice(db, inv.id) as InvoiceRow;
  })();
}

export const installmentRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/subscription/package/list',
    auth: true,
    handler: handle((ctx) => {
      const rows = ctx.db.prepare('SELECT * FROM c_sub_packages ORDER BY id').all() as SubPackageRow[];
      return { status: true, data: rows.map(subPackageRecord) };
    }),
  },
  {
    method: 'GET',
    path: '/subscription/my-package',
    auth: true,
    handler: handle((ctx, req) => {
      // Taken once, so every plan in the answer is judged against the same moment.
      const now = utcText(ctx.now());
      return {
        status: true,
        data: runningSubs(ctx.db, req.user.id).map((s) => ({
          user_subcription_id: s.id,
          subcription_package_id: s.sub_package_id,
          name: s.name,
          monthly_price: s.monthly_price,
          next_payment_date: s.next_payment_date,
          angsuran_count: s.angsuran_count,
          total_angsuran: (JSON.parse(s.session_split) as number[]).length,
          is_overdue: s.next_payment_date <= now ? 1 : 0,
          created_at: s.created_at,
        })),
      };
    }),
  },
  {
    method: 'GET',
    path: '/subscription/programs/:id',
    auth: true,
    handler: handle((ctx, req) => {
      const sp = getSubPackage(ctx.db, readId(req.params.id, 'id'));
      return sp ? { status: true, data: subPackageRecord(sp) } : notFound('Paket angsuran tidak ditemukan');
    }),
  },
  {
    method: 'POST',
    path: '/subscription/payment/simulate-amount',
    auth: true,
    handler: handle((ctx, req) => {
      const sp = getSubPackage(ctx.db, readId(req.body.subscription_package_id, 'subscription_package_id'));
      if (!sp) return notFound('Paket angsuran tidak ditemukan');
      const channel = findChannel(ctx.db, readText(req.body.payment_method, 'payment_method', 20));
      // Uses the same fee function and base price as startInstallment. The voucher and referral
      // fields are fixed at 0, as an installment invoice carries neither.
      const fee = serviceFee(channel, sp.monthly_price);
      return {
        status: true,
        package_amount: sp.monthly_price,
        voucher_amount: 0,
        payment_service: fee,
        referral_discount: 0,
        can_use_referral_discount: 0,
        total_amount: sp.monthly_price + fee,
      };
    }),
  },
  {
    method: 'POST',
    path: '/subscription/payment/create-va',
    auth: true,
    handler: handle((ctx, req) => {
      // The spread comes first so that `status: true` replaces the account's own status, which is
      // kept as `va_status`. With the spread last, the success flag would be lost.
      const va = vaRecord(ctx, startInstallment(ctx, req.user, req.body, 'va'), req.user);
      // The payment screen reads the number, amount and deadline from the top of this answer.
      return { ...va, status: true, va_status: va.status, message: 'Virtual account dibuat', data: va };
    }),
  },
  {
    method: 'POST',
    path: '/subscription/payment/credit-card',
    auth: true,
    handler: handle((ctx, req) => cardPayment(ctx, startInstallment(ctx, req.user, req.body, 'snap'))),
  },
  {
    method: 'POST',
    path: '/subscription/payment/gopay',
    auth: true,
    handler: handle((ctx, req) => ({
      status: true,
      data: gopayCharge(ctx, startInstallment(ctx, req.user, req.body, 'gopay')),
    })),
  },
  {
    method: 'POST',
    path: '/subscription/payment/ovo',
    auth: true,
    handler: handle((ctx, req) => ({
      status: true,
      data: ovoRecord(ctx, startInstallment(ctx, req.user, req.body, 'ovo')),
    })),
  },
  {
    method: 'GET',
    path: '/subscription/get-my-notification',
    auth: true,
    handler: handle((ctx, req) => {
      const now = utcText(ctx.now());
      // Reports a single plan, the one with the earliest due date, even when several are overdue.
      const due = runningSubs(ctx.db, req.user.id).find((s) => s.next_payment_date <= now);
      if (!due) return { status: false, data: '' };
      return {
        status: true,
        data:
          `Angsuran ke-${due.angsuran_count + 1} ${due.name} telah jatuh tempo pada ` +
          `${longDate(due.next_payment_date)}. Silahkan lakukan pembayaran untuk kembali membuat jadwal belajar.`,
      };
    }),
  },
];
