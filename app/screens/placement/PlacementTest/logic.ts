import type { PlacementTestItem } from '@/api/types';

/** The tests on offer; the list is fixed in the app. */
export const PLACEMENT_TESTS: readonly PlacementTestItem[] = [
  { id: 1, name: 'General English', duration: 30, total: 50 },
];
