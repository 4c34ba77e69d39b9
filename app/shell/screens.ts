import type { ComponentType } from 'react';

import { InputPassword } from '@/screens/auth/InputPassword/InputPassword';
import { InputPhone } from '@/screens/auth/InputPhone/InputPhone';
import { SplashScreen } from '@/screens/auth/SplashScreen/SplashScreen';
import { lazyScreen, type LazyScreen } from '@/theme/components/lazyScreen';
import type { StackRouteName } from './routeTable';

/**
 * The screens that exist, by route; a route of the table is registered once its screen is here.
 * Only the start (splash, phone and password entry) is in the first load; every other screen is
 * one line `Route: lazyScreen(() => import('@/screens/…/Screen'), 'ExportName')`, fetched on first use.
 */
// prettier-ignore
export const screens: Partial<Record<StackRouteName, ComponentType<never> | LazyScreen>> = {
  SplashScreen,
  InputPhone,
  InputPassword,
  Register: lazyScreen(() => import('@/screens/auth/Register/Register'), 'Register'),
  SelectAccount: lazyScreen(() => import('@/screens/auth/SelectAccount/SelectAccount'), 'SelectAccount'),
  AppIntro: lazyScreen(() => import('@/screens/auth/AppIntro/AppIntro'), 'AppIntro'),
  MainTabNavigator: lazyScreen(() => import('@/screens/home/MainTabNavigator'), 'MainTabNavigator'),
  Notification: lazyScreen(() => import('@/screens/chat/Notification/NotificationScreen'), 'NotificationScreen'),
  Chat: lazyScreen(() => import('@/screens/chat/Chat/Screen'), 'Chat'),
  Material: lazyScreen(() => import('@/screens/chat/Material/Screen'), 'Material'),
  DetailJadwal: lazyScreen(() => import('@/screens/classes/DetailJadwal/Screen'), 'DetailJadwalScreen'),
  WeeklyScheduleResult: lazyScreen(() => import('@/screens/classes/WeeklyScheduleResult/Screen'), 'WeeklyScheduleResultScreen'),
  TeacherHistoryDetail: lazyScreen(() => import('@/screens/classes/TeacherHistoryDetail/Screen'), 'TeacherHistoryDetailScreen'),
  SelectPackage: lazyScreen(() => import('@/screens/classes/SelectPackage/Screen'), 'SelectPackage'),
  SelectTeacher: lazyScreen(() => import('@/screens/classes/SelectTeacher/Screen'), 'SelectTeacher'),
  SelectSchedule: lazyScreen(() => import('@/screens/classes/SelectSchedule/Screen'), 'SelectSchedule'),
  Profile: lazyScreen(() => import('@/screens/account/Profile/Screen'), 'ProfileScreen'),
  BantuanContent: lazyScreen(() => import('@/screens/account/Content/Screen'), 'BantuanContentScreen'),
  AboutUs: lazyScreen(() => import('@/screens/account/Content/Screen'), 'AboutUsScreen'),
  Tos: lazyScreen(() => import('@/screens/account/Content/Screen'), 'TosScreen'),
  Privacy: lazyScreen(() => import('@/screens/account/Content/Screen'), 'PrivacyScreen'),
  ChangeProfile: lazyScreen(() => import('@/screens/account/ChangeProfile/Screen'), 'ChangeProfileScreen'),
  ChangePassword: lazyScreen(() => import('@/screens/account/ChangePassword/Screen'), 'ChangePasswordScreen'),
  ManajemenAkun: lazyScreen(() => import('@/screens/account/ManajemenAkun/Screen'), 'ManajemenAkunScreen'),
  SwitchLanguage: lazyScreen(() => import('@/screens/account/SwitchLanguage/Screen'), 'SwitchLanguageScreen'),
  Referral: lazyScreen(() => import('@/screens/account/WebPages/Screens'), 'ReferralScreen'),
  MyPoint: lazyScreen(() => import('@/screens/account/WebPages/Screens'), 'MyPointScreen'),
  PromoDetail: lazyScreen(() => import('@/screens/account/WebPages/Screens'), 'PromoDetailScreen'),
  PlacementTest: lazyScreen(() => import('@/screens/placement/PlacementTest/Screen'), 'PlacementTest'),
  MainQuestion: lazyScreen(() => import('@/screens/placement/MainQuestion/Screen'), 'MainQuestion'),
  SubscriptionPackage: lazyScreen(() => import('@/screens/installment/SubscriptionPackage/Screen'), 'SubscriptionPackage'),
  SubscriptionFaq: lazyScreen(() => import('@/screens/installment/SubscriptionFaq/Screen'), 'SubscriptionFaq'),
  SubscribtionSplitPackage: lazyScreen(() => import('@/screens/installment/SubscribtionSplitPackage/Screen'), 'SubscribtionSplitPackage'),
  MySubscriptionPackage: lazyScreen(() => import('@/screens/installment/MySubscriptionPackage/Screen'), 'MySubscriptionPackage'),
  Program: lazyScreen(() => import('@/screens/purchase/Program/Screen'), 'ProgramScreen'),
  ProgramMatematika: lazyScreen(() => import('@/screens/purchase/ProgramMatematika/Screen'), 'ProgramMatematikaScreen'),
  AdultProgram: lazyScreen(() => import('@/screens/purchase/AdultProgram/Screen'), 'AdultProgramScreen'),
  ChoosePackage: lazyScreen(() => import('@/screens/purchase/ChoosePackage/Screen'), 'ChoosePackageScreen'),
  DetailPackage: lazyScreen(() => import('@/screens/purchase/DetailPackage/Screen'), 'DetailPackageScreen'),
  Checkout: lazyScreen(() => import('@/screens/purchase/Checkout/Screen'), 'CheckoutScreen'),
  CheckoutSummary: lazyScreen(() => import('@/screens/purchase/CheckoutSummary/Screen'), 'CheckoutSummaryScreen'),
  PaymentInformation: lazyScreen(() => import('@/screens/purchase/PaymentInformation/Screen'), 'PaymentInformationScreen'),
  PaymentWebView: lazyScreen(() => import('@/screens/purchase/PaymentWebView/Screen'), 'PaymentWebViewScreen'),
  GopaySummary: lazyScreen(() => import('@/screens/purchase/GopaySummary/Screen'), 'GopaySummaryScreen'),
  Transaction: lazyScreen(() => import('@/screens/purchase/Transaction/Screen'), 'Transaction'),
  TransactionWaitingPayment: lazyScreen(() => import('@/screens/purchase/Transaction/Screen'), 'TransactionWaitingPayment'),
  SplitPackage: lazyScreen(() => import('@/screens/purchase/SplitPackage/Screen'), 'SplitPackage'),
  EditSessionPackage: lazyScreen(() => import('@/screens/purchase/SplitPackage/Screen'), 'EditSessionPackage'),
  GroupClass: lazyScreen(() => import('@/screens/purchase/GroupClass/GroupClassScreen'), 'GroupClass'),
  GroupClassDetail: lazyScreen(() => import('@/screens/purchase/GroupClass/GroupClassDetailScreen'), 'GroupClassDetail'),
  TrialPackage: lazyScreen(() => import('@/screens/purchase/TrialPackage/Screen'), 'TrialPackage'),
};
