// The offer screen's rules: its price text and what "Beli Paket" does.
import type { ApiResponse, InstallmentPackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { sessionAt } from '@/screens/installment/sessions';

/** The package list of an answer; anything but a list leaves it empty. */
export const packagesOf = (
  answer: ApiResponse<InstallmentPackage[]> | null | undefined,
): InstallmentPackage[] => (Array.isArray(answer?.data) ? answer.data : []);

/** "IDR 450.000", "IDR 1.250,5": the whole part grouped in threes, a decimal part after ",". */
export function installmentPriceText(price: number | string | null | undefined): string {
  const [whole = '', fraction] = String(price ?? '').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `IDR ${grouped}${fraction !== undefined ? `,${fraction}` : ''}`;
}

export type BuyStep =
  { kind: 'split'; params: RootStackParamList['SubscribtionSplitPackage'] } | { kind: 'noSplit' };

/** A first purchase splits the first installment's sessions; a package without any cannot be bought. */
export function buyStepFor(pkg: InstallmentPackage): BuyStep {
  const session = sessionAt(pkg, 0);
  return session === undefined
    ? { kind: 'noSplit' }
    : { kind: 'split', params: { packageId: pkg.id, session } };
}
