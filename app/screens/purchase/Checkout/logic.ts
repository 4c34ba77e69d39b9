// The rules of checkout: the amount, the Pay button's label and steps, the channel lists and
// what goes on to the summary.
import {
  buyWithPoint,
  Config,
  isPostFailure,
  registerFreeGroupClass,
  registerTrial,
  type PaymentChannel,
} from '@/api';
import type { SplitLine } from '@/api/types';
import type { CheckoutParams, CheckoutSummaryParams, PaymentMethodKind } from '@/screens/params';
import type { PurchaseItem } from '@/screens/purchase/purchaseItem';
import { idrToNumber } from '@/util/money';

export const CARD_CODE = 'OTHERPAYMENT';
export const TRIAL_SCREEN = 'trial-package';

/** The one card channel, always offered. */
export const cardChannel = (): PaymentChannel => ({
  code: CARD_CODE,
  name: 'Kartu Kredit',
  logo: `${Config.BASE_URL}/app-assets/icons/icon_cc.png`,
});

/** Whole rupiah to pay: an installment's monthly price, otherwise the price text read as a number. */
export function checkoutAmount(item: PurchaseItem, isSubscription?: boolean): number {
  return isSubscription ? Number(item.monthly_price) : idrToNumber(item.price);
}

export type PayLabel = 'pay' | 'paymentMethod' | 'payWithPoint' | 'proccess';

export const labelKey = (label: PayLabel): string => `page:checkout.${label}`;

/** The label once the screen opens: anything to pay asks for a payment method. */
export const initialPayLabel = (amount: number): PayLabel => (amount > 0 ? 'paymentMethod' : 'pay');

/** The label after the points box was toggled to `ticked`. */
export const labelAfterPointToggle = (ticked: boolean, points: number, amount: number): PayLabel =>
  ticked && points >= amount ? 'payWithPoint' : 'paymentMethod';

export interface PurchaseKind {
  amount: number;
  groupClass?: boolean;
  fromScreen?: string;
}

export type FreeStep = 'freeGroupClass' | 'trial';
export type PayStep = 'email' | FreeStep | 'pointSheet' | 'methodSheet';

const freeStep = ({ amount, groupClass, fromScreen }: PurchaseKind): FreeStep | null => {
  if (amount <= 0 && groupClass) return 'freeGroupClass';
  if (fromScreen === TRIAL_SCREEN) return 'trial';
  return null;
};

/** What the Pay button does once the e-mail check has answered. */
export function payStep(
  emailValid: boolean,
  kind: PurchaseKind,
  points: { useMyPoint: boolean; myPoint: number },
): PayStep {
  if (!emailValid) return 'email';
  const free = freeStep(kind);
  if (free) return free;
  if (points.useMyPoint && points.myPoint >= kind.amount) return 'pointSheet';
  return 'methodSheet';
}

/** After a saved e-mail address: free items go on, everything else picks a channel (points aside). */
export const stepAfterEmail = (kind: PurchaseKind): FreeStep | 'methodSheet' =>
  freeStep(kind) ?? 'methodSheet';

/** What is wrong with a typed e-mail address before it is sent: empty, or not name@domain.tld. */
export function emailProblem(typed: string): 'empty' | 'invalid' | null {
  const address = typed.trim();
  if (address === '') return 'empty';
  const at = address.lastIndexOf('@');
  if (at <= 0 || /\s/.test(address)) return 'invalid';
  const domain = address.slice(at + 1).split('.');
  return domain.length >= 2 && domain.every((part) => part !== '') ? null : 'invalid';
}

export interface PaymentOptions {
  banks: PaymentChannel[];
  wallets: PaymentChannel[];
  points: number;
}

/** The e-wallets offered: DANA is never one of them. */
export const offeredWallets = (wallets: readonly PaymentChannel[]): PaymentChannel[] =>
  wallets.filter((wallet) => wallet?.name !== 'DANA');

export type FreePurchase = 'freeGroupClass' | 'trial' | 'points';

/**
 * Finishes a free purchase; true when it went through. The answers are not examined beyond the
 * failure record: a purchase that never reached the backend must not look done.
 */
export async function finishFreePurchase(kind: FreePurchase, itemId: PurchaseItem['id']): Promise<boolean> {
  try {
    const answer =
      kind === 'freeGroupClass'
        ? await registerFreeGroupClass({ class_id: itemId })
        : kind === 'trial'
          ? await registerTrial(itemId)
          : await buyWithPoint(itemId);
    return !isPostFailure(answer);
  } catch {
    return false;
  }
}

/** The lines shown under the payment detail: every split line with sessions, with its count. */
export function splitLinesShown(
  split: readonly SplitLine[] | undefined,
): { key: string; name: string; sessions: number }[] {
  if (!Array.isArray(split)) return [];
  return split.flatMap((line, index) => {
    const sessions = Number(line?.sesi);
    return sessions > 0 ? [{ key: `${String(line.id)}-${index}`, name: line.name ?? '', sessions }] : [];
  });
}

/** The total's value: the price text, or an installment's monthly price as it comes. */
export const totalText = (item: PurchaseItem): string =>
  item.price !== undefined && item.price !== null ? String(item.price) : String(item.monthly_price ?? '');

/** What checkout hands to the summary: its own route's ids and the student's choices. */
export function summaryParams(
  params: CheckoutParams,
  channel: PaymentChannel,
  paymentMethod: PaymentMethodKind,
  state: { voucherCode: string; myPoint: number; useMyPoint: boolean },
): CheckoutSummaryParams {
  return {
    ...params,
    paymentMethodCode: paymentMethod === 'snap-payment' ? CARD_CODE : channel.code,
    paymentMethod,
    voucherCode: state.voucherCode,
    myPoint: state.myPoint,
    useMyPoint: state.useMyPoint,
  };
}

/** How checkout's rules see the route: a free group class, a trial, an installment. */
export const purchaseKindOf = (params: CheckoutParams) => ({
  groupClass: params.kind === 'groupClass',
  fromScreen: params.kind === 'trial' ? TRIAL_SCREEN : '',
  isSubscription: params.kind === 'installment',
});
