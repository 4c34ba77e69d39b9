// What the home screen loads, in which order, and what each answer means.
import {
  checkTrial,
  getActiveAvailablePackage,
  getAppConfig,
  getMyClassSchedules,
  getMyGroupClassSchedule,
  getMyNotification,
  getMyPoint,
  getMyReferralList,
  getNotification,
  getPlacementStatus,
  getPromoBanner,
  isFrameFailure,
  isPresent,
  type ScheduleEntry,
  type StudentPackage,
  type UserSession,
} from '@/api';
import { askAhead } from '@/api/early';
import type { RouteName } from '@/core/navigation';
import { getUserSession } from '@/core/session';
import { recordsOf } from '@/util/records';
import { mergeRegularAndGroupSchedule } from '@/util/slots';
import { checkForUpdate, claimRatingPrompt } from '@/screens/home/prompts/logic';

export interface PromoBanner {
  id?: number | string;
  type?: string;
  gambar?: string;
  img_thumb?: string;
  title?: string;
  end_date?: string;
}

export interface BannerState {
  data: PromoBanner[];
  featured: PromoBanner;
}

export interface ProgramShortcut {
  show?: boolean;
  icon?: string;
  name?: string;
  screen?: string;
  options?: Record<string, unknown>;
}

export interface ReferralEntry {
  id: number | string;
  to?: string;
  created_at?: string;
  discount_used?: unknown;
  claim_status?: unknown;
}

export interface ReferralState {
  data: ReferralEntry[];
  load_more: boolean;
}

export interface BonusGained {
  point?: number | string;
  desc?: string;
}

export interface PointsState {
  myPoint: number | string;
  new_bonus_gained: BonusGained;
}

export interface TrialState {
  status: unknown;
  Used: unknown;
  isFirstTimeTrialUsed: unknown;
}

export interface InstallmentNotice {
  status: true;
  data?: unknown;
}

export const initialTrial: TrialState = { Used: true, isFirstTimeTrialUsed: true, status: 'Sudah' };
export const initialBanners: BannerState = { data: [], featured: {} };
export const initialReferrals: ReferralState = { data: [], load_more: false };
export const initialPoints: PointsState = { myPoint: 0, new_bonus_gained: {} };

export const DEFAULT_INSTALLMENT_TEXT =
  'Paket Angsuran anda telah jatuh tempo. Silahkan lakukan pembayaran untuk kembali membuat jadwal belajar';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const field = (answer: unknown, name: string): unknown => (isRecord(answer) ? answer[name] : undefined);

const hasData = (answer: unknown): boolean => isPresent(field(answer, 'data'));

// The backend sends its 0/1 flags as numbers, sometimes as texts.
const isZero = (value: unknown): boolean => value === 0 || value === '0';
const isSet = (value: unknown): boolean => isPresent(value) && value !== '0';

const ignore = () => {};

type GroupClasses = Parameters<typeof mergeRegularAndGroupSchedule>[1];

/** Which trial dialogs a `checkTrial` answer opens; a dialog it does not open keeps its state. */
export function trialDialogs(trial: TrialState): { offer: boolean; schedule: boolean } {
  return {
    schedule: trial.status !== 'Belum' && isZero(trial.isFirstTimeTrialUsed),
    offer: trial.status === 'Belum' && isZero(trial.Used),
  };
}

/** The trial status in an answer, or null when the answer carries none (a failed request). */
export function readTrial(answer: unknown): TrialState | null {
  if (!isRecord(answer) || answer.status === undefined) return null;
  return { status: answer.status, Used: answer.Used, isFirstTimeTrialUsed: answer.isFirstTimeTrialUsed };
}

export type HomeTarget = { name: 'GroupClass' } | { name: 'PromoDetail'; params: { id: string | number } };

/**
 * Where a promotion banner leads; null for a type that leads nowhere. Only the id travels: on the
 * web a route's parameters become the page address, which must not show the bearer token.
 */
export function bannerTarget(banner: PromoBanner): HomeTarget | null {
  if (banner.type === 'group') return { name: 'GroupClass' };
  if ((banner.type === 'voucher' || banner.type === 'link') && banner.id !== undefined) {
    return { name: 'PromoDetail', params: { id: banner.id } };
  }
  return null;
}

