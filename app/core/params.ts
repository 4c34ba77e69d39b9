/*
 * Types the parameters each route of the root stack and the main tabs takes; nothing here exists
 * at run time. The stack list nests the tab list through its `MainTabNavigator` entry, and the
 * global declaration at the end hands the stack list to react-navigation. `navigate` and `resetTo`
 * in ./navigation derive their argument tuples from that global type, so a change to an entry is
 * checked at their calls too.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  InstallmentPackage,
  MyInstallmentPackage,
  PlacementTestItem,
  ScheduleEntry,
  StudentPackage,
  TeacherProfile,
  UserSession,
} from '../api/types';

export type MainTabParamList = {
  Home: undefined;
  Kelas: undefined;
  Bantuan: undefined;
  Lainnya: undefined;
};

/** Parameters a screen has not narrowed yet: a record passed through as given. */
type Loose = Record<string, unknown> | undefined;

/**
 * Whether `undefined` is part of an entry decides if a caller may leave the parameters out:
 * `navigate('Profile')` compiles, while `navigate('Chat')` fails the type check because `schedule`
 * and `user` are required.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  InputPhone: undefined;
  Register: { phone: string; countryCode: string };
  InputPassword: { phone: string; countryCode: string; email?: string; name?: string };
  SelectAccount: { phone: string; countryCode: string; accounts?: { name: string; email: string }[] };
  /**
   * Parameters may name the tab to land on, as in `{ screen: 'Kelas' }`; without them the tab
   * navigator picks its own.
   */
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  Profile: { user?: UserSession } | undefined;
  BantuanContent: Loose;
  AboutUs: undefined;
  Tos: undefined;
  Privacy: undefined;
  PromoDetail: { id: string | number; token?: string };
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
  Referral: { user?: UserSession } | undefined;
  MyPoint: Loose;
  ManajemenAkun: undefined;
  /**
   * Elements are `unknown`, so a reader has to narrow each one before using its fields.
   */
  WeeklyScheduleResult: { schedules?: unknown[]; teacherName?: string };
  SwitchLanguage: undefined;
  GopaySummary: Loose;
  EditSessionPackage: Loose;
  AdultProgram: Loose;
  PlacementTest: undefined;
  MainQuestion: { placementTest: PlacementTestItem };
  SubscriptionPackage: undefined;
  /**
   * The key is the route's name at run time and must be spelled as in the map in ./screens; rename
   * both together.
   */
  SubscribtionSplitPackage: {
    selectedPackage: InstallmentPackage;
    /** Sessions this installment grants. */
    session: number;
    /** The user's running installment packages, the paid one first; absent for a first purchase. */
    mySubscriptionPackage?: MyInstallmentPackage[];
  };
  SubscriptionFaq: undefined;
  MySubscriptionPackage: undefined;
};

/**
 * Only an interface merges with the one react-navigation declares, hence the empty `extends`
 * instead of a type alias.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
