import type { NumberLike } from '@/api/types';

/** Sum of `session_available` over the packages; an unreadable count adds nothing. */
export function sumMyPackages(
  packages: readonly { session_available?: NumberLike | null }[] | null | undefined,
): number {
  if (!Array.isArray(packages)) return 0;
  let total = 0;
  for (const item of packages) {
    // the backend may send counts as text; "+" on them would concatenate
    const count = Number(item?.session_available);
    if (Number.isFinite(count)) total += count;
  }
  return total;
}
