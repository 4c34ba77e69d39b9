// The one table of the root stack's routes: each route's name, parameters, screen and header.
// The route names, the parameter list, the screen map and the links all derive from it.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { TranslationKey } from '@/core/i18n';
import { InputPassword } from '@/screens/auth/InputPassword/InputPassword';
import { InputPhone } from '@/screens/auth/InputPhone/InputPhone';
import { SplashScreen } from '@/screens/auth/SplashScreen/SplashScreen';
import type {
  CheckoutParams,
  CheckoutSummaryParams,
  MainTabParamList,
  PaymentResultParams,
} from '@/screens/params';
import { lazyScreen, type LazyScreen } from '@/theme/components/lazyScreen';

/** How a route's header looks: none, a fixed text, a translation key, or a title the screen sets. */
export type HeaderRule =
  | { kind: 'hidden' }
  | { kind: 'fixed'; title: string }
  | { kind: 'translated'; key: TranslationKey }
  | { kind: 'screen' };

/**
 * A single instance is held by many rows of `routes`, so a row that needs a different header must
 * be given another rule, not have this one edited.
 */
const hidden: HeaderRule = { kind: 'hidden' };
/**
 * For a route whose title depends on what it shows, such as `Chat`, `Material` and `Program`; the
 * table itself then holds no title for it.
 */
const screen: HeaderRule = { kind: 'screen' };
/**
 * Builds a new rule on each call, so `Checkout` and `CheckoutSummary` show the same text but share
 * no object.
 */
const fixed = (title: string): HeaderRule => ({ kind: 'fixed', title });
/**
 * The argument must be a `TranslationKey`, so a key outside that type fails the type check in the
 * row that uses it.
 */
const tr = (key: TranslationKey): HeaderRule => ({ kind: 'translated', key });

/**
 * One row of `routes`. Screen and header are required; `address` is left out for a route whose
 * parameters must not appear in the page address.
 */
export interface RouteSpec {
  /**
   * Holds either a component loaded at once or a wrapper made by `lazyScreen`. `never` as the
   * props type lets components with differing props fit in one field, since a component's props
   * are checked as a function parameter.
   */
  screen: ComponentType<never> | LazyScreen;
  /**
   * Required even where no header is shown: such a row says so with `hidden`.
   */
  header: HeaderRule;
  /** On the web, the parameters (plain ids) the page address carries, so that a reload reopens it. */
  address?: readonly string[];
}

