import { useCallback, useEffect, useMemo, useState } from 'react';

import { getHistorySchedule } from '@/api';
import { requestFailed } from '@/api/queries/answer';
import { cacheReady } from '@/api/queries/ready';
import { useMySchedules } from '@/api/queries/schedule';
import { syncReminders } from '@/api/reminders';
import { showLoadFailedToast } from '@/core/toast';
import { createHistoryPager, initialHistory, type HistoryState } from './logic';

/** Whether a refetch ended in a failed request (the screen says so), not in an answer. */
const failedRequest = (result: { isError: boolean; error: unknown }) =>
  result.isError && requestFailed(result.error);

/**
 * The tab's booked sessions, asked for on every focus (the spinner stands in for the tabs
 * meanwhile) and by pull-to-refresh; a fresh list sets the lesson reminders.
 */
export function useScheduleReload() {
  const query = useMySchedules();
  // the pull-to-refresh control's own flag: a pull reloads the list under it, not the whole tab
  const [pulling, setPulling] = useState(false);

  const { refetch } = query;
  const load = useCallback(async () => {
    await cacheReady();
    const result = await refetch();
    if (result.isSuccess) void syncReminders(result.data);
    return !failedRequest(result);
  }, [refetch]);

  const reload = useCallback(() => load().then(() => undefined), [load]);

  const onRefresh = useCallback(() => {
    setPulling(true);
    void load()
      .then((ok) => {
        if (!ok) showLoadFailedToast();
      })
      .finally(() => setPulling(false));
  }, [load]);

  // "Not logged in" is no list of sessions: the empty box shows, as for an empty answer
  const refused = query.isError && !requestFailed(query.error);
  const failed = failedRequest(query);
  return {
    loading: query.isFetching && !pulling,
    schedules: query.data ?? [],
    loaded: query.data !== undefined || refused,
    failed,
    keptAt: failed && query.data !== undefined ? query.dataUpdatedAt : null,
    reload,
    refreshing: pulling,
    onRefresh,
  };
}

/** A pull-to-refresh flag around `run`; a run that reports a failed request (false) shows a toast. */
export function usePullToRefresh(run: () => Promise<boolean | void>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void run()
      .then((ok) => {
        if (ok === false) showLoadFailedToast();
      })
      .finally(() => setRefreshing(false));
  }, [run]);
  return { refreshing, onRefresh };
}

/** The history list with its paging, started when the list is built. */
export function useHistory() {
  const [state, setState] = useState<HistoryState>(initialHistory);
  const pager = useMemo(() => createHistoryPager((page) => getHistorySchedule(page), setState), []);
  useEffect(() => {
    void pager.start();
  }, [pager]);
  const pull = usePullToRefresh(pager.refresh);
  return { ...state, loadMore: pager.loadMore, retry: pager.start, onRefresh: pull.onRefresh };
}
