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

/** What checkout sells, read from the cache by id: a package, a group class, a trial or an installment. */
export type PurchaseKind = 'package' | 'groupClass' | 'trial' | 'installment';

/**
 * Checkout's parameters: what is bought, by kind and id, and the student's choices so far. Every
 * value is plain, so the address of the screen carries it and a reload opens the same checkout.
 */
export type CheckoutParams = {
  kind: PurchaseKind;
  /** The package's, class's, trial's or installment package's id. */
  itemId: number | string;
  /** A package for sale: the programme whose package list holds it (its packages' key). */
  programId?: number | string;
  /** The programme's name as the order shows it. */
  programName?: string;
  /** The session split: JSON of [product id, count] pairs, each count as typed. */
  split?: string;
  /** A further installment: the `subcription_package_id` its "Bayar Sekarang" asked for. */
  payNowId?: number | string;
  /** A further installment: the student's running subscription it pays. */
  userSubscriptionId?: number | string;
};

export type PaymentMethodKind = 'ewallet' | 'virtual-account' | 'snap-payment';

export type CheckoutSummaryParams = CheckoutParams & {
  /** The channel's code; the summary reads the channel itself from the lists checkout loaded. */
  paymentMethodCode: string;
  paymentMethod: PaymentMethodKind;
  voucherCode: string;
  myPoint: number;
  useMyPoint: boolean;
};

/** A payment result screen: the invoice it belongs to (its `user_package_id`, or a key of this visit). */
export type PaymentResultParams = { invoiceId: string };
