import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScheduleEntry, StudentPackage, UserSession } from '@/api';
import { settleKept, type Kept } from '@/core/offline';
import { showLoadFailedToast } from '@/core/toast';
import {
  initialBanners,
  initialPoints,
  initialReferrals,
  initialTrial,
  runFocus,
  runMount,
  runRefresh,
  type FocusSink,
  type InstallmentNotice,
  type ProgramShortcut,
} from './logic';

/** What the home screen keeps for a failed load: its packages and schedules. */
interface HomeKept {
  packages: StudentPackage[];
  schedules: ScheduleEntry[];
}

/** The home screen's state, loaded on mount, on every focus and on pull-to-refresh. */
export function useHome() {
  const [user, setUser] = useState<UserSession>({});
  const [packages, setPackages] = useState<StudentPackage[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [banners, setBanners] = useState(initialBanners);
  const [schedules, setSchedules] = useState<ScheduleEntry[]>([]);
  const [trial, setTrial] = useState(initialTrial);
  const [trialOfferShown, setTrialOfferShown] = useState(false);
  const [trialScheduleShown, setTrialScheduleShown] = useState(false);
  const [newNotifications, setNewNotifications] = useState(0);
  const [grid, setGrid] = useState<ProgramShortcut[]>([]);
  const [referrals, setReferrals] = useState(initialReferrals);
  const [points, setPoints] = useState(initialPoints);
  const [placementShown, setPlacementShown] = useState(false);
  const [ratingPromptShown, setRatingPromptShown] = useState(false);
  const [updateShown, setUpdateShown] = useState(false);
  const [installmentNotice, setInstallmentNotice] = useState<InstallmentNotice | null>(null);
  // Which parts have had a real answer: before it they show placeholders, never zeros or "none".
  const [loaded, setLoaded] = useState({ user: false, packages: false, schedules: false, points: false });
  const [loadFailed, setLoadFailed] = useState(false);
  // When the packages and schedules shown are the ones kept from an earlier load; null when fresh.
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const shown = useRef<HomeKept>({ packages: [], schedules: [] });
  const mark = useCallback(
    (part: keyof typeof loaded) => setLoaded((was) => (was[part] ? was : { ...was, [part]: true })),
    [],
  );

  const sink = useMemo<FocusSink>(
    () => ({
      setPackages: (list) => {
        shown.current.packages = list;
        setPackages(list);
        mark('packages');
      },
      setSchedules: (list) => {
        shown.current.schedules = list;
        setSchedules(list);
      },
      schedulesAnswered: () => mark('schedules'),
      setNewNotifications,
      setPoints: (value) => {
        setPoints(value);
        mark('points');
      },
      setLoadFailed,
      setGrid,
      setUser: (value) => {
        setUser(value);
        mark('user');
      },
      setTrial,
      openTrialOffer: () => setTrialOfferShown(true),
      openTrialSchedule: () => setTrialScheduleShown(true),
      setReferrals,
      setRefreshing,
      setBanners,
    }),
    [mark],
  );

  useEffect(() => {
    runMount({
      showRatingPrompt: () => setRatingPromptShown(true),
      setInstallmentNotice,
      showUpdateDialog: () => setUpdateShown(true),
      setPlacementShown,
    });
  }, []);

  const settle = useCallback(
    (ok: boolean) =>
      settleKept<HomeKept>('home', ok, {
        current: () => shown.current,
        showFresh: () => setKeptAt(null),
        showKept: (kept: Kept<HomeKept>) => {
          sink.setPackages(Array.isArray(kept.data.packages) ? kept.data.packages : []);
          sink.setSchedules(Array.isArray(kept.data.schedules) ? kept.data.schedules : []);
          mark('schedules');
          setKeptAt(kept.savedAt);
        },
      }),
    [sink, mark],
  );

  useFocusEffect(
    useCallback(() => {
      void runFocus(sink).then(settle);
    }, [sink, settle]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void runRefresh(sink, () => setRefreshing(false)).then((ok) => {
      if (!ok) showLoadFailedToast();
      return settle(ok);
    });
  }, [sink, settle]);

  const retry = useCallback(() => runFocus(sink).then(settle), [sink, settle]);

  return {
    user,
    packages,
    refreshing,
    banners,
    schedules,
    trial,
    newNotifications,
    grid,
    referrals,
    points,
    placementShown,
    installmentNotice,
    onRefresh,
    loaded,
    loadFailed,
    keptAt,
    retry,
    trialOffer: { shown: trialOfferShown, close: () => setTrialOfferShown(false) },
    trialSchedule: { shown: trialScheduleShown, close: () => setTrialScheduleShown(false) },
    ratingPrompt: { shown: ratingPromptShown, close: () => setRatingPromptShown(false) },
    updateShown,
  };
}