/** The root stack's routes and what each carries: ids and small plain values. */
export type RootStackParamList = {
  /**
   * `undefined` marks a route that takes no parameters, here and below; the key must still be
   * present, because the route names are taken from the keys of this type.
   */
  SplashScreen: undefined;
  InputPhone: undefined;
  /**
   * Both parts of the number are required, so a caller cannot open this route with the phone
   * alone.
   */
  Register: { phone: string; countryCode: string };
  /**
   * Phone and country code are required; a screen reading `email` or `name` must handle their
   * absence.
   */
  InputPassword: { phone: string; countryCode: string; email?: string; name?: string };
  SelectAccount: { phone: string; countryCode: string };
  /**
   * Nested parameters let a caller pick a tab inside this route, for example `{ screen: 'Kelas'
   * }`; with `undefined` the caller names no tab.
   */
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  Profile: undefined;
  /**
   * Callers reach this route through `RouteNames.BantuanDetail`. Renaming the key therefore also
   * means changing the special case in `RouteNames` and the `RouteKey` type.
   */
  BantuanContent: undefined;
  AboutUs: undefined;
  Tos: undefined;
  Privacy: undefined;
  PromoDetail: { id: string | number };
  ChangeProfile: undefined;
  ChangePassword: undefined;
  /**
   * Number or string, because this route has an `address`: `routeOfAddress` turns an id of 1 to 15
   * digits into a number and leaves other allowed text as a string. With `scheduleId` in the
   * rules, "?scheduleId=42" gives the number 42.
   */
  DetailJadwal: { scheduleId: number | string };
  /**
   * Only a number is accepted, unlike `DetailJadwal`, so a caller holding the id as text must
   * convert it first.
   */
  Chat: { scheduleId: number };
  SelectPackage: undefined;
  SelectTeacher: { packageId: number };
  /**
   * Carries `packageId` along with the teacher, the same id `SelectTeacher` requires, so the
   * screen gets both from its own parameters.
   */
  SelectSchedule: { teacherId: number; packageId: number };
  TeacherHistoryDetail: { scheduleId: number | string };
  ProgramMatematika: undefined;
  ChoosePackage: { programId: number | string; programName?: string };
  /**
   * The row in `routes` lists all three names in `address`. A parameter added here but not there
   * would make `addressOf` return null whenever it is present, and the page would show its own
   * path. With packageId 12 and programId 3 the query is "packageId=12&programId=3"; an undefined
   * `programName` is skipped.
   */
  DetailPackage: { packageId: number | string; programId: number | string; programName?: string };
  /**
   * The shape is declared in `@/screens/params`, so it can be imported from there without
   * importing this table and the screens it loads.
   */
  Checkout: CheckoutParams;
  CheckoutSummary: CheckoutSummaryParams;
  /**
   * `PaymentWebView` and `GopaySummary` use this same type, so changing it affects all three
   * routes.
   */
  PaymentInformation: PaymentResultParams;
  PaymentWebView: PaymentResultParams;
  Program:
    | {
        /** The programme key, e.g. "Bahasa Inggris". */
        programName?: string;
        /** "adult": the programme is loaded by `productId`. */
        programType?: string;
        /**
         * The type does not tie this to `programType`, so the compiler will not remind a caller
         * that passes "adult" to supply it.
         */
        productId?: number | string;
      }
    | undefined;
  GroupClass: undefined;
  /**
   * The id is required, while the `GroupClass` route takes no parameters at all.
   */
  GroupClassDetail: { classId: number | string };
  TrialPackage: undefined;
  Notification: undefined;
  AppIntro: undefined;
  Material: { scheduleId: number };
  /**
   * The same fields as `DetailPackage`, but the row has no `address`, so these ids are not listed
   * for the page address.
   */
  SplitPackage: { packageId: number | string; programId: number | string; programName?: string };
  Transaction: undefined;
  /**
   * Shares its module with `Transaction`; the two routes differ in the export that `lazyScreen`
   * picks and in the header.
   */
  TransactionWaitingPayment: undefined;
  Referral: undefined;
  MyPoint: undefined;
  ManajemenAkun: undefined;
  /**
   * The whole object may be missing, and so may either field, so the screen has to work with
   * neither value.
   */
  WeeklyScheduleResult: { bookingId?: string; teacherName?: string } | undefined;
  SwitchLanguage: undefined;
  GopaySummary: PaymentResultParams;
  /**
   * Takes nothing, although its screen comes from the same module as `SplitPackage`, which
   * requires a package and a programme.
   */
  EditSessionPackage: undefined;
  AdultProgram: undefined;
  PlacementTest: undefined;
  SubscriptionPackage: undefined;
  /**
   * `packageId` and `session` are required on each visit; the two optional ids describe a further
   * installment and are absent otherwise.
   */
  SubscribtionSplitPackage: {
    /** The installment package paid. */
    packageId: number | string;
    /** Sessions this installment grants. */
    session: number;
    /** A further installment: the `subcription_package_id` "Bayar Sekarang" asked for. */
    payNowId?: number | string;
    /** A further installment: the student's subscription it pays. */
    userSubscriptionId?: number | string;
  };
  SubscriptionFaq: undefined;
  MySubscriptionPackage: undefined;
  /**
   * The test must be known before this route opens, and its id must be a number.
   */
  MainQuestion: { testId: number };
};

