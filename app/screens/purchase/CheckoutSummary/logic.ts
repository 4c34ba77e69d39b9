// The summary's amounts and the payment request of each channel, regular and installment.
import {
  confirmCredirCardSubscription,
  createGopayPayment,
  createGopayPaymentSubscription,
  createOvoPayment,
  createOvoPaymentSubscription,
  createPaymentVirtualAccount,
  createSnapPayment,
  createVirtualAccountSubscription,
  isPostFailure,
  isPresent,
  type ApiResponse,
  type FeeSummary,
  type GopayCharge,
  type SplitEntry,
  type SubscriptionPaymentBody,
  type VirtualAccountPayment,
} from '@/api';
import type { PaymentResultKind } from '@/api/queries/invoices';
import type { PaymentChannel, SplitLine } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import type { PaymentMethodKind, ProgramRef } from '@/screens/params';
import type { PurchaseItem } from '@/screens/purchase/purchaseItem';
import { remapSplitPackages } from '@/util/products';

/** What the summary works with: the route's ids read back into their records. */
export interface SummaryInput {
  packageItem: PurchaseItem;
  programData?: ProgramRef;
  /** A package's split lines, or an installment's entries as its split screen built them. */
  splitPackages?: SplitLine[] | SplitEntry[];
  isSubscription?: boolean;
  /** A further installment's subscription; absent for a first purchase. */
  userSubscriptionId?: number | string | null;
  paymentMethodCode: string;
  paymentMethodDetail: PaymentChannel;
  paymentMethod: PaymentMethodKind;
  voucherCode: string;
  myPoint: number;
  useMyPoint: boolean;
}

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
  /** The backend's word on a voucher that gives nothing, when it sent one. */
  voucherMessage?: string;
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

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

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
    voucherMessage: textOf((answer as { voucher_message?: unknown } | null | undefined)?.voucher_message),
    clearVoucher: !(voucherAmount > 0),
  };
}

export const showsReferralNotice = (itemId: number | string, referralFlag: boolean): boolean =>
  referralFlag && REFERRAL_EXCLUDED_PACKAGES.includes(Number(itemId));

/** "- IDR 50.000" for a discount above 0, "IDR 0" (no minus) otherwise. */
export const voucherSign = (voucherAmount: number | ''): string => (Number(voucherAmount) > 0 ? '-' : '');

/** Every split line with sessions, with its count (installment entries carry no `sesi`). */
export function summarySplitLines(params: Pick<SummaryInput, 'splitPackages'>) {
  const split = params.splitPackages;
  if (!Array.isArray(split)) return [];
  const lines = split as readonly { id?: unknown; name?: string; sesi?: unknown }[];
  return lines.flatMap((line, index) => {
    const sessions = Number(line?.sesi);
    return sessions > 0 ? [{ key: `${String(line.id)}-${index}`, name: line.name ?? '', sessions }] : [];
  });
}

// ---- requests ------------------------------------------------------------------------------

export interface RegularBody {
  package_id: number | string;
  kode: string;
  split: SplitEntry[];
  saldo?: number;
}

/** The user subscription id of a further installment, or null for a first purchase. */
export function userSubscriptionId(params: SummaryInput): number | null {
  const id = params.userSubscriptionId;
  if (id === undefined || id === null || id === '') return null;
  return Number.isFinite(Number(id)) ? Number(id) : null;
}

export function regularBody(params: SummaryInput, voucherCode: string): RegularBody {
  const split = remapSplitPackages((params.splitPackages ?? []) as SplitLine[]) as SplitEntry[];
  const body: RegularBody = { package_id: params.packageItem.id, kode: voucherCode, split };
  if (params.useMyPoint) body.saldo = params.myPoint;
  return body;
}

export function installmentBody(params: SummaryInput): SubscriptionPaymentBody {
  return {
    subscription_package_id: params.packageItem.id,
    user_subscription_id: userSubscriptionId(params),
    split: (params.splitPackages ?? []) as SplitEntry[],
  };
}

type ResultRoute = {
  name: 'PaymentInformation' | 'PaymentWebView' | 'GopaySummary';
  params: RootStackParamList['PaymentInformation'];
};

/** What a result screen shows, kept under its invoice before it opens. */
export interface VirtualAccountResult {
  paymentMethod: { name: string; code: string };
  payment: VirtualAccountPayment;
}
export interface CardResult {
  url?: string;
}
export interface GopayResult {
  charge: GopayCharge;
}

export type PayOutcome =
  | { kind: 'result'; route: ResultRoute; keep: { kind: PaymentResultKind; value: unknown } }
  | { kind: 'ovo' }
  | { kind: 'linkaja' }
  | { kind: 'failed' }
  | { kind: 'none' };

let localInvoices = 0;

/** The invoice a payment answer belongs to: its `user_package_id`, else a key of this visit. */
export function invoiceIdOf(...records: unknown[]): string {
  for (const record of records) {
    const id = (record as { user_package_id?: unknown } | null | undefined)?.user_package_id;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  }
  localInvoices += 1;
  return `local-${Date.now()}-${localInvoices}`;
}

const result = (
  name: ResultRoute['name'],
  kind: PaymentResultKind,
  invoiceId: string,
  value: unknown,
): PayOutcome => ({ kind: 'result', route: { name, params: { invoiceId } }, keep: { kind, value } });

const isCreatedCharge = (data: GopayCharge | undefined): data is GopayCharge =>
  !!data && typeof data === 'object' && String(data.status_code) === '201';

async function payVirtualAccount(params: SummaryInput, voucherCode: string): Promise<PayOutcome> {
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
  const channel = params.paymentMethodDetail;
  const shown: VirtualAccountResult = { paymentMethod: { name: channel.name, code: channel.code }, payment };
  return result('PaymentInformation', 'virtualAccount', invoiceIdOf(payment), shown);
}

async function payCard(params: SummaryInput, voucherCode: string): Promise<PayOutcome> {
  const answer: ApiResponse & { url?: string } = params.isSubscription
    ? await confirmCredirCardSubscription(installmentBody(params))
    : await createSnapPayment(regularBody(params, voucherCode));
  if (answer.status !== true) return { kind: 'failed' };
  const shown: CardResult = { url: answer.url };
  return result('PaymentWebView', 'card', invoiceIdOf(answer.data, answer), shown);
}

async function payGopay(params: SummaryInput, voucherCode: string): Promise<PayOutcome> {
  const answer = params.isSubscription
    ? await createGopayPaymentSubscription(installmentBody(params))
    : await createGopayPayment(regularBody(params, voucherCode));
  if (!isCreatedCharge(answer.data)) return { kind: 'failed' };
  const shown: GopayResult = { charge: answer.data };
  return result('GopaySummary', 'gopay', invoiceIdOf(answer.data), shown);
}

/** The Pay button's request by channel; a rejected request is a failure. */
export async function requestPayment(params: SummaryInput, voucherCode: string): Promise<PayOutcome> {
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
export async function requestOvo(params: SummaryInput, voucherCode: string, phone: string) {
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
