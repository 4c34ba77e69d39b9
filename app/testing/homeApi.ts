// The operations the home screen asks for as it starts and on each focus; its tests stand them
// in as one group.
export const HOME_OPERATIONS = [
  'getActiveAvailablePackage',
  'getMyClassSchedules',
  'getMyGroupClassSchedule',
  'getNotification',
  'getMyPoint',
  'getAppConfig',
  'checkTrial',
  'getMyReferralList',
  'getPromoBanner',
  'getMyNotification',
  'getPlacementStatus',
];

/** The api module with the home screen's operations, and `extra`, made mocks running `answer`. */
export function homeApiMock(answer?: () => unknown, extra: string[] = []) {
  const actual = jest.requireActual<Record<string, unknown>>('../api');
  const ops = [...HOME_OPERATIONS, ...extra];
  return { ...actual, ...Object.fromEntries(ops.map((name) => [name, jest.fn(answer)])) };
}