/**
 * A closed union that ties the table together: `routes` is mapped over it, so a row whose name is
 * not a key of `RootStackParamList` is rejected too.
 */
export type RouteName = keyof RootStackParamList;

/**
 * Every route's screen and header; total, so a route without a screen fails the type check. Only
 * the start (splash, phone and password entry) is in the first load; every other screen is fetched
 * on first use.
 */
// prettier-ignore
export const routes: { readonly [K in RouteName]: RouteSpec } = {
  SplashScreen: { screen: SplashScreen, header: hidden },
  InputPhone: { screen: InputPhone, header: hidden },
  Register: { screen: lazyScreen(() => import('@/screens/auth/Register/Register'), 'Register'), header: hidden },
  InputPassword: { screen: InputPassword, header: hidden },
  SelectAccount: { screen: lazyScreen(() => import('@/screens/auth/SelectAccount/SelectAccount'), 'SelectAccount'), header: hidden },
  MainTabNavigator: { screen: lazyScreen(() => import('@/screens/home/MainTabNavigator'), 'MainTabNavigator'), header: hidden },
  Profile: { screen: lazyScreen(() => import('@/screens/account/Profile/Screen'), 'ProfileScreen'), header: hidden },
  BantuanContent: { screen: lazyScreen(() => import('@/screens/account/Content/Screen'), 'BantuanContentScreen'), header: fixed('FAQ') },
  AboutUs: { screen: lazyScreen(() => import('@/screens/account/Content/Screen'), 'AboutUsScreen'), header: tr('page:other.aboutUs') },
  Tos: { screen: lazyScreen(() => import('@/screens/account/Content/Screen'), 'TosScreen'), header: tr('page:other.tos') },
  Privacy: { screen: lazyScreen(() => import('@/screens/account/Content/Screen'), 'PrivacyScreen'), header: tr('page:other.privacyPolicy') },
  PromoDetail: { screen: lazyScreen(() => import('@/screens/account/WebPages/Screens'), 'PromoDetailScreen'), header: hidden },
  ChangeProfile: { screen: lazyScreen(() => import('@/screens/account/ChangeProfile/Screen'), 'ChangeProfileScreen'), header: tr('page:other.changeProfile') },
  ChangePassword: { screen: lazyScreen(() => import('@/screens/account/ChangePassword/Screen'), 'ChangePasswordScreen'), header: tr('page:other.changePassword') },
  DetailJadwal: { screen: lazyScreen(() => import('@/screens/classes/DetailJadwal/Screen'), 'DetailJadwalScreen'), header: tr('nav:scheduleDetail'), address: ['scheduleId'] },
  Chat: { screen: lazyScreen(() => import('@/screens/chat/Chat/Screen'), 'Chat'), header: screen },
  SelectPackage: { screen: lazyScreen(() => import('@/screens/classes/SelectPackage/Screen'), 'SelectPackage'), header: tr('nav:choosePackage') },
  SelectTeacher: { screen: lazyScreen(() => import('@/screens/classes/SelectTeacher/Screen'), 'SelectTeacher'), header: tr('nav:chooseTeacher') },
  SelectSchedule: { screen: lazyScreen(() => import('@/screens/classes/SelectSchedule/Screen'), 'SelectSchedule'), header: tr('nav:chooseSchedule') },
  TeacherHistoryDetail: { screen: lazyScreen(() => import('@/screens/classes/TeacherHistoryDetail/Screen'), 'TeacherHistoryDetailScreen'), header: fixed('Rating and Feedback') },
  ProgramMatematika: { screen: lazyScreen(() => import('@/screens/purchase/ProgramMatematika/Screen'), 'ProgramMatematikaScreen'), header: tr('nav:mathProgram') },
  ChoosePackage: { screen: lazyScreen(() => import('@/screens/purchase/ChoosePackage/Screen'), 'ChoosePackageScreen'), header: tr('nav:choosePackage') },
  DetailPackage: { screen: lazyScreen(() => import('@/screens/purchase/DetailPackage/Screen'), 'DetailPackageScreen'), header: tr('nav:detailPackage'), address: ['packageId', 'programId', 'programName'] },
  Checkout: { screen: lazyScreen(() => import('@/screens/purchase/Checkout/Screen'), 'CheckoutScreen'), header: fixed('Checkout') },
  CheckoutSummary: { screen: lazyScreen(() => import('@/screens/purchase/CheckoutSummary/Screen'), 'CheckoutSummaryScreen'), header: fixed('Checkout') },
  PaymentInformation: { screen: lazyScreen(() => import('@/screens/purchase/PaymentInformation/Screen'), 'PaymentInformationScreen'), header: tr('nav:payment') },
  PaymentWebView: { screen: lazyScreen(() => import('@/screens/purchase/PaymentWebView/Screen'), 'PaymentWebViewScreen'), header: tr('nav:payment') },
  Program: { screen: lazyScreen(() => import('@/screens/purchase/Program/Screen'), 'ProgramScreen'), header: screen },
  GroupClass: { screen: lazyScreen(() => import('@/screens/purchase/GroupClass/GroupClassScreen'), 'GroupClass'), header: fixed('Group Class') },
  GroupClassDetail: { screen: lazyScreen(() => import('@/screens/purchase/GroupClass/GroupClassDetailScreen'), 'GroupClassDetail'), header: fixed('Detail') },
  TrialPackage: { screen: lazyScreen(() => import('@/screens/purchase/TrialPackage/Screen'), 'TrialPackage'), header: tr('nav:freeTrial') },
  Notification: { screen: lazyScreen(() => import('@/screens/chat/Notification/NotificationScreen'), 'NotificationScreen'), header: tr('nav:notification') },
  AppIntro: { screen: lazyScreen(() => import('@/screens/auth/AppIntro/AppIntro'), 'AppIntro'), header: hidden },
  Material: { screen: lazyScreen(() => import('@/screens/chat/Material/Screen'), 'Material'), header: screen },
  SplitPackage: { screen: lazyScreen(() => import('@/screens/purchase/SplitPackage/Screen'), 'SplitPackage'), header: tr('nav:splitPackage') },
  Transaction: { screen: lazyScreen(() => import('@/screens/purchase/Transaction/Screen'), 'Transaction'), header: tr('page:other.successTransaction') },
  TransactionWaitingPayment: { screen: lazyScreen(() => import('@/screens/purchase/Transaction/Screen'), 'TransactionWaitingPayment'), header: tr('page:other.waitingPayment') },
  Referral: { screen: lazyScreen(() => import('@/screens/account/WebPages/Screens'), 'ReferralScreen'), header: hidden },
  MyPoint: { screen: lazyScreen(() => import('@/screens/account/WebPages/Screens'), 'MyPointScreen'), header: hidden },
  ManajemenAkun: { screen: lazyScreen(() => import('@/screens/account/ManajemenAkun/Screen'), 'ManajemenAkunScreen'), header: tr('page:other.managementAccount') },
  WeeklyScheduleResult: { screen: lazyScreen(() => import('@/screens/classes/WeeklyScheduleResult/Screen'), 'WeeklyScheduleResultScreen'), header: tr('nav:weeklySchedule') },
  SwitchLanguage: { screen: lazyScreen(() => import('@/screens/account/SwitchLanguage/Screen'), 'SwitchLanguageScreen'), header: tr('page:other.switchLanguage') },
  GopaySummary: { screen: lazyScreen(() => import('@/screens/purchase/GopaySummary/Screen'), 'GopaySummaryScreen'), header: tr('nav:paymentWithGopay') },
  EditSessionPackage: { screen: lazyScreen(() => import('@/screens/purchase/SplitPackage/Screen'), 'EditSessionPackage'), header: fixed('Edit Session Package') },
  AdultProgram: { screen: lazyScreen(() => import('@/screens/purchase/AdultProgram/Screen'), 'AdultProgramScreen'), header: fixed('Adult Program') },
  PlacementTest: { screen: lazyScreen(() => import('@/screens/placement/PlacementTest/Screen'), 'PlacementTest'), header: fixed('Choose Placement Test') },
  SubscriptionPackage: { screen: lazyScreen(() => import('@/screens/installment/SubscriptionPackage/Screen'), 'SubscriptionPackage'), header: fixed('Program Angsuran') },
  SubscribtionSplitPackage: { screen: lazyScreen(() => import('@/screens/installment/SubscribtionSplitPackage/Screen'), 'SubscribtionSplitPackage'), header: fixed('Pilih Program') },
  SubscriptionFaq: { screen: lazyScreen(() => import('@/screens/installment/SubscriptionFaq/Screen'), 'SubscriptionFaq'), header: fixed('Program Angsuran FAQ') },
  MySubscriptionPackage: { screen: lazyScreen(() => import('@/screens/installment/MySubscriptionPackage/Screen'), 'MySubscriptionPackage'), header: fixed('Paket Angsuran Saya') },
  MainQuestion: { screen: lazyScreen(() => import('@/screens/placement/MainQuestion/Screen'), 'MainQuestion'), header: hidden },
};

