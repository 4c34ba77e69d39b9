// The summary's amounts and the payment request of each channel, regular and installment.
import {
  confirmCredirCardSubscription,
  createConfirmAmountSubscription,
  createGopayPayment,
  createGopayPaymentSubscription,
  createOvoPayment,
  createOvoPaymentSubscription,
  createPaymentVirtualAccount,
  createSnapPayment,
  createVirtualAccountSubscription,
  getPaymentFeeSummary,
  isPostFailure,
  isPresent,
  type ApiResponse,
  type FeeSummary,
  type GopayCharge,
  type SplitEntry,
  type SubscriptionPaymentBody,
  type VirtualAccountPayment,
} from '@/api';
import type { RootStackParamList } from '@/core/navigation';
import type { CheckoutSummaryParams } from '@/screens/params';
import type { SplitLine } from '@/api/types';
import { remapSplitPackages } from '@/util/products';

/** Packages on which the referral discount never applies. */
export const REFERRAL_EXCLUDED_PACKAGES: readonly number[] = [
  1012, 1013, 1014, 1015, 1016, 1017, 1010, 58, 54, 39, 44, 48,
];

export interface SummaryAmounts {
  packageAmount: number;
  serviceFee: number;
  /** Empty until the amounts arrive. */
  voucherAmount: number | '';
  referralDiscount: number;
  total: number;
  referralFlag: boolean;
}

export const initialAmounts: SummaryAmounts = {
  packageAmount: 0,
  serviceFee: 0,
  voucherAmount: '',
  referralDiscount: 0,
  total: 0,
  referralFlag: false,
};

/** A whole number or its text, read as a whole number; absent or empty is 0. */
const whole = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
};

const flagSet = (value: unknown): boolean =>
  value === true || (isPresent(value) && value !== '0' && value !== 'false');

/**
 * The amounts of a fee answer: total = package − voucher + fee − referral − points (used), never
 * below 0. `clearVoucher` says the code gives nothing, so the request carries an empty code.
 */
export function readAmounts(
  answer: Partial<FeeSummary> | null | undefined,
  points: { useMyPoint: boolean; myPoint: number },
): SummaryAmounts & { clearVoucher: boolean } {
  const packageAmount = whole(answer?.package_amount);
  const voucherAmount = whole(answer?.voucher_amount);
  const serviceFee = whole(answer?.payment_service);
  const referralDiscount = whole(answer?.referral_discount);
  let total = packageAmount - voucherAmount + serviceFee - referralDiscount;
  if (points.useMyPoint) total = Math.max(0, total - points.myPoint);
  return {
    packageAmount,
    serviceFee,
    voucherAmount,
    referralDiscount,
    total,
    referralFlag: flagSet(answer?.can_use_referral_discount),
    clearVoucher: !(voucherAmount > 0),
  };
}

/** The amounts for this purchase; the start values when the request fails. */
export async function loadAmounts(params: CheckoutSummaryParams) {
  const points = { useMyPoint: params.useMyPoint, myPoint: params.myPoint };
  try {
    const answer = params.isSubscription
      ? await createConfirmAmountSubscription({
          payment_method: params.paymentMethodCode,
          subscription_package_id: params.packageItem.id,
        })
      : await getPaymentFeeSummary({
          package_id: params.packageItem.id,
          payment: params.paymentMethodCode,
          code_voucher: params.voucherCode,
        });
    if (!answer || typeof answer !== 'object' || isPostFailure(answer)) return null;
    return readAmounts(answer, points);
  } catch {
    return null;
  }
}

export const showsReferralNotice = (itemId: number | string, referralFlag: boolean): boolean =>
  referralFlag && REFERRAL_EXCLUDED_PACKAGES.includes(Number(itemId));

/** "- IDR 50.000" for a discount above 0, "IDR 0" (no minus) otherwise. */
export const voucherSign = (voucherAmount: number | ''): string => (Number(voucherAmount) > 0 ? '-' : '');

/** Split lines of other programmes than the package's own, with sessions. */
export function summarySplitLines(params: CheckoutSummaryParams): { key: string; name: string }[] {
  const split = params.splitPackages;
  if (!Array.isArray(split)) return [];
  const lines = split as readonly { id?: unknown; name?: string; sesi?: unknown }[];
  const own = params.programData?.id;
  return lines.flatMap((line, index) =>
    String(line?.id) !== String(own) && Number(line?.sesi) > 0
      ? [{ key: `${String(line.id)}-${index}`, name: line.name ?? '' }]
      : [],
  );
}

// ---- requests ------------------------------------------------------------------------------

export interface RegularBody {
  package_id: number | string;
  kode: string;
  split: SplitEntry[];
  saldo?: number;
}

