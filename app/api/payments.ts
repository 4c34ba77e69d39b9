/*
 * Offers the payment channels, the fee summary, one call per way of paying, and the order and
 * invoice lists. The calls that send a body share a package and voucher, and each payment type
 * adds only what it needs, such as a bank or a phone number. Each call goes through the shared
 * runner, which may reject by the operation's settle rule.
 */
import { escapeValue, run, type Id } from './run';
import type {
  ApiResponse,
  FeeSummary,
  GopayCharge,
  InvoiceEntry,
  OrderDetail,
  PaymentChannel,
  SplitEntry,
  VirtualAccountPayment,
} from './types';

export interface FeeSummaryBody {
  package_id: Id;
  /** The payment method's code. */
  payment: string;
  /**
   * The same voucher travels as `kode` in a payment body, so an object built for one request does
   * not fit the other.
   */
  code_voucher: string;
}

/** `saldo` (the point balance) goes only when the user pays with points. */
export interface PaymentBody {
  package_id: Id;
  /** The voucher code. */
  kode: string;
  split: SplitEntry[];
  /**
   * Leave the key out when no points are used: JSON drops an undefined value, but would send a 0.
   */
  saldo?: number;
}

export function getVirtualAccount(): Promise<ApiResponse<PaymentChannel[]>> {
  return run('getVirtualAccount');
}

export function getEWallet(): Promise<ApiResponse<PaymentChannel[]>> {
  return run('getEWallet');
}

/** The amounts are at the reply's top level. */
export function getPaymentFeeSummary(body: FeeSummaryBody): Promise<ApiResponse & Partial<FeeSummary>> {
  // Partial, because a failed request can settle as a record without amounts; check each one
  // before calculating with it.
  return run('getPaymentFeeSummary', body);
}

export function createPaymentVirtualAccount(
  body: PaymentBody & { bank: string },
): Promise<ApiResponse<VirtualAccountPayment>> {
  return run('createPaymentVirtualAccount', body);
}

/** `url` is the hosted payment page. */
export function createSnapPayment(body: PaymentBody): Promise<ApiResponse & { url?: string }> {
  return run('createSnapPayment', body);
}

export function createGopayPayment(body: PaymentBody): Promise<ApiResponse<GopayCharge>> {
  return run('createGopayPayment', body);
}

export function createOvoPayment(body: PaymentBody & { phone: string }): Promise<ApiResponse> {
  return run('createOvoPayment', body);
}

export function getOrderDetail(userPackageId: Id): Promise<ApiResponse<OrderDetail[]>> {
  // The id ends up in the request path, so it is escaped first; ids inside a JSON body need no
  // such step.
  return run('getOrderDetail', escapeValue(userPackageId));
}

export function getTransactionHistory(): Promise<ApiResponse<InvoiceEntry[]>> {
  return run('getTransactionHistory');
}

export function getWaitingPayment(): Promise<ApiResponse<InvoiceEntry[]>> {
  return run('getWaitingPayment');
}
