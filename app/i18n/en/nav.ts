/*
 * Holds the English navigation texts under their keys; `as const` keeps their literal types, and
 * `satisfies` checks the shape without widening the keys.
 */
import type { Catalogue } from '@/i18n/types';

export const nav = {
  scheduleDetail: 'Detail Schedule',
  choosePackage: 'Choose Package',
  chooseTeacher: 'Choose Teacher',
  chooseSchedule: 'Create Schedule',
  mathProgram: 'Mathematic',
  detailPackage: 'Detail Package',
  payment: 'Payment',
  freeTrial: 'Free Trial',
  notification: 'Notification',
  splitPackage: 'Split Package',
  weeklySchedule: 'Weekly Schedule',
  paymentWithGopay: 'GoPay',
} as const satisfies Catalogue;
