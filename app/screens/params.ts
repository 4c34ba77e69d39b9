import type { MyInstallmentPackage, NumberLike, PaymentChannel, SplitLine } from '@/api/types';

export type MainTabParamList = {
  Home: undefined;
  Kelas: undefined;
  Bantuan: undefined;
  Lainnya: undefined;
};

/** The programme a purchase is for: a programme's `desc` or a level entry; free items pass an empty name. */
export interface ProgramRef {
  id?: number | string;
  name: string;
}

/**
 * What checkout sells: a package for sale, a group class or trial ({ id, name, price, durasi }),
 * or an installment package (`monthly_price`, no `price`).
 */
export interface PurchaseItem {
  id: number | string;
  name: string;
  price?: string;
  durasi?: string;
  monthly_price?: NumberLike;
}

/** An installment split line as its split screen builds it; travels to the backend unchanged. */
export interface InstallmentSplitLine {
  product_id: number;
  session_available: NumberLike;
  program?: string;
  name?: string;
  [key: string]: unknown;
}

export type CheckoutSplit = SplitLine[] | InstallmentSplitLine[];

export type CheckoutParams = {
  packageItem: PurchaseItem;
  programData?: ProgramRef;
  /** The item is a group class. */
  groupClass?: boolean;
  /** "trial-package" marks a free trial. */
  fromScreen?: string;
  splitPackages?: CheckoutSplit;
  /** An installment purchase. */
  isSubscription?: boolean;
  /** The user's running installment packages, for a further installment. */
  mySubscriptionPackage?: MyInstallmentPackage[];
};

export type PaymentMethodKind = 'ewallet' | 'virtual-account' | 'snap-payment';

export type CheckoutSummaryParams = CheckoutParams & {
  paymentMethodCode: string;
  paymentMethodDetail: PaymentChannel;
  paymentMethod: PaymentMethodKind;
  voucherCode: string;
  myPoint: number;
  useMyPoint: boolean;
};

/** Passed on by the summary; the result screens do not read them. */
export type PurchaseContext = {
  packageItem?: PurchaseItem;
  programData?: ProgramRef;
};
