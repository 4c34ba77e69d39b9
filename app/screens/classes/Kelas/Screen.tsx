/*
 * Shows the class page: a title, notes about a failed load, and either a spinner or three top
 * tabs. Each time the page gains focus it reloads the booked sessions through useScheduleReload.
 * The navigator creates the tab components itself, so the list and its refresh controls reach them
 * through KelasContext instead of props. The spinner replaces the whole navigator, so the selected
 * tab is remembered here, outside it.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import { Colors } from '@/theme/Colors';
import { LoadError, OfflineNote } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { KelasContext } from './KelasContext';
import type { TopTab } from './logic';
import { HistoryTab, ScheduleTab, WaitingTab } from './tabs';
import { useScheduleReload } from './useKelas';
import { FontSize, Space } from '@/theme/scales';

/**
 * Ties the route names to TopTab; undefined means that a tab takes no parameters.
 */
type TopTabParamList = { [K in TopTab]: undefined };

/**
 * Created once for the module; creating it during render would give new component types each time
 * and remount the tabs.
 */
const Top = createMaterialTopTabNavigator<TopTabParamList>();

export function KelasScreen() {
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  // `keptAt` is the load time of a list still shown after a failed request, and null when there is
  // none to show.
  const { loading, schedules, loaded, failed, keptAt, reload, refreshing, onRefresh } = useScheduleReload();
  // Survives the navigator being unmounted during a load: someone on History who triggers the
  // spinner gets a new navigator that starts on History again, because it reads this value as its
  // initial route.
  const [activeTab, setActiveTab] = useState<TopTab>('Schedule');
  // The titles are set once, when the tab is first built.
  const [titles] = useState<Record<TopTab, string>>(() => ({
    Schedule: t('page:class.schedule'),
    WaitingConfirmation: 'Waiting Confirmation',
    History: 'History',
  }));
  // Context consumers render again whenever the value's identity changes. Without the memo, each
  // render of this screen, for instance after a tab switch, would also render them.
  const lists = useMemo(
    () => ({ schedules, loaded, refreshing, onRefresh }),
    [schedules, loaded, refreshing, onRefresh],
  );

  // The effect runs on focus and again when its callback changes, so `reload` has to keep its
  // identity between renders; a new one each time would start load after load.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return only a cleanup function or
      // nothing.
      void reload();
    }, [reload]),
  );

  // After a failed load with a kept list both notes appear, its age and the retry; without one
  // only the retry does. While loading neither is shown.
  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <FocusAwareStatusBar isFocused={isFocused} style="dark" />
      <Text style={styles.title} accessibilityRole="header">
        {t('page:class.pageTitle')}
      </Text>
      {failed && !loading && keptAt !== null ? <OfflineNote savedAt={keptAt} style={styles.offline} /> : null}
      {failed && !loading ? <LoadError onRetry={reload} style={styles.error} /> : null}
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text style={styles.loadingText}>{t('common:gettingData')}</Text>
        </View>
      ) : (
        <KelasContext.Provider value={lists}>
          <Top.Navigator
            initialRouteName={activeTab}
            screenListeners={({ route }) => ({ focus: () => setActiveTab(route.name) })}
            screenOptions={{
              tabBarActiveTintColor: Colors.primary,
              tabBarInactiveTintColor: Colors.gray,
              tabBarIndicatorStyle: styles.indicator,
              tabBarLabelStyle: styles.tabLabel,
              tabBarStyle: styles.tabBar,
              tabBarPressColor: Colors.light_gray,
            }}
          >
            <Top.Screen name="Schedule" component={ScheduleTab} options={{ title: titles.Schedule }} />
            <Top.Screen
              name="WaitingConfirmation"
              component={WaitingTab}
              options={{ title: titles.WaitingConfirmation }}
            />
            <Top.Screen name="History" component={HistoryTab} options={{ title: titles.History }} />
          </Top.Navigator>
        </KelasContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  title: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.title,
    color: Colors.black,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.lg,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { marginHorizontal: Space.xxl, marginBottom: Space.sm },
  offline: { marginHorizontal: Space.xxl },
  loadingText: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.gray,
    marginTop: Space.base,
  },
  tabBar: { backgroundColor: Colors.white, elevation: 0, boxShadow: '0px 1px 0px rgba(0, 0, 0, 0.06)' },
  tabLabel: { fontFamily: Fonts.semibold, fontSize: FontSize.note, textTransform: 'none' },
  indicator: { backgroundColor: Colors.primary, height: 4 },
});
