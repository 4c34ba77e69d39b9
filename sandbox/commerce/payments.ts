// Channels, amounts, payment requests and the invoice lists.
import type Database from 'better-sqlite3';

import type { RouteSpec, SandboxContext, SandboxUser } from '../routeSpec';
import {
  getInvoice,
  groupSeatRefusal,
  insertInvoice,
  invoiceDeadline,
  isExpired,
  movePoints,
  payAtOnce,
  pointBalance,
  releaseExpired,
  type InvoiceRow,
  type SplitGrant,
} from './ledger';
import { findChannel, findSaleItem, quote, type ChannelRow, type SaleItem } from './pricing';
import { noSessionTarget, sessionTargets } from './programs';
import {
  bad,
  handle,
  notFound,
  readCount,
  readId,
  readOptionalAmount,
  readOptionalText,
  readText,
  unprocessable,
} from './util';

/**
 * The code is URL-encoded because it goes into a path segment; a slash or space in it would
 * otherwise change or break the address.
 */
export const channelLogo = (ctx: SandboxContext, code: string) =>
  `${ctx.baseUrl}/pictures/commerce/channels/${encodeURIComponent(code)}.png`;

/**
 * The table holds the percentage fee in thousandths, while clients get percent: a fee_permille of
 * 15 goes out as 1.5. serviceFee works on the stored thousandths, so this division is for display
 * only.
 */
const channelRecord = (ctx: SandboxContext, c: ChannelRow) => ({
  code: c.code,
  name: c.name,
  logo: channelLogo(ctx, c.code),
  fee_flat: c.fee_flat,
  fee_percent: c.fee_permille / 10,
});

/**
 * An unknown grp gives an empty list, not an error.
 */
const channels = (ctx: SandboxContext, grp: string) =>
  (ctx.db.prepare('SELECT * FROM c_channels WHERE grp = ? ORDER BY sorting').all(grp) as ChannelRow[]).map(
    (c) => channelRecord(ctx, c),
  );

// ---- input ---------------------------------------------------------------------------------

/** Reads a list of { product_id, session_available }; lines at 0 are dropped, equal products merged. */
export function readSplitLines(db: Database.Database, value: unknown): SplitGrant[] {
  // A missing split is valid and means no split at all, so callers get an empty list and not a
  // refusal.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return bad('split must be a list');
  if (value.length > 50) return bad('split has too many lines');
  // Keyed by product so that repeated lines add up: 4 and 6 sessions for product 3 become one line
  // of 10. The Map also keeps products in the order they first appeared.
  const byProduct = new Map<number, number>();
  for (const line of value) {
    if (!line || typeof line !== 'object' || Array.isArray(line)) return bad('split lines must be records');
    const rec = line as Record<string, unknown>;
    const productId = readId(rec.product_id, 'split.product_id');
    const sessions = readCount(rec.session_available, 'split.session_available');
    // Checked before lines at 0 are dropped, so an unknown program is refused even when it is
    // given no sessions.
    if (!db.prepare('SELECT 1 FROM c_programs WHERE id = ?').get(productId)) {
      return bad(`Program ${productId} tidak dikenal`);
    }
    byProduct.set(productId, (byProduct.get(productId) ?? 0) + sessions);
  }
  // Filtering after the merge is what matters: a product is dropped only when its sum is 0, not
  // because one of its lines was.
  return [...byProduct]
    .filter(([, n]) => n > 0)
    .map(([product_id, session_available]) => ({ product_id, session_available }));
}

/**
 * Turns the requested split into grants for one purchase. The checks go from the kind of item, to
 * which programs may receive sessions, to the sum, and the first one that fails decides the
 * answer. An empty result means the buyer asked for no split.
 */
