import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../screens/account/ChangePassword/Screen';
import { ChangeProfileScreen } from '../screens/account/ChangeProfile/Screen';
import {
  AboutUsScreen,
  BantuanContentScreen,
  PrivacyScreen,
  TosScreen,
} from '../screens/account/Content/Screen';
import { ManajemenAkunScreen } from '../screens/account/ManajemenAkun/Screen';
import { ProfileScreen } from '../screens/account/Profile/Screen';
import { SwitchLanguageScreen } from '../screens/account/SwitchLanguage/Screen';
import { MyPointScreen, PromoDetailScreen, ReferralScreen } from '../screens/account/WebPages/Screens';
import { AppIntro } from '../screens/auth/AppIntro/AppIntro';
import { InputPassword } from '../screens/auth/InputPassword/InputPassword';
import { InputPhone } from '../screens/auth/InputPhone/InputPhone';
import { Register } from '../screens/auth/Register/Register';
import { SelectAccount } from '../screens/auth/SelectAccount/SelectAccount';
import { SplashScreen } from '../screens/auth/SplashScreen/SplashScreen';
import { Chat } from '../screens/chat/Chat/Screen';
import { Material } from '../screens/chat/Material/Screen';
import { NotificationScreen } from '../screens/chat/Notification/NotificationScreen';
import { DetailJadwalScreen } from '../screens/classes/DetailJadwal/Screen';
import { SelectPackage } from '../screens/classes/SelectPackage/Screen';
import { SelectSchedule } from '../screens/classes/SelectSchedule/Screen';
import { SelectTeacher } from '../screens/classes/SelectTeacher/Screen';
import { TeacherHistoryDetailScreen } from '../screens/classes/TeacherHistoryDetail/Screen';
import { WeeklyScheduleResultScreen } from '../screens/classes/WeeklyScheduleResult/Screen';
import { MainTabNavigator } from '../screens/home/MainTabNavigator';
import { MySubscriptionPackage } from '../screens/installment/MySubscriptionPackage/Screen';
import { SubscribtionSplitPackage } from '../screens/installment/SubscribtionSplitPackage/Screen';
import { SubscriptionFaq } from '../screens/installment/SubscriptionFaq/Screen';
import { SubscriptionPackage } from '../screens/installment/SubscriptionPackage/Screen';
import { MainQuestion } from '../screens/placement/MainQuestion/Screen';
import { PlacementTest } from '../screens/placement/PlacementTest/Screen';
import * as Purchase from '../screens/purchase';
import type { StackRouteName } from './routeTable';

/** The screens that exist, by route; a route of the table is registered once its screen is here. */
export const screens: Partial<Record<StackRouteName, ComponentType<never>>> = {
  SplashScreen,
  InputPhone,
  InputPassword,
  Register,
  SelectAccount,
  AppIntro,
  MainTabNavigator,
  Notification: NotificationScreen,
  Chat,
  Material,
  DetailJadwal: DetailJadwalScreen,
  WeeklyScheduleResult: WeeklyScheduleResultScreen,
  TeacherHistoryDetail: TeacherHistoryDetailScreen,
  SelectPackage,
  SelectTeacher,
  SelectSchedule,
  Profile: ProfileScreen,
  BantuanContent: BantuanContentScreen,
  AboutUs: AboutUsScreen,
  Tos: TosScreen,
  Privacy: PrivacyScreen,
  ChangeProfile: ChangeProfileScreen,
  ChangePassword: ChangePasswordScreen,
  ManajemenAkun: ManajemenAkunScreen,
  SwitchLanguage: SwitchLanguageScreen,
  Referral: ReferralScreen,
  MyPoint: MyPointScreen,
  PromoDetail: PromoDetailScreen,
  PlacementTest,
  MainQuestion,
  SubscriptionPackage,
  SubscriptionFaq,
  SubscribtionSplitPackage,
  MySubscriptionPackage,
  Program: Purchase.Program,
  ProgramMatematika: Purchase.ProgramMatematika,
  AdultProgram: Purchase.AdultProgram,
  ChoosePackage: Purchase.ChoosePackage,
  DetailPackage: Purchase.DetailPackage,
  Checkout: Purchase.Checkout,
  CheckoutSummary: Purchase.CheckoutSummary,
  PaymentInformation: Purchase.PaymentInformation,
  PaymentWebView: Purchase.PaymentWebView,
  GopaySummary: Purchase.GopaySummary,
  Transaction: Purchase.Transaction,
  TransactionWaitingPayment: Purchase.TransactionWaitingPayment,
  SplitPackage: Purchase.SplitPackage,
  EditSessionPackage: Purchase.EditSessionPackage,
  GroupClass: Purchase.GroupClass,
  GroupClassDetail: Purchase.GroupClassDetail,
  TrialPackage: Purchase.TrialPackage,
};
