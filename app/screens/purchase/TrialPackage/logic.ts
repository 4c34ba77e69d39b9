// The free trial offers and what choosing one hands to checkout.
import type { ApiResponse, TrialOffer } from '@/api/types';
import type { CheckoutParams } from '@/screens/params';

/** Marks the purchase as a free trial at checkout. */
export const TRIAL_FROM_SCREEN = 'trial-package';

/** The offers of an answer; anything but a list gives none. */
export const offersOf = (answer: ApiResponse | null | undefined): TrialOffer[] =>
  Array.isArray(answer?.data) ? (answer.data as TrialOffer[]) : [];

/** The stored number as the dialog shows it: "+" alone until the session has been read. */
export const phoneText = (phone: string | null | undefined): string => `+${phone ?? ''}`;

/** Checkout reads the offer by id and sells it as { name, price "IDR 0", durasi "1 Bulan" }. */
export function trialCheckoutParams(offer: Pick<TrialOffer, 'id_paket'>): CheckoutParams {
  return { kind: 'trial', itemId: offer.id_paket, programName: '' };
}