function readPackageSplit(db: Database.Database, value: unknown, item: SaleItem): SplitGrant[] {
  const lines = readSplitLines(db, value);
  if (!lines.length) return [];
  // Group classes carry 0 sessions, so they have nothing to divide. This comes after the empty
  // check, so a class bought without a split passes.
  if (item.kind !== 'package') return bad('Pembelian ini tidak bisa dibagi');
  // Without enableSplit a split is still accepted when it names only the package's own product,
  // since that moves nothing to another program.
  if (!item.enableSplit && lines.some((l) => l.product_id !== item.productId)) {
    return bad('Sesi paket ini tidak bisa dibagi ke program lain');
  }
  // The package's own product is exempt from the target check below; only other programs have to
  // be in the set.
  const targets = sessionTargets(db);
  const refused = lines.find((l) => l.product_id !== item.productId && !targets.has(l.product_id));
  if (refused) return unprocessable(noSessionTarget(refused.product_id));
  // The split must hand out the package's sessions exactly. For a package of 10, lines of 6 and 4
  // pass, while 6 and 3 are refused with 9 in the message.
  const total = lines.reduce((s, l) => s + l.session_available, 0);
  if (total !== item.sessions) return bad(`Jumlah sesi harus ${item.sessions}, bukan ${total}`);
  return lines;
}

/**
 * Spaces and dashes are removed before the digits are counted, and a leading plus is kept: "+62
 * 812-3456-789" becomes "+628123456789". The returned form is what startPayment stores on the
 * invoice.
 */
export function readOvoPhone(value: unknown): string {
  const phone = readText(value, 'phone', 20).replace(/[\s-]/g, '');
  if (!/^\+?\d{8,15}$/.test(phone)) return bad('Nomor OVO tidak valid');
  return phone;
}

/** Refuses a class the student has, or one without a seat; the payment checks it again. */
export function assertGroupBuyable(db: Database.Database, classId: number, userId: number): void {
  // The result of bad() is ignored here, so this guard relies on it throwing. An empty or null
  // refusal means the class can be bought.
  const refused = groupSeatRefusal(db, classId, userId);
  if (refused) bad(refused);
}

// ---- reply shapes --------------------------------------------------------------------------

const statusWord = (inv: InvoiceRow, now: Date) =>
  inv.status === 'paid' ? 'paid' : isExpired(inv, now) ? 'expired' : 'waiting';

/**
 * Builds the virtual-account reply from the stored invoice row. The row must be read after
 * assignVaNumber has run, or account_number and merchant_code come out empty.
 */
export function vaRecord(ctx: SandboxContext, inv: InvoiceRow, user: Pick<SandboxUser, 'id' | 'name'>) {
  // Takes the first five characters of the account number, where vaNumber places the channel's
  // va_prefix. That equals the whole prefix only if va_prefix is five characters long.
  const prefix = (inv.destination ?? '').slice(0, 5);
  return {
    id: `va-${inv.id}`,
    external_id: inv.no_invoice,
    owner_id: String(user.id),
    bank_code: inv.type,
    merchant_code: prefix,
    account_number: inv.destination,
    name: user.name,
    currency: 'IDR',
    expected_amount: inv.payment_amount,
    // ISO with its zone mark: the payment screen reads this one as a point in time.
    expiration_date: invoiceDeadline(inv).toISOString(),
    is_single_use: true,
    is_closed: true,
    status: inv.status === 'paid' ? 'PAID' : 'PENDING',
    user_package_id: inv.id,
    no_invoice: inv.no_invoice,
    // Opens the sandbox's stand-in of the bank, where the transfer can be simulated.
    simulate_url: `${ctx.baseUrl}/payment/va/${inv.pay_key}`,
  };
}

/**
 * Shapes an invoice as a GoPay charge. An invoice that points or discounts covered in full is
 * already paid when it gets here, so its first reply can say "settlement" without the pay page
 * being opened.
 */
export function gopayCharge(ctx: SandboxContext, inv: InvoiceRow) {
  // The page is addressed by pay_key, not by the invoice id, and the QR picture below uses the
  // same key.
  const payPage = `${ctx.baseUrl}/payment/gopay/${inv.pay_key}`;
  return {
    status_code: '201',
    status_message: 'GoPay transaction is created',
    transaction_id: inv.pay_key,
    order_id: inv.no_invoice,
    merchant_id: 'G-PELORIN',
    gross_amount: `${inv.payment_amount}.00`,
    currency: 'IDR',
    payment_type: 'gopay',
    transaction_time: inv.created_at,
    transaction_status: inv.status === 'paid' ? 'settlement' : 'pending',
    fraud_status: 'accept',
    user_package_id: inv.id,
    // Like the gateway's own test mode, the deep link leads to a simulator page, and so does the QR.
    actions: [
      {
        name: 'generate-qr-code',
        method: 'GET',
        url: `${ctx.baseUrl}/pictures/commerce/gopay/${inv.pay_key}.png`,
      },
      { name: 'deeplink-redirect', method: 'GET', url: payPage },
    ],
  };
}

