// Which sessions an installment grants, read from a package's `session_split`.
import type { InstallmentPackage } from '@/api/types';

/** Sessions of the installment at `position` (from 0); undefined when the package has none there. */
export function sessionAt(
  pkg: Pick<InstallmentPackage, 'session_split'> | null | undefined,
  position: unknown,
): number | undefined {
  const index = Number(position);
  const split: unknown = pkg?.session_split;
  if (!Array.isArray(split) || !Number.isInteger(index) || index < 0 || index >= split.length) {
    return undefined;
  }
  const sessions = Number(split[index]);
  return Number.isInteger(sessions) && sessions >= 0 ? sessions : undefined;
}

/** The `session_split` of a package as a list, empty when it has none. */
export const splitOf = (pkg: Pick<InstallmentPackage, 'session_split'>): unknown[] =>
  Array.isArray(pkg.session_split) ? pkg.session_split : [];
