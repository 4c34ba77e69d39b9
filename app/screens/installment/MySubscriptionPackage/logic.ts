// The list of running installment packages: its texts and what "Bayar Sekarang" leads to.
import type { ApiResponse, InstallmentPackage, MyInstallmentPackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { getUtcToLocal } from '@/util';
import { sessionAt } from '@/screens/installment/sessions';

/** The list of a load answer whose `status` is true; anything else leaves it empty. */
export const mySubscriptionsOf = (
  answer: ApiResponse<MyInstallmentPackage[]> | null | undefined,
): MyInstallmentPackage[] => (answer?.status === true && Array.isArray(answer.data) ? answer.data : []);

/** "DD MMMM YYYY" of the next due date in local time, "-" when unreadable. */
export function dueDateText(utc: string | null | undefined): string {
  const value = getUtcToLocal(utc);
  return value.isValid() ? value.format('DD MMMM YYYY') : '-';
}

/**
 * The list with the paid card's record first: the summary pays for the subscription of the first
 * record, so any other order would pay for another card's subscription.
 */
export const paidFirst = (
  list: MyInstallmentPackage[],
  card: MyInstallmentPackage,
): MyInstallmentPackage[] => [card, ...list.filter((item) => item !== card)];

export type PayNowStep =
  | { kind: 'split'; params: RootStackParamList['SubscribtionSplitPackage'] }
  | { kind: 'refused' }
  | { kind: 'noInstallmentLeft' };

/** Where the answer of `payNowSubscription` for `card` leads. */
export function payNowStep(
  list: MyInstallmentPackage[],
  card: MyInstallmentPackage,
  answer: ApiResponse<InstallmentPackage> | null | undefined,
): PayNowStep {
  const pkg = answer?.status === true ? answer.data : undefined;
  if (!pkg || typeof pkg !== 'object') return { kind: 'refused' };
  const session = sessionAt(pkg, card.angsuran_count);
  if (session === undefined) return { kind: 'noInstallmentLeft' };
  return {
    kind: 'split',
    params: {
      packageId: pkg.id,
      session,
      payNowId: card.subcription_package_id,
      // the summary pays the first record's subscription: the paid card's
      userSubscriptionId: paidFirst(list, card)[0].user_subcription_id,
    },
  };
}