/**
 * The amount is what remains after points, and the phone is the cleaned number from readOvoPhone.
 * Status reads SUCCEEDED at once when nothing was left to pay.
 */
export function ovoRecord(ctx: SandboxContext, inv: InvoiceRow) {
  return {
    id: `ewc-${inv.id}`,
    external_id: inv.no_invoice,
    ewallet_type: 'OVO',
    phone: inv.phone,
    amount: inv.payment_amount,
    status: inv.status === 'paid' ? 'SUCCEEDED' : 'PENDING',
    user_package_id: inv.id,
    simulate_url: `${ctx.baseUrl}/payment/ovo/${inv.pay_key}`,
  };
}

/** The answer that starts a card payment: the page that takes the card, and what it pays. */
export function cardPayment(ctx: SandboxContext, inv: InvoiceRow) {
  return {
    status: true,
    url: `${ctx.baseUrl}/payment/card/${inv.pay_key}`,
    data: { no_invoice: inv.no_invoice, amount: inv.payment_amount, user_package_id: inv.id },
  };
}

/**
 * The entry shared by the history, unpaid and detail replies. The status word depends on `now`, so
 * an unpaid row can read "expired" here while its stored status is still "waiting"; a paid row
 * stays "paid" whatever its deadline.
 */
export function invoiceEntry(inv: InvoiceRow, now: Date) {
  return {
    id: inv.id,
    no_invoice: inv.no_invoice,
    created_at: inv.created_at,
    package_name: inv.package_name,
    product_name: inv.product_name,
    payment_amount: inv.payment_amount,
    user_package_id: inv.id,
    type: inv.type,
    status: statusWord(inv, now),
  };
}

// ---- handlers ------------------------------------------------------------------------------

export type Method = 'va' | 'snap' | 'gopay' | 'ovo';

/**
 * Maps the payment method to the channel whose fee and prefix apply. Only 'va' reads the bank from
 * the request; the other methods have a fixed channel and ignore it.
 */
export const channelFor = (db: Database.Database, method: Method, bank: unknown): ChannelRow => {
  if (method === 'va') {
    const c = findChannel(db, readText(bank, 'bank', 20));
    // findChannel accepts codes of any group, so the group is checked here; otherwise an e-wallet
    // code sent as the bank would yield an account number.
    return c.grp === 'va' ? c : bad('bank must be a virtual-account bank');
  }
  return findChannel(db, method === 'gopay' ? 'GOPAY' : method === 'ovo' ? 'OVO' : 'OTHERPAYMENT');
};

/**
 * 'snap' gives null, while a virtual account records the chosen bank's code, which vaRecord later
 * returns as bank_code.
 */
export const invoiceType = (method: Method, channel: ChannelRow): string | null =>
  method === 'va' ? channel.code : method === 'gopay' ? 'GOPAY' : method === 'ovo' ? 'OVO' : null;

/**
 * User 42 and invoice 1234 give the prefix followed by 0042 and 0001234. Padding never cuts, so a
 * longer id makes the number longer instead of losing digits.
 */
export const vaNumber = (channel: ChannelRow, userId: number, invoiceId: number) =>
  `${channel.va_prefix}${String(userId).padStart(4, '0')}${String(invoiceId).padStart(7, '0')}`;

/** Gives a virtual-account invoice the number it is paid to. */
export function assignVaNumber(
  db: Database.Database,
  channel: ChannelRow,
  userId: number,
  invoiceId: number,
) {
  // A separate update because the number contains the invoice id, which exists only once the row
  // is inserted.
  db.prepare('UPDATE c_invoices SET destination = ? WHERE id = ?').run(
    vaNumber(channel, userId, invoiceId),
    invoiceId,
  );
}

