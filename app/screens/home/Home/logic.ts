// What the home screen loads, in which order, and what each answer means.
import { isPresent } from '@/api';
import {
  homeKeys,
  homeQueries,
  type BannerState,
  type InstallmentNotice,
  type PointsState,
  type ProgramShortcut,
  type PromoBanner,
  type ReferralEntry,
  type ReferralState,
  type TrialState,
} from '@/api/queries/home';
import { activePackagesQuery } from '@/api/queries/packages';
import { groupClassesQuery, mergedSchedules, mySchedulesQuery } from '@/api/queries/schedule';
import { requestFailed, Refused } from '@/api/queries/answer';
import { cacheReady } from '@/api/queries/ready';
import type { RouteName } from '@/core/navigation';
import { queryClient } from '@/core/queryClient';
import { checkForUpdate, claimRatingPrompt } from '@/screens/home/prompts/logic';

export {
  newNotificationCount,
  parseProgramGrid,
  PROGRAM_GRID_KEY,
  readBanners,
  readPoints,
  readReferrals,
  readTrial,
} from '@/api/queries/home';
export type {
  BannerState,
  BonusGained,
  InstallmentNotice,
  PointsState,
  ProgramShortcut,
  PromoBanner,
  ReferralEntry,
  ReferralState,
  TrialState,
} from '@/api/queries/home';

export const initialTrial: TrialState = { Used: true, isFirstTimeTrialUsed: true, status: 'Sudah' };
export const initialBanners: BannerState = { data: [], featured: {} };
export const initialReferrals: ReferralState = { data: [], load_more: false };
export const initialPoints: PointsState = { myPoint: 0, new_bonus_gained: {} };

export const DEFAULT_INSTALLMENT_TEXT =
  'Paket Angsuran anda telah jatuh tempo. Silahkan lakukan pembayaran untuk kembali membuat jadwal belajar';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The backend sends its 0/1 flags as numbers, sometimes as texts.
const isZero = (value: unknown): boolean => value === 0 || value === '0';
const isSet = (value: unknown): boolean => isPresent(value) && value !== '0';

const ignore = () => {};

