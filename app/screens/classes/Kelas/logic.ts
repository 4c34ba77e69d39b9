import type { ApiResponse, NumberLike, ScheduleEntry } from '../../../api/types';
import { getUtcToLocal } from '../../../util/dates';
import { recordsOf } from '../../../util/records';

/** The history asks for its next page once the end is this fraction of the visible length away. */
export const HISTORY_END_THRESHOLD = 0.4;

export const TOP_TABS = ['Schedule', 'WaitingConfirmation', 'History'] as const;
export type TopTab = (typeof TOP_TABS)[number];

export type ScheduleReply = ApiResponse<ScheduleEntry[]>;
export type LoadSchedules = () => Promise<ScheduleReply>;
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

/**
 * Loads one list for a tab. `keepOnFailure`: a rejected load leaves the list as it was (waiting
 * list); otherwise a rejection empties it like an answer without `data`.
 */
export async function loadList(
  load: LoadSchedules,
  setList: (list: ScheduleEntry[]) => void,
  { keepOnFailure }: { keepOnFailure: boolean },
): Promise<void> {
  try {
    setList(entriesOf(await load()));
  } catch {
    if (!keepOnFailure) setList([]);
  }
}

export interface FocusReloadSink {
  setLoading: (loading: boolean) => void;
  setSchedules: (list: ScheduleEntry[]) => void;
}

/**
 * The tab's reload on focus. Only the latest of overlapping reloads lands, so a slow answer to an
 * earlier focus cannot replace a newer list or clear the spinner early.
 */
export function createFocusReload(load: LoadSchedules, sink: FocusReloadSink): () => Promise<void> {
  let latest = 0;
  return async () => {
    const run = ++latest;
    sink.setLoading(true);
    let list: ScheduleEntry[] = [];
    try {
      list = entriesOf(await load());
    } catch {
      // "Not logged in" or the like: the empty box shows
    }
    if (run !== latest) return;
    sink.setSchedules(list);
    sink.setLoading(false);
  };
}

export interface HistoryState {
  entries: ScheduleEntry[];
  page: number;
  /** The first page has answered (or failed); until then the list is not shown. */
  loaded: boolean;
  loadingMore: boolean;
  refreshing: boolean;
}

export const initialHistory: HistoryState = {
  entries: [],
  page: 1,
  loaded: false,
  loadingMore: false,
  refreshing: false,
};

export interface HistoryPager {
  readonly state: HistoryState;
  /** Page 1 when the list is built. */
  start(): Promise<void>;
  /** The page after the current one, appended. */
  loadMore(): Promise<void>;
  /** Back to page 1: the list is replaced by it and the page number reset. */
  refresh(): Promise<void>;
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

  const replaceWith = async (page: number, flag: 'refreshing' | null) => {
    const gen = ++generation;
    replacePending = true;
    set(flag ? { refreshing: true, loadingMore: false } : { loadingMore: false });
    try {
      const entries = entriesOf(await loadPage(page));
      if (gen === generation) set({ entries, page });
    } catch {
      // a failed load leaves what is shown
    } finally {
      if (gen === generation) {
        replacePending = false;
        set(flag ? { refreshing: false, loaded: true } : { loaded: true });
      }
    }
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
