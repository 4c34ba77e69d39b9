// Groups of operations that the tests of one screen stand in together.

/** What the home screen asks for as it starts and on each focus. */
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

/** What the checkout asks for to offer payments and to buy. */
export const CHECKOUT_OPERATIONS = [
  'buyWithPoint',
  'checkEmailIsValid',
  'getEWallet',
  'getMyPoint',
  'getVirtualAccount',
  'registerFreeGroupClass',
  'registerTrial',
];

/** One mock per operation name, each running `answer`. */
export const mockOperations = (names: string[], answer?: () => unknown) =>
  Object.fromEntries(names.map((name) => [name, jest.fn(answer)]));

/** The api module with the home screen's operations, and `extra`, made mocks running `answer`. */
export function homeApiMock(answer?: () => unknown, extra: string[] = []) {
  return {
    ...jest.requireActual<object>('@/api'),
    ...mockOperations([...HOME_OPERATIONS, ...extra], answer),
  };
}