/** Which trial dialogs a `checkTrial` answer opens; a dialog it does not open keeps its state. */
export function trialDialogs(trial: TrialState): { offer: boolean; schedule: boolean } {
  return {
    schedule: trial.status !== 'Belum' && isZero(trial.isFirstTimeTrialUsed),
    offer: trial.status === 'Belum' && isZero(trial.Used),
  };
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

export const hasBonus = (points: PointsState): boolean => isPresent(points.new_bonus_gained.point);

export function installmentText(notice: InstallmentNotice): string {
  return typeof notice.data === 'string' && notice.data.trim() !== ''
    ? notice.data
    : DEFAULT_INSTALLMENT_TEXT;
}

// An answer asked for during the splash is taken once, by the home's first load of it within a
// few seconds; every other load asks the backend.
const AHEAD_FRESH_MS = 5_000;
const askedAhead = new Map<string, number>();

type HomeQuery<T> = { queryKey: readonly unknown[]; queryFn: () => Promise<T> };

function takeAhead(query: HomeQuery<unknown>): number {
  const key = JSON.stringify(query.queryKey);
  const at = askedAhead.get(key);
  askedAhead.delete(key);
  return at !== undefined && Date.now() - at <= AHEAD_FRESH_MS ? AHEAD_FRESH_MS : 0;
}

/** Asks for one of the home's answers (an answer asked ahead, or a failed one, asks again). */
const ask = <T>(query: HomeQuery<T>): Promise<T> =>
  queryClient.fetchQuery({ ...query, staleTime: takeAhead(query) });

/**
 * Packages load on their own; schedules, the badge and the points load one after another, and the
 * first failure ends the chain, leaving what was set before. Resolves false when a request failed
 * (the screen then says so); a refused answer ends the chain quietly.
 */
export async function runRefresh(onPackages?: () => void): Promise<boolean> {
  await cacheReady();
  // The callback marks that an answer came, a failed request's included; a rejection (no stored
  // session) is no answer.
  const packages = ask(activePackagesQuery).then(
    () => {
      onPackages?.();
      return true;
    },
    (error: unknown) => {
      if (requestFailed(error) || error instanceof Refused) onPackages?.();
      return !requestFailed(error);
    },
  );
  let chainOk = true;
  let answered = false;
  try {
    const regular = await ask(mySchedulesQuery);
    answered = true;
    if (regular.length === 0) queryClient.setQueryData(homeKeys.schedules(), []);
    const group = await ask(groupClassesQuery);
    queryClient.setQueryData(homeKeys.schedules(), mergedSchedules(regular, group));
    await ask(homeQueries.notificationCount);
    await ask(homeQueries.points);
  } catch (error) {
    chainOk = !requestFailed(error);
    // the regular list answered but the group classes did not: the list stays as it was, and on
    // a first load that is an empty one
    if (answered && queryClient.getQueryData(homeKeys.schedules()) === undefined) {
      queryClient.setQueryData(homeKeys.schedules(), []);
    }
  }
  const ok = (await packages) && chainOk;
  queryClient.setQueryData(homeKeys.lastRefresh(), { failed: !ok });
  return ok;
}

export interface FocusUi {
  setRefreshing(refreshing: boolean): void;
  openTrialOffer(): void;
  openTrialSchedule(): void;
}

/** Everything the home tab loads each time it gains focus; false when a request failed. */
export async function runFocus(ui: FocusUi): Promise<boolean> {
  await cacheReady();
  try {
    await ask(homeQueries.grid);
  } catch (error) {
    // no stored session: nothing else can load either
    if (!requestFailed(error) && !(error instanceof Refused)) return true;
  }
  const refreshed = runRefresh();
  ask(homeQueries.trial).then((trial) => {
    const open = trialDialogs(trial);
    if (open.schedule) ui.openTrialSchedule();
    if (open.offer) ui.openTrialOffer();
  }, ignore);
  ask(homeQueries.referrals).catch(ignore);
  ui.setRefreshing(false);
  ask(homeQueries.banners).catch(ignore);
  return refreshed;
}

export interface MountUi {
  showRatingPrompt(): void;
  showUpdateDialog(): void;
}

/** What the home screen does once per instance: the two prompts and the two notices. */
export function runMount(ui: MountUi): void {
  claimRatingPrompt().then((due) => {
    if (due) ui.showRatingPrompt();
  }, ignore);
  ask(homeQueries.installment).catch(ignore);
  checkForUpdate().then((due) => {
    if (due) ui.showUpdateDialog();
  }, ignore);
  ask(homeQueries.placement).catch(ignore);
}

/**
 * What the home asks for when it first opens (runMount and runFocus), asked for while the splash
 * waits before it, so that the home opens with its answers at hand.
 */
export function prefetchHome(): Promise<void> {
  return cacheReady().then(() => {
    const queries: HomeQuery<unknown>[] = [
      homeQueries.grid,
      activePackagesQuery,
      mySchedulesQuery,
      groupClassesQuery,
      homeQueries.notificationCount,
      homeQueries.points,
      homeQueries.trial,
      homeQueries.referrals,
      homeQueries.banners,
      homeQueries.installment,
      homeQueries.placement,
    ];
    for (const query of queries) {
      askedAhead.set(JSON.stringify(query.queryKey), Date.now());
      void queryClient.prefetchQuery(query);
    }
  });
}

export type HomeDialog = 'update' | 'rating' | 'trialSchedule' | 'trialOffer';

/**
 * The dialogs waiting to show, in the order they asked: only the first is up, the next shows once
 * it closes. A dialog already waiting keeps its place.
 */
export function queueDialog(queue: readonly HomeDialog[], dialog: HomeDialog): HomeDialog[] {
  return queue.includes(dialog) ? [...queue] : [...queue, dialog];
}

export const closeDialog = (queue: readonly HomeDialog[], dialog: HomeDialog): HomeDialog[] =>
  queue.filter((d) => d !== dialog);
