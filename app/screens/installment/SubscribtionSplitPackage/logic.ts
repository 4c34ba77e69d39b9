// The split of one installment's sessions over the package's programmes.
import type { InstallmentPackage } from '@/api/types';
import type { CheckoutParams } from '@/screens/params';
import { decodeSplit, encodeSplit } from '@/screens/purchase/purchaseItem';

export interface InstallmentSplitLine {
  product_id: number;
  program: string;
  session_available: number;
}

/** One line per programme of the package, in its order, each at 0. */
export const linesOf = (pkg: Pick<InstallmentPackage, 'program_list'>): InstallmentSplitLine[] =>
  (Array.isArray(pkg.program_list) ? pkg.program_list : []).map((p) => ({
    product_id: p.product_id,
    program: p.program_name,
    session_available: 0,
  }));

/** A typed field: leading zeros dropped, empty is 0, digits only; anything else keeps `previous`. */
export function typedSessions(text: string, previous: number): number {
  const rest = text.replace(/^0+/, '');
  if (rest === '') return 0;
  return /^\d+$/.test(rest) ? Number(rest) : previous;
}

/** "+" and "-": no line goes below 0, and none has a cap of its own. */
export const stepped = (value: number, delta: 1 | -1): number => Math.max(0, value + delta);

export const totalOf = (lines: InstallmentSplitLine[]): number =>
  lines.reduce((sum, line) => sum + line.session_available, 0);

/** Something must be allotted, and no more than the installment grants. */
export const canPay = (total: number, session: number | undefined): boolean =>
  session !== undefined && total > 0 && total <= session;

export const isOverLimit = (total: number, session: number | undefined): boolean =>
  session !== undefined && total > session;

/** A further installment: what "Bayar Sekarang" asked for and the subscription it pays. */
export interface FurtherInstallment {
  payNowId?: number | string;
  userSubscriptionId?: number | string;
}

/** What checkout receives: the package by id and every line of the split, those at 0 included. */
export function checkoutParams(
  pkg: Pick<InstallmentPackage, 'id'>,
  lines: InstallmentSplitLine[],
  further: FurtherInstallment = {},
): CheckoutParams {
  return {
    kind: 'installment',
    itemId: pkg.id,
    split: encodeSplit(lines.map(({ product_id, session_available }) => [product_id, session_available])),
    ...(further.payNowId !== undefined ? { payNowId: further.payNowId } : {}),
    ...(further.userSubscriptionId !== undefined ? { userSubscriptionId: further.userSubscriptionId } : {}),
  };
}

/** The split entries a checkout's route carries, as the request sends them. */
export const splitEntriesOf = (split: string | undefined) =>
  decodeSplit(split).map(([product_id, count]) => ({ product_id, session_available: Number(count) }));
