import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  homeQueries,
  useHomeContent,
  useHomeRefreshFailed,
  useHomeSchedules,
  usePlacementStatus,
} from '@/api/queries/home';
import { useActivePackages } from '@/api/queries/packages';
import { useSession } from '@/core/session';
import { showLoadFailedToast } from '@/core/toast';
import {
  closeDialog,
  initialBanners,
  initialPoints,
  initialReferrals,
  initialTrial,
  queueDialog,
  runFocus,
  runMount,
  runRefresh,
  type HomeDialog,
} from './logic';

/**
 * The home screen's answers, read from the query cache, and its dialogs. The home asks on mount,
 * on every focus and on pull-to-refresh, in the order its refresh sets.
 */
export function useHome() {
  const user = useSession();
  const packages = useActivePackages();
  const schedules = useHomeSchedules();
  const badge = useHomeContent(homeQueries.notificationCount);
  const points = useHomeContent(homeQueries.points);
  const grid = useHomeContent(homeQueries.grid);
  const trial = useHomeContent(homeQueries.trial);
  const referrals = useHomeContent(homeQueries.referrals);
  const banners = useHomeContent(homeQueries.banners);
  const installment = useHomeContent(homeQueries.installment);
  const placement = usePlacementStatus();
  // The pull-to-refresh control's own state: on until the first focus has started its loads.
  const [refreshing, setRefreshing] = useState(true);
  const [dialogs, setDialogs] = useState<HomeDialog[]>([]);

  const open = useCallback((dialog: HomeDialog) => setDialogs((queue) => queueDialog(queue, dialog)), []);
  const close = useCallback((dialog: HomeDialog) => setDialogs((queue) => closeDialog(queue, dialog)), []);

  useEffect(() => {
    runMount({ showRatingPrompt: () => open('rating'), showUpdateDialog: () => open('update') });
  }, [open]);

  const focusUi = useMemo(
    () => ({
      setRefreshing,
      openTrialOffer: () => open('trialOffer'),
      openTrialSchedule: () => open('trialSchedule'),
    }),
    [open],
  );
  const retry = useCallback(() => runFocus(focusUi), [focusUi]);

  useFocusEffect(
    useCallback(() => {
      void runFocus(focusUi);
    }, [focusUi]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void runRefresh(() => setRefreshing(false)).then((ok) => {
      if (!ok) showLoadFailedToast();
    });
  }, []);

  // the home's own refresh, not a load of the same lists by the Class tab, decides its error line
  const loadFailed = useHomeRefreshFailed();
  // What shows after a failed load is kept data: the offline line gives the time of its load.
  const keptTimes = [packages, schedules].filter((q) => q.data !== undefined).map((q) => q.dataUpdatedAt);
  const keptAt = loadFailed && keptTimes.length > 0 ? Math.min(...keptTimes) : null;
  const shown = dialogs[0] ?? null;

  return {
    user,
    packages: packages.data ?? [],
    refreshing,
    banners: banners.data ?? initialBanners,
    schedules: schedules.data ?? [],
    trial: trial.data ?? initialTrial,
    newNotifications: badge.data ?? 0,
    grid: grid.data ?? [],
    referrals: referrals.data ?? initialReferrals,
    points: points.data ?? initialPoints,
    placementShown: placement.data === true,
    installmentNotice: installment.data ?? null,
    onRefresh,
    // which parts have had a real answer: before it they show placeholders, never zeros or "none"
    loaded: {
      user: user !== null,
      packages: packages.data !== undefined,
      schedules: schedules.data !== undefined,
      points: points.data !== undefined,
    },
    loadFailed,
    keptAt,
    retry,
    /** The one dialog up; the others wait their turn in the order they asked. */
    dialog: shown,
    closeDialog: close,
  };
}
