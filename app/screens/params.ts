import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ApiResponse,
  GopayCharge,
  GroupClassEntry,
  InstallmentPackage,
  MyInstallmentPackage,
  NumberLike,
  PaymentChannel,
  PlacementTestItem,
  SalePackage,
  ScheduleEntry,
  SplitLine,
  StudentPackage,
  SwapPackage,
  TeacherProfile,
  UserSession,
  VirtualAccountPayment,
} from '@/api/types';
import type { ProductListAnswer } from '@/util/products';

export type MainTabParamList = {
  Home: undefined;
  Kelas: undefined;
  Bantuan: undefined;
  Lainnya: undefined;
};

/** The programme a purchase is for: a programme's `desc` or a level entry; free items pass an empty name. */
export interface ProgramRef {
  id?: number | string;
  name: string;
}

/**
 * What checkout sells: a package for sale, a group class or trial ({ id, name, price, durasi }),
 * or an installment package (`monthly_price`, no `price`).
 */
export interface PurchaseItem {
  id: number | string;
  name: string;
  price?: string;
  durasi?: string;
  monthly_price?: NumberLike;
}

/** An installment split line as its split screen builds it; travels to the backend unchanged. */
export interface InstallmentSplitLine {
  product_id: number;
  session_available: NumberLike;
  program?: string;
  name?: string;
  [key: string]: unknown;
}

export type CheckoutSplit = SplitLine[] | InstallmentSplitLine[];

export type CheckoutParams = {
  packageItem: PurchaseItem;
  programData?: ProgramRef;
  /** The item is a group class. */
  groupClass?: boolean;
  /** "trial-package" marks a free trial. */
  fromScreen?: string;
  splitPackages?: CheckoutSplit;
  /** An installment purchase. */
  isSubscription?: boolean;
  /** The user's running installment packages, for a further installment. */
  mySubscriptionPackage?: MyInstallmentPackage[];
};

export type PaymentMethodKind = 'ewallet' | 'virtual-account' | 'snap-payment';

export type CheckoutSummaryParams = CheckoutParams & {
  paymentMethodCode: string;
  paymentMethodDetail: PaymentChannel;
  paymentMethod: PaymentMethodKind;
  voucherCode: string;
  myPoint: number;
  useMyPoint: boolean;
};

/** Passed on by the summary; the result screens do not read them. */
type PurchaseContext = {
  packageItem?: PurchaseItem;
  programData?: ProgramRef;
};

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
  ProgramMatematika: undefined;
  ChoosePackage: { packageList: SalePackage[]; programData: ProgramRef };
  DetailPackage: { packageItem: SalePackage; programData: ProgramRef };
  Checkout: CheckoutParams;
  CheckoutSummary: CheckoutSummaryParams;
  PaymentInformation: PurchaseContext & {
    /** The bank: `code` selects the instructions, `name` is shown. */
    paymentMethod: Pick<PaymentChannel, 'code' | 'name'> & Partial<PaymentChannel>;
    payment: VirtualAccountPayment;
  };
  PaymentWebView: PurchaseContext & {
    paymentMethod?: PaymentChannel;
    /** The card payment answer; `url` is the hosted payment page. */
    payment: ApiResponse & { url?: string };
  };
  Program:
    | {
        /** The programme key, e.g. "Bahasa Inggris". */
        programName?: string;
        /** "adult": the programme is loaded by `productId`. */
        programType?: string;
        productId?: number | string;
      }
    | undefined;
  GroupClass: undefined;
  GroupClassDetail: { groupClass: GroupClassEntry };
  TrialPackage: undefined;
  Notification: undefined;
  AppIntro: undefined;
  Material: { schedule: ScheduleEntry };
  SplitPackage: {
    packageItem: SalePackage;
    programData: ProgramRef;
    allProduct: ProductListAnswer;
  };
  Transaction: undefined;
  TransactionWaitingPayment: undefined;
  Referral: undefined;
  MyPoint: undefined;
  ManajemenAkun: undefined;
  WeeklyScheduleResult: { schedules?: unknown[]; teacherName?: string };
  SwitchLanguage: undefined;
  GopaySummary: { gopayData: GopayCharge };
  EditSessionPackage: { myPackages?: SwapPackage[] | null; allProduct?: ProductListAnswer } | undefined;
  AdultProgram: undefined;
  PlacementTest: undefined;
  MainQuestion: { placementTest: PlacementTestItem };
  SubscriptionPackage: undefined;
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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