/** Opens an invoice for a package or group class; points and nothing left to pay settle it at once. */
function startPayment(ctx: SandboxContext, user: SandboxUser, body: Record<string, unknown>, method: Method) {
  const { db } = ctx;
  // One instant serves the release, the quote, the invoice and the points entry, so a voucher or
  // deadline cannot be judged at different times within one purchase.
  const now = ctx.now();
  const item = findSaleItem(db, readId(body.package_id, 'package_id'));
  const channel = channelFor(db, method, body.bank);
  const kode = readOptionalText(body.kode, 'kode', 40);
  // Input is read and checked before the transaction opens, so a malformed request is refused
  // without touching invoices or points.
  const split = readPackageSplit(db, body.split, item);
  const saldo = readOptionalAmount(body.saldo, 'saldo');
  const phone = method === 'ovo' ? readOvoPhone(body.phone) : null;
  if (item.kind === 'group') assertGroupBuyable(db, item.id, user.id);

  // Everything from here on commits or rolls back together: if a later step throws, neither the
  // invoice nor the points deduction remains.
  return db.transaction(() => {
    // Must come before the quote and the balance, since both should be read from the state it
    // leaves behind.
    releaseExpired(db, user.id, now);
    // Quoting inside the transaction ties the referral check to the insert below: the stored
    // referral_discount is what makes referralDiscount withhold it from the user's next invoice.
    const q = quote(db, user.id, item, channel, kode, now);
    // Points are capped by the request, the balance and the amount due, which includes the fee.
    // Asking for 50000 with 30000 in hand and 104000 due uses 30000 and leaves 74000 to pay. No
    // saldo means no points.
    const pointsUsed = saldo === null ? 0 : Math.min(saldo, pointBalance(db, user.id), q.due);
    let inv = insertInvoice(db, {
      userId: user.id,
      itemKind: item.kind,
      itemId: item.id,
      packageName: item.name,
      productName: item.productName,
      packageAmount: q.packageAmount,
      voucherCode: q.voucherCode,
      voucherAmount: q.voucherAmount,
      referralDiscount: q.referral.discount,
      paymentService: q.fee,
      pointsUsed,
      paymentAmount: q.due - pointsUsed,
      method,
      type: invoiceType(method, channel),
      phone,
      split,
      createdAt: now,
    });
    // Has to precede the final read, which picks up the number.
    if (method === 'va') assignVaNumber(db, channel, user.id, inv.id);
    // The negative amount takes the points off the balance, and the invoice number in the note
    // ties the entry to its purchase.
    if (pointsUsed > 0) movePoints(db, user.id, -pointsUsed, `Dipakai untuk ${inv.no_invoice}`, now);
    // Zero is reached when points cover the due amount, or when discounts take the whole price,
    // because serviceFee then adds nothing.
    if (inv.payment_amount === 0) payAtOnce(db, now, inv.id);
    // The row returned by the insert predates the steps above, so it is read again before the
    // reply is built.
    inv = getInvoice(db, inv.id) as InvoiceRow;
    return inv;
  })();
}

/**
 * The four routes that open a payment share startPayment and differ only in the method they pass
 * and the reply they shape.
 */
