/**
 * The single list from which the route names, their types and the key list are derived. A new
 * screen needs only an entry here, unless its name differs from its key.
 */
const keys = [
  'SplashScreen',
  'Login',
  'Register',
  'Home',
  'InputPhone',
  'InputPassword',
  'Profile',
  'MainTabNavigator',
  'Lainnya',
  'Bantuan',
  'BantuanDetail',
  'AboutUs',
  'Tos',
  'Privacy',
  'PromoDetail',
  'ChangeProfile',
  'ChangePassword',
  'DetailJadwal',
  'Chat',
  'ComingSoon',
  'SelectPackage',
  'SelectTeacher',
  'SelectSchedule',
  'Kelas',
  'TeacherHistoryDetail',
  'ProgramMatematika',
  'ChoosePackage',
  'DetailPackage',
  'Checkout',
  'CheckoutSummary',
  'PaymentInformation',
  'PaymentWebView',
  'Program',
  'GroupClass',
  'GroupClassDetail',
  'TrialPackage',
  'Notification',
  'AppIntro',
  'Material',
  'SplitPackage',
  'SelectAccount',
  'Transaction',
  'TransactionWaitingPayment',
  'Referral',
  'ManajemenAkun',
  'MyPoint',
  'WeeklyScheduleResult',
  'SwitchLanguage',
  'GopaySummary',
  'EditSessionPackage',
  'AdultProgram',
  'PlacementTest',
  'MainQuestion',
  'Corporate',
  'SubscriptionPackage',
  'SubscribtionSplitPackage',
  'SubscriptionFaq',
  'MySubscriptionPackage',
] as const;

type RouteKey = (typeof keys)[number];
/**
 * Repeats at type level the exception made in `RouteNames` below. The cast there hides a mismatch
 * from the compiler, so change both together.
 */
type RouteNameOf<K extends RouteKey> = K extends 'BantuanDetail' ? 'BantuanContent' : K;

/** Key → route name; every name equals its key except `BantuanDetail`. */
export const RouteNames = Object.freeze(
  Object.fromEntries(keys.map((k) => [k, k === 'BantuanDetail' ? 'BantuanContent' : k])) as {
    [K in RouteKey]: RouteNameOf<K>;
  },
);

/**
 * Union of the names, so it holds 'BantuanContent' but not 'BantuanDetail'.
 */
export type RouteName = (typeof RouteNames)[RouteKey];
/**
 * These are keys, not names: look one up in `RouteNames` before navigating.
 */
export const routeKeys: readonly RouteKey[] = keys;
