/** The tests on offer; the list is fixed in the app. */
export { PLACEMENT_TESTS } from '@/api/queries/placement';
