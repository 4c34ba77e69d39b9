import { useCallback, useEffect, useMemo, useState } from 'react';

import { getHistorySchedule, getMyClassSchedules } from '@/api';
import { keepForUser, recallForUser } from '@/core/offline';
import { syncReminders } from '@/api/reminders';
import { showLoadFailedToast } from '@/core/toast';
import type { ScheduleEntry } from '@/api/types';
import { createFocusReload, createHistoryPager, initialHistory, type HistoryState } from './logic';

/** A fresh list of booked sessions: kept for offline use and the source of the lesson reminders. */
function remember(list: ScheduleEntry[]): void {
  void keepForUser('kelas-schedule', list);
  void syncReminders(list);
}

/** The tab's schedule list with its spinner; `reload` runs on every focus. */
export function useScheduleReload() {
  const [loading, setLoading] = useState(true);
  const [schedules, setSchedules] = useState<ScheduleEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const reload = useMemo(
    () =>
      createFocusReload(getMyClassSchedules, {
        setLoading,
        setSchedules,
        setLoaded,
        setFailed,
        setKeptAt,
        remember,
        recall: () => recallForUser<ScheduleEntry[]>('kelas-schedule'),
      }),
    [],
  );
  // A list loaded by pull-to-refresh is fresh too.
  const setFresh = useCallback((list: ScheduleEntry[]) => {
    setSchedules(list);
    setKeptAt(null);
    remember(list);
  }, []);
  return { loading, schedules, setSchedules: setFresh, loaded, failed, keptAt, reload };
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
