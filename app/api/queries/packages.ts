// The student's purchased packages: those counted on the home, those offered for booking, and
// the sessions one has left.
import { useQuery } from '@tanstack/react-query';

import { getActiveAvailablePackage, getAllMyPackageDetail, getPackageAvailableSession, type Id } from '@/api';
import type { StudentPackage } from '@/api/types';
import { keepOffline } from '@/core/queryPersist';
import { queryClient } from '@/core/queryClient';
import { recordsOf } from '@/util/records';
import { answerOf, fieldOf, Refused } from './answer';

export const packageKeys = {
  all: ['packages'] as const,
  /** The packages counted on the home (`getActiveAvailablePackage`). */
  active: () => ['packages', 'active'] as const,
  /** The packages with sessions left, offered for booking (`getAllMyPackageDetail`). */
  mine: () => ['packages', 'mine'] as const,
  /** How many sessions one package has left. */
  sessionsLeft: (id: Id) => ['packages', 'sessionsLeft', String(id)] as const,
};

keepOffline(packageKeys.active());

/** A list answer's packages; an answer without a list is refused, and what was shown stays. */
async function packagesOf(load: () => Promise<unknown>): Promise<StudentPackage[]> {
  const answer = await answerOf(load);
  const data = fieldOf(answer, 'data');
  if (!Array.isArray(data)) throw new Refused(answer);
  return recordsOf<StudentPackage>(data);
}

export const activePackagesQuery = {
  queryKey: packageKeys.active(),
  queryFn: () => packagesOf(getActiveAvailablePackage),
};

// an answer without a list is a list without packages here: the choice then shows none
export const myPackagesQuery = {
  queryKey: packageKeys.mine(),
  queryFn: async (): Promise<StudentPackage[]> =>
    recordsOf<StudentPackage>(fieldOf(await answerOf(getAllMyPackageDetail), 'data')),
};

/** The home's package count; asked for by the home's refresh, not by the hook. */
export function useActivePackages() {
  return useQuery({ ...activePackagesQuery, enabled: false }, queryClient);
}

/** The packages to book from, asked for each time the choice opens. */
export function useMyPackages() {
  return useQuery({ ...myPackagesQuery, refetchOnMount: 'always' }, queryClient);
}

/** One package of the booking list by id; the list is asked for when no cached one holds it. */
export function usePackageById(id: Id | undefined) {
  return useQuery(
    {
      ...myPackagesQuery,
      enabled: id !== undefined && !queryClient.getQueryData(packageKeys.mine()),
      select: (list: StudentPackage[]) => list.find((entry) => String(entry.id) === String(id)),
    },
    queryClient,
  );
}

/** Sessions left in a package, `data.available`; null when the answer carries no count. */
export const sessionsLeftQuery = (id: Id) => ({
  queryKey: packageKeys.sessionsLeft(id),
  queryFn: async (): Promise<number | null> => {
    const answer = await answerOf(() => getPackageAvailableSession(id));
    const available = fieldOf(fieldOf(answer, 'data'), 'available');
    if (available === undefined || available === null || available === '') return null;
    const count = Number(available);
    return Number.isFinite(count) ? count : null;
  },
});

export function useSessionsLeft(id: Id | undefined) {
  return useQuery(
    { ...sessionsLeftQuery(id ?? ''), enabled: id !== undefined, refetchOnMount: 'always' },
    queryClient,
  );
}
