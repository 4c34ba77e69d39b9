import { isFrameFailure } from '@/api/frame';
import type { ApiResponse, NumberLike, ScheduleEntry } from '@/api/types';
import { getUtcToLocal } from '@/util/dates';
import { recordsOf } from '@/util/records';

/** The history asks for its next page once the end is this fraction of the visible length away. */
export const HISTORY_END_THRESHOLD = 0.4;

export const TOP_TABS = ['Schedule', 'WaitingConfirmation', 'History'] as const;
export type TopTab = (typeof TOP_TABS)[number];

export type ScheduleReply = ApiResponse<ScheduleEntry[]>;
export type LoadHistoryPage = (page: number) => Promise<ScheduleReply>;

/** The entries of a list answer; anything but a list counts as none, anything but a record in it too. */
export function entriesOf(reply: ScheduleReply | null | undefined): ScheduleEntry[] {
  return recordsOf<ScheduleEntry>(reply?.data);
}

/** A duration in minutes as the whole number the cards show (0 when unreadable). */
export function wholeMinutes(duration: NumberLike | null | undefined): number {
  const n = typeof duration === 'number' ? duration : parseInt(String(duration ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface CardTexts {
  day: string;
  time: string;
  minutes: number;
}

export function cardTexts(entry: ScheduleEntry): CardTexts {
  const start = getUtcToLocal(entry.schedule_time);
  return {
    day: start.isValid() ? start.format('dddd, DD MMMM YYYY') : '',
    time: start.isValid() ? start.format('HH:mm') : '',
    minutes: wholeMinutes(entry.duration),
  };
}

export interface HistoryState {
  entries: ScheduleEntry[];
  page: number;
  /** The first page has answered (or failed); until then the list is not shown. */
  loaded: boolean;
  /** The first page's request failed: no answer yet, so no empty box either. */
  failed: boolean;
  loadingMore: boolean;
  refreshing: boolean;
}

export const initialHistory: HistoryState = {
  entries: [],
  page: 1,
  loaded: false,
  failed: false,
  loadingMore: false,
  refreshing: false,
};

export interface HistoryPager {
  readonly state: HistoryState;
  /** Page 1 when the list is built; false when its request failed. */
  start(): Promise<boolean>;
  /** The page after the current one, appended. */
  loadMore(): Promise<void>;
  /** Back to page 1: the list is replaced by it and the page number reset; false when it failed. */
  refresh(): Promise<boolean>;
}

export function createHistoryPager(
  loadPage: LoadHistoryPage,
  emit: (state: HistoryState) => void,
): HistoryPager {
  let state = initialHistory;
  // A refresh starts a new generation; answers of an older one are dropped, so a next page that
  // arrives after a refresh is not appended to the replaced list.
  let generation = 0;
  let replacePending = false;
  const set = (patch: Partial<HistoryState>) => {
    state = { ...state, ...patch };
    emit(state);
  };

  const replaceWith = async (page: number, flag: 'refreshing' | null): Promise<boolean> => {
    const gen = ++generation;
    replacePending = true;
    set(flag ? { refreshing: true, loadingMore: false } : { loadingMore: false });
    // entries; undefined for a rejected answer, which leaves what is shown; null for a failed request
    let entries: ScheduleEntry[] | null | undefined;
    try {
      const reply = await loadPage(page);
      entries = isFrameFailure(reply) ? null : entriesOf(reply);
    } catch (rejection) {
      entries = isFrameFailure(rejection) ? null : undefined;
    }
    if (gen !== generation) return true;
    replacePending = false;
    // A refresh that fails keeps the list (the screen says so); a failed first load shows the error.
    set({
      ...(entries ? { entries, page } : {}),
      ...(flag ? { refreshing: false } : {}),
      loaded: true,
      failed: entries === null ? flag === null || state.failed : false,
    });
    return entries !== null;
  };

  return {
    get state() {
      return state;
    },
    start: () => replaceWith(1, null),
    // Reloading only the current page would leave a student who scrolled to page 3 with page 3
    // alone and pages 1–2 gone; a refresh starts over from the newest page instead.
    refresh: () => replaceWith(1, 'refreshing'),
    async loadMore() {
      // one page at a time and never before the list is in, or a page would be asked for twice
      if (state.loadingMore || state.refreshing || replacePending) return;
      const gen = generation;
      const next = state.page + 1;
      set({ loadingMore: true });
      try {
        const reply = await loadPage(next);
        // an answer without a list leaves the page number, so that page is asked for again
        if (gen === generation && Array.isArray(reply?.data)) {
          set({ entries: [...state.entries, ...reply.data], page: next });
        }
      } catch {
        // the list and the page number stay
      } finally {
        if (gen === generation) set({ loadingMore: false });
      }
    },
  };
}
