import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  GroupClassEntry,
  ProgramDesc,
  SalePackage,
  ScheduleEntry,
  StudentPackage,
  SwapPackage,
  TeacherProfile,
  UserSession,
} from '../api/types';
import type { ProductListAnswer } from '../util/products';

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
  GroupClass: undefined;
  GroupClassDetail: { groupClass: GroupClassEntry };
  TrialPackage: undefined;
  Notification: undefined;
  AppIntro: undefined;
  Material: { schedule: ScheduleEntry };
  SplitPackage: {
    packageItem: SalePackage;
    programData: Pick<ProgramDesc, 'id' | 'name'>;
    allProduct: ProductListAnswer;
  };
  Transaction: undefined;
  TransactionWaitingPayment: undefined;
  Referral: { user?: UserSession } | undefined;
  MyPoint: Loose;
  ManajemenAkun: undefined;
  WeeklyScheduleResult: { schedules?: unknown[]; teacherName?: string };
  SwitchLanguage: undefined;
  GopaySummary: Loose;
  EditSessionPackage: { myPackages?: SwapPackage[] | null; allProduct?: ProductListAnswer } | undefined;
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
