import type { StackNavigationState } from '@react-navigation/native';

import {
  availablePackagesForSwap,
  getAllMyGroupClassPackageDetail,
  getAllMyPackageDetail,
  getAvailableProgram,
  isFrameFailure,
} from '@/api';
import type { RootStackParamList } from '@/core/navigation';
import { getLocalizedDate } from '@/util/dates';

export interface ProfilePackage {
  id: number | string;
  package_name?: string;
  expired_date?: string | null;
  session_available?: number | string | null;
}

const isPackage = (value: unknown): value is ProfilePackage =>
  typeof value === 'object' && value !== null && 'id' in value;

/** The packages of a reply; null when no reply came (a failure, not an empty list). */
const listOf = (reply: unknown): ProfilePackage[] | null => {
  if (reply === undefined || isFrameFailure(reply)) return null;
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.filter(isPackage) : [];
};

const settled = (request: () => Promise<unknown>): Promise<unknown> =>
  request().then(
    (reply) => reply,
    () => undefined,
  );

export interface ProfileLists {
  packages: ProfilePackage[] | null;
  groupPackages: ProfilePackage[] | null;
}

/** Both package lists, asked for at once; a list whose request failed is null. */
export async function loadProfileLists(): Promise<ProfileLists> {
  const [mine, group] = await Promise.all([
    settled(getAllMyPackageDetail),
    settled(getAllMyGroupClassPackageDetail),
  ]);
  return { packages: listOf(mine), groupPackages: listOf(group) };
}

export const packageKey = (pkg: Pick<ProfilePackage, 'id'>): string => `mypackage-${pkg.id}`;

/** The active-until value: the date as written (no zone conversion), "Trial" when there is none. */
export function activeUntilText(expired: string | null | undefined): string {
  if (typeof expired !== 'string' || expired.trim() === '') return 'Trial';
  const date = getLocalizedDate(expired);
  return date.isValid() ? date.format('DD MMMM YYYY') : expired;
}

type ResetState = Pick<StackNavigationState<RootStackParamList>, 'index'> & {
  routes: { name: keyof RootStackParamList; params?: object }[];
};

/**
 * The two requests of "Edit Session", one after the other, and the stack that follows them:
 * the main tabs with the editing screen above. A failed request still leads there.
 */
export async function editSessionState(): Promise<ResetState> {
  const swap = (await settled(availablePackagesForSwap)) as { data?: unknown } | undefined;
  const allProduct = await settled(getAvailableProgram);
  return {
    index: 1,
    routes: [
      { name: 'MainTabNavigator' },
      { name: 'EditSessionPackage', params: { myPackages: swap?.data, allProduct } },
    ],
  };
}