/** The user subscription id of a further installment, or null for a first purchase. */
export function userSubscriptionId(params: CheckoutSummaryParams): number | null {
  const first = Array.isArray(params.mySubscriptionPackage) ? params.mySubscriptionPackage[0] : undefined;
  return first?.user_subcription_id ?? null;
}

export function regularBody(params: CheckoutSummaryParams, voucherCode: string): RegularBody {
  const split = remapSplitPackages((params.splitPackages ?? []) as SplitLine[]) as SplitEntry[];
  const body: RegularBody = { package_id: params.packageItem.id, kode: voucherCode, split };
  if (params.useMyPoint) body.saldo = params.myPoint;
  return body;
}

export function installmentBody(params: CheckoutSummaryParams): SubscriptionPaymentBody {
  return {
    subscription_package_id: params.packageItem.id,
    user_subscription_id: userSubscriptionId(params),
    split: (params.splitPackages ?? []) as SplitEntry[],
  };
}

type ResultRoute =
  | { name: 'PaymentInformation'; params: RootStackParamList['PaymentInformation'] }
  | { name: 'PaymentWebView'; params: RootStackParamList['PaymentWebView'] }
  | { name: 'GopaySummary'; params: RootStackParamList['GopaySummary'] };

export type PayOutcome =
  | { kind: 'result'; route: ResultRoute }
  | { kind: 'ovo' }
  | { kind: 'linkaja' }
  | { kind: 'failed' }
  | { kind: 'none' };

const context = (params: CheckoutSummaryParams) => ({
  packageItem: params.packageItem,
  programData: params.programData,
});

const isCreatedCharge = (data: GopayCharge | undefined): data is GopayCharge =>
  !!data && typeof data === 'object' && String(data.status_code) === '201';

async function payVirtualAccount(params: CheckoutSummaryParams, voucherCode: string): Promise<PayOutcome> {
  const bank = params.paymentMethodCode;
  let payment: VirtualAccountPayment | undefined;
  if (params.isSubscription) {
    const answer = await createVirtualAccountSubscription({ ...installmentBody(params), bank });
    // The installment answer carries the payment at its top level.
    if (!isPostFailure(answer)) payment = answer as unknown as VirtualAccountPayment;
  } else {
    const answer = await createPaymentVirtualAccount({ ...regularBody(params, voucherCode), bank });
    if (isPresent(answer.data)) payment = answer.data;
  }
  if (!payment) return { kind: 'failed' };
  return {
    kind: 'result',
    route: {
      name: 'PaymentInformation',
      params: { paymentMethod: params.paymentMethodDetail, payment, ...context(params) },
    },
  };
}

async function payCard(params: CheckoutSummaryParams, voucherCode: string): Promise<PayOutcome> {
  const answer: ApiResponse & { url?: string } = params.isSubscription
    ? await confirmCredirCardSubscription(installmentBody(params))
    : await createSnapPayment(regularBody(params, voucherCode));
  if (answer.status !== true) return { kind: 'failed' };
  return {
    kind: 'result',
    route: {
      name: 'PaymentWebView',
      params: { paymentMethod: params.paymentMethodDetail, payment: answer, ...context(params) },
    },
  };
}

async function payGopay(params: CheckoutSummaryParams, voucherCode: string): Promise<PayOutcome> {
  const answer = params.isSubscription
    ? await createGopayPaymentSubscription(installmentBody(params))
    : await createGopayPayment(regularBody(params, voucherCode));
  if (!isCreatedCharge(answer.data)) return { kind: 'failed' };
  return { kind: 'result', route: { name: 'GopaySummary', params: { gopayData: answer.data } } };
}

/** The Pay button's request by channel; a rejected request is a failure. */
export async function requestPayment(
  params: CheckoutSummaryParams,
  voucherCode: string,
): Promise<PayOutcome> {
  try {
    if (params.paymentMethod === 'virtual-account') return await payVirtualAccount(params, voucherCode);
    if (params.paymentMethod === 'snap-payment') return await payCard(params, voucherCode);
    const code = params.paymentMethodCode;
    if (code === 'GOPAY') return await payGopay(params, voucherCode);
    if (code === 'OVO') return { kind: 'ovo' };
    if (code === 'LINKAJA') return { kind: 'linkaja' };
    return { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}

/** The OVO request with the typed number as it stands; true when the answer has `data`. */
export async function requestOvo(params: CheckoutSummaryParams, voucherCode: string, phone: string) {
  try {
    const answer = params.isSubscription
      ? await createOvoPaymentSubscription({ ...installmentBody(params), phone })
      : await createOvoPayment({ ...regularBody(params, voucherCode), phone });
    return { answered: true, ok: isPresent(answer.data) };
  } catch {
    // The regular operation also rejects an answer without `data`: the late failure path.
    return { answered: false, ok: false };
  }
}