export const paymentRoutes: RouteSpec[] = [
  {
    method: 'GET',
    path: '/xendit/getva',
    auth: true,
    handler: handle((ctx) => ({ status: true, data: channels(ctx, 'va') })),
  },
  {
    method: 'GET',
    path: '/xendit/getewallet',
    auth: true,
    handler: handle((ctx) => ({ status: true, data: channels(ctx, 'ewallet') })),
  },
  {
    method: 'POST',
    path: '/payment/simulate-amount',
    auth: true,
    handler: handle((ctx, req) => {
      // Previews a price through the same quote as a real purchase, without opening an invoice.
      // Points are left out, so total_amount is the due before any saldo is used.
      const item = findSaleItem(ctx.db, readId(req.body.package_id, 'package_id'));
      const channel = findChannel(ctx.db, readText(req.body.payment, 'payment', 20));
      const kode = readOptionalText(req.body.code_voucher, 'code_voucher', 40);
      // Needs no releaseExpired first: referralDiscount compares created_at with the payment
      // window, so an invoice that has run out does not hold the discount back.
      const q = quote(ctx.db, req.user.id, item, channel, kode, ctx.now());
      return {
        status: true,
        message: q.voucherMessage,
        package_amount: q.packageAmount,
        voucher_amount: q.voucherAmount,
        voucher_message: q.voucherMessage,
        payment_service: q.fee,
        referral_discount: q.referral.discount,
        can_use_referral_discount: q.referral.canUse ? 1 : 0,
        total_amount: q.due,
      };
    }),
  },
  {
    method: 'POST',
    path: '/xendit/create/payment/va',
    auth: true,
    handler: handle((ctx, req) => {
      const inv = startPayment(ctx, req.user, req.body, 'va');
      return { status: true, message: 'Virtual account dibuat', data: vaRecord(ctx, inv, req.user) };
    }),
  },
  {
    method: 'POST',
    path: '/createinvoice',
    auth: true,
    handler: handle((ctx, req) => cardPayment(ctx, startPayment(ctx, req.user, req.body, 'snap'))),
  },
  {
    method: 'POST',
    path: '/midtrans/create/payment/gopay',
    auth: true,
    handler: handle((ctx, req) => {
      const inv = startPayment(ctx, req.user, req.body, 'gopay');
      return { status: true, data: gopayCharge(ctx, inv) };
    }),
  },
  {
    method: 'POST',
    path: '/xendit/create/payment/ovo',
    auth: true,
    handler: handle((ctx, req) => {
      const inv = startPayment(ctx, req.user, req.body, 'ovo');
      return { status: true, data: ovoRecord(ctx, inv) };
    }),
  },
  {
    method: 'GET',
    path: '/payment/detail/:id',
    auth: true,
    handler: handle((ctx, req) => {
      const id = readId(req.params.id, 'id');
      // The owner is part of the query, so another user's invoice gets the same not-found answer
      // as an id that does not exist.
      const inv = ctx.db
        .prepare('SELECT * FROM c_invoices WHERE id = ? AND user_id = ?')
        .get(id, req.user.id) as InvoiceRow | undefined;
      if (!inv) return notFound('Invoice tidak ditemukan');
      const now = ctx.now();
      return {
        status: true,
        data: [
          {
            ...invoiceEntry(inv, now),
            destination: inv.destination,
            package_amount: inv.package_amount,
            voucher_amount: inv.voucher_amount,
            referral_discount: inv.referral_discount,
            payment_service: inv.payment_service,
            points_used: inv.points_used,
            expiration_date: invoiceDeadline(inv).toISOString(),
            paid_at: inv.paid_at,
          },
        ],
      };
    }),
  },
  {
    method: 'GET',
    path: '/invoice/history',
    auth: true,
    handler: handle((ctx, req) => {
      // Only paid invoices, newest first; the id settles the order of rows created at the same
      // time.
      const rows = ctx.db
        .prepare(
          "SELECT * FROM c_invoices WHERE user_id = ? AND status = 'paid' ORDER BY created_at DESC, id DESC",
        )
        .all(req.user.id) as InvoiceRow[];
      return { status: true, data: rows.map((r) => invoiceEntry(r, ctx.now())) };
    }),
  },
  {
    method: 'GET',
    path: '/invoice/unpayment',
    auth: true,
    handler: handle((ctx, req) => {
      const now = ctx.now();
      // This GET also writes: overdue invoices are released before the list is read. The same
      // `now` then decides the status words, so both steps agree on what has run out.
      ctx.db.transaction(() => releaseExpired(ctx.db, req.user.id, now))();
      const rows = ctx.db
        .prepare(
          "SELECT * FROM c_invoices WHERE user_id = ? AND status = 'waiting' ORDER BY created_at DESC, id DESC",
        )
        .all(req.user.id) as InvoiceRow[];
      return { status: true, data: rows.map((r) => invoiceEntry(r, now)) };
    }),
  },
];