export type ReferralStateWord = 'unpaid' | 'claim' | 'claimed';

export function referralState(entry: ReferralEntry): ReferralStateWord {
  if (!isSet(entry.discount_used)) return 'unpaid';
  return isSet(entry.claim_status) ? 'claimed' : 'claim';
}

/** The programme grid stored as JSON text under the configuration's `value`; null when unreadable. */
export function parseProgramGrid(answer: unknown): ProgramShortcut[] | null {
  const data = field(answer, 'data');
  if (!isPresent(data)) return null;
  const value = field(data, 'value');
  if (typeof value !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return null;
  }
  return Array.isArray(list) ? list.map((cell) => (isRecord(cell) ? (cell as ProgramShortcut) : {})) : null;
}

/**
 * The route a filled grid cell opens; null for a blank cell or a name that is none of `routeNames`,
 * the stack's routes.
 */
export function shortcutTarget(
  cell: ProgramShortcut,
  routeNames: ReadonlySet<string>,
): { name: RouteName; params?: Record<string, unknown> } | null {
  if (cell.show !== true || typeof cell.screen !== 'string' || !routeNames.has(cell.screen)) return null;
  return { name: cell.screen as RouteName, params: isRecord(cell.options) ? cell.options : undefined };
}

/** The count of unseen notifications at `data.detail.new`; 0 when it is not a count. */
export function newNotificationCount(answer: unknown): number {
  const count = Number(field(field(field(answer, 'data'), 'detail'), 'new'));
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export function readPoints(answer: unknown): PointsState | null {
  if (!hasData(answer)) return null;
  const shown = field(answer, 'display_point');
  const bonus = field(answer, 'new_bonus_gained');
  return {
    myPoint: typeof shown === 'number' || typeof shown === 'string' ? shown : 0,
    new_bonus_gained: isRecord(bonus) ? (bonus as BonusGained) : {},
  };
}

export const hasBonus = (points: PointsState): boolean => isPresent(points.new_bonus_gained.point);

export function readBanners(answer: unknown): BannerState | null {
  if (!hasData(answer)) return null;
  const data = field(answer, 'data');
  const featured = field(answer, 'featured');
  return {
    data: Array.isArray(data) ? (data.filter(isRecord) as PromoBanner[]) : [],
    featured: isRecord(featured) ? (featured as PromoBanner) : {},
  };
}

export function readReferrals(answer: unknown): ReferralState | null {
  const data = field(answer, 'data');
  if (!Array.isArray(data)) return null;
  return {
    data: data.filter(isRecord) as unknown as ReferralEntry[],
    load_more: field(field(answer, 'meta'), 'load_more') === true,
  };
}

export function installmentText(notice: InstallmentNotice): string {
  return typeof notice.data === 'string' && notice.data.trim() !== ''
    ? notice.data
    : DEFAULT_INSTALLMENT_TEXT;
}

export interface RefreshSink {
  setPackages(list: StudentPackage[]): void;
  setSchedules(list: ScheduleEntry[]): void;
  /** The regular schedules answered: the list shown is now a true answer, empty or not. */
  schedulesAnswered(): void;
  setNewNotifications(count: number): void;
  setPoints(points: PointsState): void;
  /** Whether the last refresh had a request that failed (no reply, an error status). */
  setLoadFailed(failed: boolean): void;
}

/** Thrown down the chain when a request failed, so that it is told apart from a refused answer. */
class RequestFailed extends Error {}

/** The answer, unless the request failed; a refusal (rejection) of a real answer passes through. */
async function answerOf<T>(load: Promise<T>): Promise<T> {
  let answer: T;
  try {
    answer = await load;
  } catch (rejection) {
    throw isFrameFailure(rejection) ? new RequestFailed() : rejection;
  }
  if (isFrameFailure(answer)) throw new RequestFailed();
  return answer;
}

/**
 * Packages load on their own; schedules, the badge and the points load one after another, and the
 * first failure ends the chain, leaving what was set before. Resolves false when a request failed
 * (the screen then says so); a refused answer ends the chain quietly.
 */
export async function runRefresh(sink: RefreshSink, onPackages?: () => void): Promise<boolean> {
  // The callback marks that an answer came, a failed request's record included; a rejection
  // (no stored session) is no answer.
  const packages = getActiveAvailablePackage().then(
    (answer) => {
      onPackages?.();
      if (isFrameFailure(answer)) return false;
      const data = field(answer, 'data');
      if (Array.isArray(data)) sink.setPackages(recordsOf<StudentPackage>(data));
      return true;
    },
    (rejection: unknown) => !isFrameFailure(rejection),
  );
  let chainOk = true;
  try {
    const regular = await answerOf(getMyClassSchedules());
    sink.schedulesAnswered();
    if (!hasData(regular)) sink.setSchedules([]);
    const group = await answerOf(getMyGroupClassSchedule());
    sink.setSchedules(mergeRegularAndGroupSchedule(regular, group.data as GroupClasses));
    sink.setNewNotifications(newNotificationCount(await answerOf(getNotification())));
    const points = readPoints(await answerOf(getMyPoint()));
    if (points) sink.setPoints(points);
  } catch (error) {
    chainOk = !(error instanceof RequestFailed);
  }
  const ok = (await packages) && chainOk;
  sink.setLoadFailed(!ok);
  return ok;
}

export interface FocusSink extends RefreshSink {
  setGrid(grid: ProgramShortcut[]): void;
  setUser(user: UserSession): void;
  setTrial(trial: TrialState): void;
  openTrialOffer(): void;
  openTrialSchedule(): void;
  setReferrals(referrals: ReferralState): void;
  setRefreshing(refreshing: boolean): void;
  setBanners(banners: BannerState): void;
}

/** The configuration naming the programme shortcuts. */
export const PROGRAM_GRID_KEY = 'app_program_display';

/** Everything the home tab loads each time it gains focus; false when a request failed. */
export async function runFocus(sink: FocusSink): Promise<boolean> {
  let config: unknown;
  try {
    config = await getAppConfig(PROGRAM_GRID_KEY);
  } catch {
    // no stored session: nothing else can load either
    return true;
  }
  const grid = parseProgramGrid(config);
  if (grid) sink.setGrid(grid);

  getUserSession().then((user) => {
    if (user) sink.setUser(user);
  }, ignore);
  const refreshed = runRefresh(sink);
  checkTrial().then((answer) => {
    const trial = readTrial(answer);
    if (!trial) return;
    sink.setTrial(trial);
    const open = trialDialogs(trial);
    if (open.schedule) sink.openTrialSchedule();
    if (open.offer) sink.openTrialOffer();
  }, ignore);
  getMyReferralList().then((answer) => {
    const referrals = readReferrals(answer);
    if (referrals) sink.setReferrals(referrals);
  }, ignore);
  sink.setRefreshing(false);
  getPromoBanner().then((answer) => {
    const banners = readBanners(answer);
    if (banners) sink.setBanners(banners);
  }, ignore);
  return refreshed;
}

export interface MountSink {
  showRatingPrompt(): void;
  setInstallmentNotice(notice: InstallmentNotice): void;
  showUpdateDialog(): void;
  setPlacementShown(shown: boolean): void;
}

/** What the home screen does once per instance: the two prompts and the two notices. */
export function runMount(sink: MountSink): void {
  claimRatingPrompt().then((due) => {
    if (due) sink.showRatingPrompt();
  }, ignore);
  getMyNotification().then((answer) => {
    if (field(answer, 'status') === true) sink.setInstallmentNotice(answer as InstallmentNotice);
  }, ignore);
  checkForUpdate().then((due) => {
    if (due) sink.showUpdateDialog();
  }, ignore);
  getPlacementStatus().then((answer) => sink.setPlacementShown(field(answer, 'status') === true), ignore);
}

/**
 * What the home asks for when it first opens (runMount and runFocus), asked for while the splash
 * waits before it, so that the home opens with its answers at hand.
 */
export function askForHomeAhead(): void {
  askAhead(() => [
    getAppConfig(PROGRAM_GRID_KEY),
    getActiveAvailablePackage(),
    getMyClassSchedules(),
    getMyGroupClassSchedule(),
    getNotification(),
    getMyPoint(),
    checkTrial(),
    getMyReferralList(),
    getPromoBanner(),
    getMyNotification(),
    getPlacementStatus(),
  ]);
}
