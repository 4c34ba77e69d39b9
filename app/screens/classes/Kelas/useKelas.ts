import { useCallback, useEffect, useMemo, useState } from 'react';

import { getHistorySchedule, getMyClassSchedules } from '../../../api';
import type { ScheduleEntry } from '../../../api/types';
import { createFocusReload, createHistoryPager, initialHistory, type HistoryState } from './logic';

/** The tab's schedule list with its spinner; `reload` runs on every focus. */
export function useScheduleReload() {
  const [loading, setLoading] = useState(true);
  const [schedules, setSchedules] = useState<ScheduleEntry[]>([]);
  const reload = useMemo(() => createFocusReload(getMyClassSchedules, { setLoading, setSchedules }), []);
  return { loading, schedules, setSchedules, reload };
}

/** A pull-to-refresh flag around `run`. */
export function usePullToRefresh(run: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void run().finally(() => setRefreshing(false));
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
  return { ...state, loadMore: pager.loadMore, refresh: pager.refresh };
}
