import { useCallback, useEffect, useMemo, useState } from 'react';

import { getHistorySchedule, getMyClassSchedules } from '../../../api';
import { showLoadFailedToast } from '../../../core/toast';
import type { ScheduleEntry } from '../../../api/types';
import { createFocusReload, createHistoryPager, initialHistory, type HistoryState } from './logic';

/** The tab's schedule list with its spinner; `reload` runs on every focus. */
export function useScheduleReload() {
  const [loading, setLoading] = useState(true);
  const [schedules, setSchedules] = useState<ScheduleEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const reload = useMemo(
    () => createFocusReload(getMyClassSchedules, { setLoading, setSchedules, setLoaded, setFailed }),
    [],
  );
  return { loading, schedules, setSchedules, loaded, failed, reload };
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
