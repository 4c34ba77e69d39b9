import type { ComponentType } from 'react';

import { InputPassword } from '../screens/auth/InputPassword/InputPassword';
import { InputPhone } from '../screens/auth/InputPhone/InputPhone';
import { SplashScreen } from '../screens/auth/SplashScreen/SplashScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { StackRouteName } from './routeTable';

/**
 * The screens that exist, by route; a route of the table is registered once its screen is here.
 * Only the start (splash, phone and password entry) is in the first load; every other screen is
 * one line `Route: lazyScreen(() => import('../screens/…/Screen'), 'ExportName')`, fetched on first use.
 */
// prettier-ignore
export const screens: Partial<Record<StackRouteName, ComponentType<never> | LazyScreen>> = {
  SplashScreen,
  InputPhone,
  InputPassword,
  Register: lazyScreen(() => import('../screens/auth/Register/Register'), 'Register'),
  SelectAccount: lazyScreen(() => import('../screens/auth/SelectAccount/SelectAccount'), 'SelectAccount'),
  AppIntro: lazyScreen(() => import('../screens/auth/AppIntro/AppIntro'), 'AppIntro'),
  MainTabNavigator: lazyScreen(() => import('../screens/home/MainTabNavigator'), 'MainTabNavigator'),
  Notification: lazyScreen(() => import('../screens/chat/Notification/NotificationScreen'), 'NotificationScreen'),
  Chat: lazyScreen(() => import('../screens/chat/Chat/Screen'), 'Chat'),
  Material: lazyScreen(() => import('../screens/chat/Material/Screen'), 'Material'),
  DetailJadwal: lazyScreen(() => import('../screens/classes/DetailJadwal/Screen'), 'DetailJadwalScreen'),
  WeeklyScheduleResult: lazyScreen(() => import('../screens/classes/WeeklyScheduleResult/Screen'), 'WeeklyScheduleResultScreen'),
  TeacherHistoryDetail: lazyScreen(() => import('../screens/classes/TeacherHistoryDetail/Screen'), 'TeacherHistoryDetailScreen'),
  SelectPackage: lazyScreen(() => import('../screens/classes/SelectPackage/Screen'), 'SelectPackage'),
  SelectTeacher: lazyScreen(() => import('../screens/classes/SelectTeacher/Screen'), 'SelectTeacher'),
  SelectSchedule: lazyScreen(() => import('../screens/classes/SelectSchedule/Screen'), 'SelectSchedule'),
};
