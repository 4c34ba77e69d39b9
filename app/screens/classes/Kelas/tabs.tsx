/*
 * Renders the bodies of three class tabs: booked sessions, sessions waiting for confirmation, and
 * past sessions. A wrapper mounts a body only while its tab has focus, so the state a body holds
 * itself ends when the tab is left. The booked list takes its data and pull-to-refresh from a
 * shared context, the waiting list runs its own query, and the history goes through a pager that
 * its hook creates on mount. The last two settle spinner, load error and list in that order, so an
 * empty box never stands in for a request that is still running or has failed.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { requestFailed } from '@/api/queries/answer';
import { rememberSchedule, useWaitingSchedules } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { LoadError, OfflineNote } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { IconPlus } from '@/theme/icons';
import { EmptyBox } from './EmptyBox';
import { useKelasLists } from './KelasContext';
import { HISTORY_END_THRESHOLD } from './logic';
import { ScheduleCard } from './ScheduleCard';
import { useHistory, usePullToRefresh } from './useKelas';
import { FontSize, Radius, Space } from '@/theme/scales';

type RootNav = NavigationProp<RootStackParamList>;

/**
 * The index keeps keys unique when an entry has no id or when two history pages return the same
 * one: id 7 at positions 2 and 12 gives "7-2" and "7-12", and a missing id at position 3 gives
 * "x-3".
 */
const keyOf = (entry: ScheduleEntry, index: number) => `${entry.id ?? 'x'}-${index}`;

/** Only the active top tab builds its list; leaving drops it, coming back builds (and loads) it afresh. */
function whileFocused(List: () => React.ReactNode) {
  return function FocusedOnly() {
    const focused = useIsFocused();
    // The white container stays mounted without focus; only the list inside it comes and goes.
    return <View style={styles.fill}>{focused ? <List /> : null}</View>;
  };
}

function ScheduleList() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNav>();
  const { schedules, loaded, refreshing, onRefresh } = useKelasLists();
  // The route carries only the id that rememberSchedule returns, not the entry, so that call has
  // to run before the navigation. The memoised callback gives the cards the same onPress from one
  // render to the next.
  const open = useCallback(
    (schedule: ScheduleEntry) =>
      navigation.navigate('DetailJadwal', { scheduleId: rememberSchedule(schedule) }),
    [navigation],
  );

  return (
    <View style={styles.fill}>
      <FlatList
        data={schedules}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ScheduleCard entry={item} onPress={open} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        // Before a real answer (or after a failed load, which the screen reports) there is no "none".
        ListEmptyComponent={loaded ? <EmptyBox /> : null}
        contentContainerStyle={styles.scheduleContent}
        testID="schedule-list"
      />
      {/* Its own strip below the list: floating over the cards it hid a session's time on small phones. */}
      <View style={styles.fabBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('page:home.createSchedule')}
          onPress={() => navigation.navigate('SelectPackage')}
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
          testID="create-schedule"
        >
          <IconPlus color={Colors.white} size={28} />
        </Pressable>
      </View>
    </View>
  );
}

function WaitingList() {
  const { t } = useTranslation();
  const query = useWaitingSchedules();
  const { refetch } = query;
  // refetch reports an error in its result rather than by rejecting, so the outcome is read from
  // there. False means the request itself failed; an error that requestFailed does not count still
  // gives true, and then usePullToRefresh shows no toast.
  const load = useCallback(async () => {
    const result = await refetch();
    return !(result.isError && requestFailed(result.error));
  }, [refetch]);
  const { refreshing, onRefresh } = usePullToRefresh(load);
  // The query keeps its last data when a later fetch fails, so this can be true while there is a
  // list to show; the header then puts the note and the retry above the kept entries.
  const failed = query.isError && requestFailed(query.error);

  // Undefined data means no successful answer so far. Fetching is tested first, so a retry swaps
  // the error for the spinner. An error that is not a failed request passes both tests and ends at
  // the empty box below.
  if (query.data === undefined) {
    if (query.isFetching) return <ActivityIndicator color={Colors.primary} style={styles.more} />;
    // a first load whose request failed is no empty list
    if (failed) return <LoadError onRetry={() => void load()} style={[styles.error, styles.errorTop]} />;
  }
  const list = query.data ?? [];

  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ScheduleCard entry={item} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <>
          {failed ? (
            <>
              <OfflineNote savedAt={query.dataUpdatedAt} />
              <LoadError onRetry={() => void load()} style={styles.error} />
            </>
          ) : null}
          {list.length > 0 ? (
            <View style={styles.note}>
              <Text style={styles.noteText}>{t('page:class.infoConfirmation')}</Text>
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={
        <EmptyBox title={t('page:class.noHistorySchedule')} text={t('page:class.infoConfirmation')} />
      }
      contentContainerStyle={styles.content}
    />
  );
}

function HistoryList() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNav>();
  const history = useHistory();
  const open = useCallback(
    (schedule: ScheduleEntry) =>
      navigation.navigate('TeacherHistoryDetail', { scheduleId: rememberSchedule(schedule) }),
    [navigation],
  );

  // No empty box before the first page is in: it would show "no schedule" for a moment.
  if (!history.loaded) return <ActivityIndicator color={Colors.primary} style={styles.more} />;
  // Only a failed first load gets here, as a failed refresh keeps its list. The retry is the
  // pager's start, which leaves the loaded and failed flags alone until it has an answer, so this
  // error stays up during the retry.
  if (history.failed) return <LoadError onRetry={history.retry} style={[styles.error, styles.errorTop]} />;

  // With 800 points visible, a threshold of 0.4 asks for the next page within 320 points of the
  // end. The callback may fire more than once there; loadMore returns early while a page or a
  // refresh is under way, so no page is appended twice.
  return (
    <FlatList
      data={history.entries}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ScheduleCard entry={item} onPress={open} />}
      refreshControl={<RefreshControl refreshing={history.refreshing} onRefresh={history.onRefresh} />}
      onEndReached={() => void history.loadMore()}
      onEndReachedThreshold={HISTORY_END_THRESHOLD}
      ListFooterComponent={
        history.loadingMore ? <ActivityIndicator color={Colors.primary} style={styles.more} /> : null
      }
      ListEmptyComponent={<EmptyBox text={t('page:class.messageHistoryNoSchedule')} />}
      contentContainerStyle={styles.content}
      testID="history-list"
    />
  );
}

/**
 * The wrapper is applied once, at module level. Calling it during a render would make a new
 * component type each time, and React would remount the list and load it again.
 */
export const ScheduleTab = whileFocused(ScheduleList);
export const WaitingTab = whileFocused(WaitingList);
export const HistoryTab = whileFocused(HistoryList);

/**
 * Defined after the exports above, which works because whileFocused only returns a function and
 * the styles are first read at render. Reading them directly in its outer body would fail while
 * the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: Space.xl, paddingBottom: 90 },
  scheduleContent: { paddingTop: Space.xl, paddingBottom: Space.xl },
  fabBar: { alignItems: 'flex-end', paddingHorizontal: Space.xxl, paddingVertical: Space.md },
  fab: {
    width: 56,
    height: 56,
    borderRadius: Radius.round,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(66, 83, 219, 0.35)',
  },
  pressed: { opacity: 0.85 },
  note: {
    marginHorizontal: Space.xxl,
    marginBottom: Space.base,
    padding: Space.lg,
    borderRadius: Radius.base,
    backgroundColor: Colors.blue_tint,
  },
  noteText: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.accent_color_primary },
  more: { marginVertical: Space.xl },
  error: { marginHorizontal: Space.xxl },
  errorTop: { marginTop: Space.xl },
});
