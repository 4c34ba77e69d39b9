/*
 * Typed calls for installment packages: listing them, asking for the amounts, and paying through
 * one of four channels. The payment calls share `SubscriptionPaymentBody`, to which a channel adds
 * its own field, such as `bank` or `phone`. Each passes its input to `run` under a name that must
 * match the catalogue's key letter for letter, unusual spellings included.
 */
import { escapeValue, run, type Id } from './run';
import type {
  ApiResponse,
  FeeSummary,
  GopayCharge,
  InstallmentPackage,
  MyInstallmentPackage,
  SplitEntry,
  VirtualAccountPayment,
} from './types';

export interface SubscriptionPaymentBody {
  subscription_package_id: Id;
  /** null for a first purchase. */
  user_subscription_id: Id | null;
  split: SplitEntry[];
}

export function getSubcriptionPackage(): Promise<ApiResponse<InstallmentPackage[]>> {
  return run('getSubcriptionPackage');
}

export function getMySubscriptionPackage(): Promise<ApiResponse<MyInstallmentPackage[]>> {
  return run('getMySubscriptionPackage');
}

/**
 * The id travels as a path segment, and the answer is typed as an installment package, not as a
 * payment.
 */
export function payNowSubscription(subcriptionPackageId: Id): Promise<ApiResponse<InstallmentPackage>> {
  return run('payNowSubscription', escapeValue(subcriptionPackageId));
}

/**
 * `askFees` uses this for installments. No voucher code is sent, which is why `feeKeys.of` leaves
 * the code out of the installment key. The amounts sit at the answer's top level, not under
 * `data`.
 */
export function createConfirmAmountSubscription(body: {
  payment_method: string;
  subscription_package_id: Id;
}): Promise<ApiResponse & Partial<FeeSummary>> {
  return run('createConfirmAmountSubscription', body);
}

export function createVirtualAccountSubscription(
  body: SubscriptionPaymentBody & { bank: string },
): Promise<ApiResponse<VirtualAccountPayment>> {
  return run('createVirtualAccountSubscription', body);
}

/** `url` is the hosted payment page. */
export function confirmCredirCardSubscription(
  body: SubscriptionPaymentBody,
): Promise<ApiResponse & { url?: string }> {
  return run('confirmCredirCardSubscription', body);
}

/**
 * The charge's own result is `data.status_code`, a text, so compare it with "201" and not with the
 * number.
 */
export function createGopayPaymentSubscription(
  body: SubscriptionPaymentBody,
): Promise<ApiResponse<GopayCharge>> {
  return run('createGopayPaymentSubscription', body);
}

export function createOvoPaymentSubscription(
  body: SubscriptionPaymentBody & { phone: string },
): Promise<ApiResponse> {
  return run('createOvoPaymentSubscription', body);
}

/** `status` true when there is an installment notice; the text is `data`. */
export function getMyNotification(): Promise<ApiResponse<string>> {
  return run('getMyNotification');
}
