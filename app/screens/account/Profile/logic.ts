import type { StackNavigationState } from '@react-navigation/native';

import type { ProfilePackage } from '@/api/queries/profile';
import type { RootStackParamList } from '@/core/navigation';
import { getLocalizedDate } from '@/util/dates';

export type { ProfilePackage };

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

/** The stack after "Edit Session": the main tabs with the editing screen above. */
export const editSessionState: ResetState = {
  index: 1,
  routes: [{ name: 'MainTabNavigator' }, { name: 'EditSessionPackage' }],
};
