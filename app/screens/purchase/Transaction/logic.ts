// Rules of the invoice lists: how old an invoice is, what its card shows, and how a waiting one reopens.
import type { ApiResponse, InvoiceEntry, NumberLike, OrderDetail, VirtualAccountPayment } from '@/api/types';
import { getUtcToLocal, toCurrency } from '@/util';

/** An invoice can be paid for this many hours after it was created. */
export const PAYMENT_WINDOW_HOURS = 24;

/** Channels whose payment has no instructions to show again. */
const NOT_REOPENABLE = new Set(['OVO', 'GOPAY']);

/** Whole hours from the invoice's creation to `now`, fractions dropped; NaN when unreadable. */
export function invoiceAgeHours(createdAt: string | null | undefined, now: number = Date.now()): number {
  const created = getUtcToLocal(createdAt);
  return created.isValid() ? Math.trunc((now - created.valueOf()) / 3_600_000) : NaN;
}

/** At most 24 whole hours old: still waiting for payment. An unreadable date counts as expired. */
export function isWaiting(createdAt: string | null | undefined, now: number = Date.now()): boolean {
  return invoiceAgeHours(createdAt, now) <= PAYMENT_WINDOW_HOURS;
}

/** The pill's amount after "Rp": "0" for nothing to pay, otherwise the grouped amount. */
export function amountText(amount: NumberLike | null | undefined): string {
  const value = wholeNumber(amount);
  return value > 0 ? toCurrency(value) : '0';
}

/** The list of an answer; anything but a list leaves it empty. */
export const invoicesOf = (answer: ApiResponse<InvoiceEntry[]> | null | undefined): InvoiceEntry[] =>
  Array.isArray(answer?.data) ? answer.data : [];

export type ReopenedPayment = {
  paymentMethod: { name: string; code: string };
  payment: VirtualAccountPayment;
};

/**
 * The payment screen's parameters for a waiting invoice, or null when its order has no channel
 * to show again (e-wallets, no channel chosen, no order). The deadline is the invoice's own window,
 * in local time, whatever the bank set.
 */
export function reopenedPayment(
  invoice: Pick<InvoiceEntry, 'created_at'>,
  answer: ApiResponse<OrderDetail[]> | null | undefined,
): ReopenedPayment | null {
  const order = Array.isArray(answer?.data) ? answer.data[0] : undefined;
  if (!order || typeof order.type !== 'string' || order.type === '' || NOT_REOPENABLE.has(order.type)) {
    return null;
  }
  const expiry = getUtcToLocal(invoice.created_at).add(PAYMENT_WINDOW_HOURS, 'hour');
  return {
    paymentMethod: { name: order.type, code: order.type },
    payment: {
      expiration_date: expiry.format('YYYY-MM-DD HH:mm:ss'),
      account_number: order.destination,
      expected_amount: wholeNumber(order.payment_amount),
    },
  };
}

export type ReopenStep =
  | { kind: 'virtualAccount'; shown: ReopenedPayment }
  | { kind: 'gopay' }
  | { kind: 'refused'; reason: string };

/**
 * What a tap on a waiting invoice opens: its virtual account's instructions, the GoPay code kept
 * from this visit's payment, or else why it cannot be reopened here (never nothing).
 */
export function reopenStep(
  invoice: Pick<InvoiceEntry, 'created_at'>,
  order: OrderDetail | null | undefined,
  keptGopayCharge: boolean,
): ReopenStep {
  if (!order) return { kind: 'refused', reason: 'page:paymentInfo.reopenMissing' };
  if (order.type === 'GOPAY') {
    return keptGopayCharge ? { kind: 'gopay' } : { kind: 'refused', reason: 'page:paymentInfo.reopenGopay' };
  }
  if (order.type === 'OVO') return { kind: 'refused', reason: 'page:paymentInfo.reopenOvo' };
  const shown = reopenedPayment(invoice, { data: [order] });
  return shown
    ? { kind: 'virtualAccount', shown }
    : { kind: 'refused', reason: 'page:paymentInfo.reopenNoMethod' };
}

function wholeNumber(value: NumberLike | null | undefined): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
