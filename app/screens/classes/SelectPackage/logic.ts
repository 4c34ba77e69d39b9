// Which step follows the choice of a package.
import type { ApiResponse, StudentPackage } from '@/api/types';
import { getUtcToLocal } from '@/util';

/** The adult English programme: its lessons wait for a placement test. */
export const ADULT_ENGLISH_PRODUCT_ID = 54;

export type PackageStep = 'placementTest' | 'selectTeacher';

/** Only a status answer that is plainly true sends the student to the test; a failed check does not. */
export const mustTakePlacement = (answer: ApiResponse | null | undefined): boolean => answer?.status === true;

/** The next step for a chosen package; only adult English asks the backend first. */
export async function nextStepFor(
  pkg: Pick<StudentPackage, 'product_id'>,
  getPlacementStatus: () => Promise<ApiResponse>,
): Promise<PackageStep> {
  if (pkg.product_id !== ADULT_ENGLISH_PRODUCT_ID) return 'selectTeacher';
  try {
    return mustTakePlacement(await getPlacementStatus()) ? 'placementTest' : 'selectTeacher';
  } catch {
    return 'selectTeacher';
  }
}

/** "DD MMM YYYY" of the package's end in local time, "-" when unreadable. */
export function activeUntilText(expiredDate: string | null | undefined): string {
  const value = getUtcToLocal(expiredDate);
  return value.isValid() ? value.format('DD MMM YYYY') : '-';
}
