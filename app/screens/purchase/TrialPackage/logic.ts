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

export function trialCheckoutParams(offer: TrialOffer): CheckoutParams {
  return {
    packageItem: { name: offer.nama_paket, price: 'IDR 0', durasi: '1 Bulan', id: offer.id_paket },
    programData: { name: '' },
    fromScreen: TRIAL_FROM_SCREEN,
  };
}
