// What the home shows besides the packages and sessions: the programme grid, points, the badge,
// the trial status, referrals, banners and the two notices, each read from its answer.
import { useQuery } from '@tanstack/react-query';

import {
  checkTrial,
  getAppConfig,
  getMyNotification,
  getMyPoint,
  getMyReferralList,
  getNotification,
  getPlacementStatus,
  getPromoBanner,
  isPresent,
} from '@/api';
import type { ScheduleEntry } from '@/api/types';
import { keepOffline } from '@/core/queryPersist';
import { queryClient } from '@/core/queryClient';
import { answerOf, fieldOf, isRecord, Refused } from './answer';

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

/** The configuration naming the programme shortcuts. */
export const PROGRAM_GRID_KEY = 'app_program_display';

export const homeKeys = {
  all: ['home'] as const,
  config: (key: string) => ['home', 'config', key] as const,
  points: () => ['home', 'points'] as const,
  /** The count of unseen notifications for the bell. */
  notificationCount: () => ['home', 'notificationCount'] as const,
  trial: () => ['home', 'trial'] as const,
  referrals: () => ['home', 'referrals'] as const,
  banners: () => ['home', 'banners'] as const,
  installment: () => ['home', 'installment'] as const,
  /**
   * The sessions the home lists: the regular ones with the group classes merged in, as its
   * refresh last left them (a failed group load leaves the list as it was).
   */
  schedules: () => ['home', 'schedules'] as const,
  /** How the home's last refresh ended: whether one of its requests failed. */
  lastRefresh: () => ['home', 'lastRefresh'] as const,
};

/** Whether the student must take the placement test; invalidate it once a test is saved. */
export const placementKeys = {
  status: () => ['placement', 'status'] as const,
};

keepOffline(homeKeys.schedules());

/** The programme grid stored as JSON text under the configuration's `value`; null when unreadable. */
export function parseProgramGrid(answer: unknown): ProgramShortcut[] | null {
  const data = fieldOf(answer, 'data');
  if (!isPresent(data)) return null;
  const value = fieldOf(data, 'value');
  if (typeof value !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return null;
  }
  return Array.isArray(list) ? list.map((cell) => (isRecord(cell) ? (cell as ProgramShortcut) : {})) : null;
}

/** The count of unseen notifications at `data.detail.new`; 0 when it is not a count. */
export function newNotificationCount(answer: unknown): number {
  const count = Number(fieldOf(fieldOf(fieldOf(answer, 'data'), 'detail'), 'new'));
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export function readPoints(answer: unknown): PointsState | null {
  if (!isPresent(fieldOf(answer, 'data'))) return null;
  const shown = fieldOf(answer, 'display_point');
  const bonus = fieldOf(answer, 'new_bonus_gained');
  return {
    myPoint: typeof shown === 'number' || typeof shown === 'string' ? shown : 0,
    new_bonus_gained: isRecord(bonus) ? (bonus as BonusGained) : {},
  };
}

export function readBanners(answer: unknown): BannerState | null {
  if (!isPresent(fieldOf(answer, 'data'))) return null;
  const data = fieldOf(answer, 'data');
  const featured = fieldOf(answer, 'featured');
  return {
    data: Array.isArray(data) ? (data.filter(isRecord) as PromoBanner[]) : [],
    featured: isRecord(featured) ? (featured as PromoBanner) : {},
  };
}

export function readReferrals(answer: unknown): ReferralState | null {
  const data = fieldOf(answer, 'data');
  if (!Array.isArray(data)) return null;
  return {
    data: data.filter(isRecord) as unknown as ReferralEntry[],
    load_more: fieldOf(fieldOf(answer, 'meta'), 'load_more') === true,
  };
}

/** The trial status in an answer, or null when the answer carries none (a failed request). */
export function readTrial(answer: unknown): TrialState | null {
  if (!isRecord(answer) || answer.status === undefined) return null;
  return { status: answer.status, Used: answer.Used, isFirstTimeTrialUsed: answer.isFirstTimeTrialUsed };
}

/** A query whose answer is read by `read`; an answer it cannot read is refused, the last one stays. */
function readQuery<T>(
  queryKey: readonly unknown[],
  load: () => Promise<unknown>,
  read: (answer: unknown) => T | null,
) {
  return {
    queryKey,
    queryFn: async (): Promise<T> => {
      const answer = await answerOf(load);
      const value = read(answer);
      if (value === null) throw new Refused(answer);
      return value;
    },
  };
}

export const homeQueries = {
  grid: readQuery(homeKeys.config(PROGRAM_GRID_KEY), () => getAppConfig(PROGRAM_GRID_KEY), parseProgramGrid),
  // the badge's answer is refused (rejected) without `data`
  notificationCount: readQuery(homeKeys.notificationCount(), getNotification, newNotificationCount),
  points: readQuery(homeKeys.points(), getMyPoint, readPoints),
  trial: readQuery(homeKeys.trial(), checkTrial, readTrial),
  referrals: readQuery(homeKeys.referrals(), getMyReferralList, readReferrals),
  banners: readQuery(homeKeys.banners(), getPromoBanner, readBanners),
  installment: readQuery(homeKeys.installment(), getMyNotification, (answer) =>
    fieldOf(answer, 'status') === true ? (answer as InstallmentNotice) : null,
  ),
  placement: readQuery(
    placementKeys.status(),
    getPlacementStatus,
    (answer) => fieldOf(answer, 'status') === true,
  ),
};

/** A cached answer the home shows; the home's refresh asks for it, the hook only reads. */
export function useHomeContent<T>(query: { queryKey: readonly unknown[]; queryFn: () => Promise<T> }) {
  return useQuery({ ...query, enabled: false }, queryClient);
}

/** Whether the home's last refresh had a request that failed (the home then says so). */
export function useHomeRefreshFailed(): boolean {
  const state = useQuery<{ failed: boolean }>(
    { queryKey: homeKeys.lastRefresh(), queryFn: () => Promise.reject(new Refused(null)), enabled: false },
    queryClient,
  );
  return state.data?.failed === true;
}

/** The home's merged list of sessions. */
export function useHomeSchedules() {
  return useQuery<ScheduleEntry[]>(
    { queryKey: homeKeys.schedules(), queryFn: () => Promise.reject(new Refused(null)), enabled: false },
    queryClient,
  );
}

/**
 * Whether the placement card shows. The home asks once per instance; the observer stays live, so
 * a saved test (which invalidates `placementKeys.status()`) takes the card away at once.
 */
export function usePlacementStatus() {
  return useQuery({ ...homeQueries.placement, staleTime: Infinity, refetchOnMount: false }, queryClient);
}

/** For the placement test's save: the home's card and the package's prompt ask again. */
export function invalidatePlacementStatus(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: placementKeys.status() });
}
