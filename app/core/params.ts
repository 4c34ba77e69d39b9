import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ScheduleEntry, StudentPackage, TeacherProfile, UserSession } from '../api/types';

export type MainTabParamList = {
  Home: undefined;
  Kelas: undefined;
  Bantuan: undefined;
  Lainnya: undefined;
};

/** Parameters a screen has not narrowed yet: a record passed through as given. */
type Loose = Record<string, unknown> | undefined;

export type RootStackParamList = {
  SplashScreen: undefined;
  InputPhone: undefined;
  Register: { phone: string; countryCode: string };
  InputPassword: { phone: string; countryCode: string; email?: string; name?: string };
  SelectAccount: { phone: string; countryCode: string; accounts?: { name: string; email: string }[] };
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  Profile: { user?: UserSession } | undefined;
  BantuanContent: undefined;
  AboutUs: undefined;
  Tos: undefined;
  Privacy: undefined;
  /** Only the promotion's id: the token is read from the session store, never carried here. */
  PromoDetail: { id: string | number };
  ChangeProfile: undefined;
  ChangePassword: undefined;
  DetailJadwal: { schedule: ScheduleEntry; user?: UserSession };
  Chat: { schedule: ScheduleEntry; user: UserSession };
  SelectPackage: { user?: UserSession } | undefined;
  SelectTeacher: { selectedPackage: StudentPackage };
  SelectSchedule: { teacher: TeacherProfile; selectedPackage: StudentPackage };
  TeacherHistoryDetail: { schedule: ScheduleEntry };
  ProgramMatematika: Loose;
  ChoosePackage: Loose;
  DetailPackage: Loose;
  Checkout: Loose;
  CheckoutSummary: Loose;
  PaymentInformation: Loose;
  PaymentWebView: Loose;
  Program: Loose;
  GroupClass: Loose;
  GroupClassDetail: Loose;
  TrialPackage: Loose;
  Notification: undefined;
  AppIntro: undefined;
  Material: { schedule: ScheduleEntry };
  SplitPackage: Loose;
  Transaction: undefined;
  TransactionWaitingPayment: undefined;
  Referral: undefined;
  MyPoint: undefined;
  ManajemenAkun: undefined;
  WeeklyScheduleResult: { schedules?: unknown[]; teacherName?: string };
  SwitchLanguage: undefined;
  GopaySummary: Loose;
  EditSessionPackage: Loose;
  AdultProgram: Loose;
  PlacementTest: undefined;
  MainQuestion: Loose;
  SubscriptionPackage: undefined;
  SubscribtionSplitPackage: Loose;
  SubscriptionFaq: undefined;
  MySubscriptionPackage: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
