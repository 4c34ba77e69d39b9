/*
 * Pairs the root stack's route names with the rule for each header, and turns such a rule into
 * title text. The names come from `RouteNames`; the pairs form a readonly tuple, so the union of
 * route names is read off the same list, and the map in screens.ts is keyed by that union. A rule
 * is plain data until `headerTitle` is called with a translation function, so no text is
 * translated while the table is built.
 */
import { RouteNames } from './RouteNames';

/** How a route's header looks: none, a fixed text, a translation key, or a title the screen sets. */
export type HeaderRule =
  | { kind: 'hidden' }
  | { kind: 'fixed'; title: string }
  | { kind: 'translated'; key: string }
  | { kind: 'screen' };

/**
 * One object shared by each route that uses it, so treat it as read-only: changing it in place
 * would change all those headers.
 */
const hidden: HeaderRule = { kind: 'hidden' };
/**
 * `headerTitle` gives undefined for this rule as it does for `hidden`; a caller that must tell
 * them apart has to look at `kind`.
 */
const screen: HeaderRule = { kind: 'screen' };
/**
 * The title bypasses translation, so it reads the same in each language.
 */
const fixed = (title: string): HeaderRule => ({ kind: 'fixed', title });
/**
 * Keeps only the key. The parameter is a plain string, so the compiler does not check that a
 * translation exists for it.
 */
const tr = (key: string): HeaderRule => ({ kind: 'translated', key });

/** The root stack's routes in declaration order, with their headers. */
export const stackRoutes = [
  [RouteNames.SplashScreen, hidden],
  [RouteNames.InputPhone, hidden],
  [RouteNames.Register, hidden],
  [RouteNames.InputPassword, hidden],
  [RouteNames.SelectAccount, hidden],
  [RouteNames.MainTabNavigator, hidden],
  [RouteNames.Profile, hidden],
  [RouteNames.BantuanDetail, fixed('FAQ')],
  [RouteNames.AboutUs, tr('page:other.aboutUs')],
  [RouteNames.Tos, tr('page:other.tos')],
  [RouteNames.Privacy, tr('page:other.privacyPolicy')],
  [RouteNames.PromoDetail, hidden],
  [RouteNames.ChangeProfile, tr('page:other.changeProfile')],
  [RouteNames.ChangePassword, tr('page:other.changePassword')],
  [RouteNames.DetailJadwal, tr('nav:scheduleDetail')],
  [RouteNames.Chat, screen],
  [RouteNames.SelectPackage, tr('nav:choosePackage')],
  [RouteNames.SelectTeacher, tr('nav:chooseTeacher')],
  [RouteNames.SelectSchedule, tr('nav:chooseSchedule')],
  [RouteNames.TeacherHistoryDetail, fixed('Rating and Feedback')],
  [RouteNames.ProgramMatematika, tr('nav:mathProgram')],
  [RouteNames.ChoosePackage, tr('nav:choosePackage')],
  [RouteNames.DetailPackage, tr('nav:detailPackage')],
  [RouteNames.Checkout, fixed('Checkout')],
  [RouteNames.CheckoutSummary, fixed('Checkout')],
  [RouteNames.PaymentInformation, tr('nav:payment')],
  [RouteNames.PaymentWebView, tr('nav:payment')],
  [RouteNames.Program, screen],
  [RouteNames.GroupClass, fixed('Group Class')],
  [RouteNames.GroupClassDetail, fixed('Detail')],
  [RouteNames.TrialPackage, tr('nav:freeTrial')],
  [RouteNames.Notification, tr('nav:notification')],
  [RouteNames.AppIntro, hidden],
  [RouteNames.Material, screen],
  [RouteNames.SplitPackage, tr('nav:splitPackage')],
  [RouteNames.Transaction, tr('page:other.successTransaction')],
  [RouteNames.TransactionWaitingPayment, tr('page:other.waitingPayment')],
  [RouteNames.Referral, hidden],
  [RouteNames.MyPoint, hidden],
  [RouteNames.ManajemenAkun, tr('page:other.managementAccount')],
  [RouteNames.WeeklyScheduleResult, tr('nav:weeklySchedule')],
  [RouteNames.SwitchLanguage, tr('page:other.switchLanguage')],
  [RouteNames.GopaySummary, tr('nav:paymentWithGopay')],
  [RouteNames.EditSessionPackage, fixed('Edit Session Package')],
  [RouteNames.AdultProgram, fixed('Adult Program')],
  [RouteNames.PlacementTest, fixed('Choose Placement Test')],
  [RouteNames.SubscriptionPackage, fixed('Program Angsuran')],
  [RouteNames.SubscribtionSplitPackage, fixed('Pilih Program')],
  [RouteNames.SubscriptionFaq, fixed('Program Angsuran FAQ')],
  [RouteNames.MySubscriptionPackage, fixed('Paket Angsuran Saya')],
  [RouteNames.MainQuestion, hidden],
] as const satisfies readonly (readonly [string, HeaderRule])[];

/**
 * Indexing by `number` and then by 0 takes the first element of each pair. `as const` keeps the
 * pairs as tuples and `satisfies` checks their shape without widening them; a plain type
 * annotation would reduce this union to `string`.
 */
export type StackRouteName = (typeof stackRoutes)[number][0];

/** The title a header shows, or undefined when the screen sets it (or there is no header). */
export function headerTitle(rule: HeaderRule, t: (key: string) => string): string | undefined {
  // The translation function is not called here: `fixed('FAQ')` gives "FAQ".
  if (rule.kind === 'fixed') return rule.title;
  // Looked up on each call, so `tr('nav:payment')` gives whatever `t` returns for "nav:payment" at
  // that moment.
  if (rule.kind === 'translated') return t(rule.key);
  // Reached by both `hidden` and `screen`.
  return undefined;
}