/** Every route's name, in the table's order. */
export const routeNames = Object.keys(routes) as RouteName[];

/** Names the backend's data may hold that open no screen of the stack. */
const UNBUILT = ['Login', 'ComingSoon', 'Corporate'] as const;

/**
 * The keys `RouteNames` offers: the stack's names with "BantuanContent" swapped for
 * "BantuanDetail", plus the tabs and the unbuilt names. `RouteNames` is cast to a type built from
 * this one, so the compiler does not compare the two; a change here needs the matching change in
 * the entries built there.
 */
type RouteKey = Exclude<RouteName, 'BantuanContent'> | 'BantuanDetail' | TabName | (typeof UNBUILT)[number];
/**
 * Taken from the tab navigator's own parameter list, so a tab renamed there shows up here as a
 * type error in `TAB_NAMES`.
 */
type TabName = keyof MainTabParamList;
/**
 * Types do not exist at run time, so the tabs are listed again as values. The annotation rejects a
 * name that is not a tab but does not notice one left out: that tab would pass the type check as a
 * key of `RouteNames` and read as undefined.
 */
const TAB_NAMES: readonly TabName[] = ['Home', 'Kelas', 'Bantuan', 'Lainnya'];

/** Key → route name; every name equals its key except `BantuanDetail`, the route "BantuanContent". */
export const RouteNames = Object.freeze(
  Object.fromEntries([
    ...routeNames.map((name) => [name === 'BantuanContent' ? 'BantuanDetail' : name, name]),
    ...TAB_NAMES.map((name) => [name, name]),
    ...UNBUILT.map((name) => [name, name]),
  ]) as { [K in RouteKey]: K extends 'BantuanDetail' ? 'BantuanContent' : K },
);

/** The title a header shows, or undefined when the screen sets it (or there is no header). */
export function headerTitle(rule: HeaderRule, t: (key: string) => string): string | undefined {
  // A rule from `fixed('Detail')` returns "Detail" without touching `t`.
  if (rule.kind === 'fixed') return rule.title;
  // `t` is declared to take any string, wider than `TranslationKey`, so a simple function can
  // stand in for the real translator.
  if (rule.kind === 'translated') return t(rule.key);
  // Covers `hidden` and `screen`, and would also catch a kind added to `HeaderRule` later without
  // a branch above.
  return undefined;
}

/**
 * React Navigation reads its default parameter list from this global namespace, so hooks such as
 * `useNavigation` check route names and parameters without a type argument at each use. It has no
 * effect at run time.
 */
declare global {
  // The name must stay exactly this, since the declaration works by merging with the library's own
  // namespace.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
