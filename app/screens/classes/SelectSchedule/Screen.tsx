/*
 * Turns the two ids of the route into a package and a teacher, then shows the biography and
 * calendar tabs. The outer component does the loading, and the inner one is mounted only with both
 * records, so the tabs need not handle absent ones. The package comes first because its
 * kode_teacher is an argument of the teacher lookup. When the calendar tab reports a booking, the
 * navigation state is reset to one derived from the outcome.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { usePackageById } from '@/api/queries/packages';
import { rememberBooking } from '@/api/queries/schedule';
import { useTeacherById } from '@/api/queries/teachers';
import type { StudentPackage, TeacherProfile } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import './calendarLocale';
import { resetStateFor, type BookingOutcome } from './logic';
import { PickCalendar } from './PickCalendar';
import { TeacherBiography } from './TeacherBiography';
import { FontSize, Space } from '@/theme/scales';

/**
 * Neither tab takes route params; their data arrives as props through the render functions below.
 */
type TabParams = { TeacherBiography: undefined; PickCalendar: undefined };

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its tabs would lose their state.
 */
const Tab = createMaterialTopTabNavigator<TabParams>();

type Props = StackScreenProps<RootStackParamList, 'SelectSchedule'>;

/** The package and the teacher come from the cache by id; a reload of the page asks for their lists. */
export function SelectSchedule({ navigation, route }: Props) {
  const { teacherId, packageId } = route.params;
  const selectedPackage = usePackageById(packageId);
  const teacher = useTeacherById(teacherId, selectedPackage.data?.kode_teacher);
  // One status stands for two queries: the package's until its data is there, then the teacher's.
  const status: UseQueryResult<unknown> = selectedPackage.data === undefined ? selectedPackage : teacher;
  const both =
    selectedPackage.data && teacher.data ? { pkg: selectedPackage.data, teacher: teacher.data } : undefined;
  return (
    <BoundedScreen>
      <QueryStatus query={status} style={styles.status}>
        {() =>
          both ? <Booking navigation={navigation} teacher={both.teacher} selectedPackage={both.pkg} /> : null
        }
      </QueryStatus>
    </BoundedScreen>
  );
}

function Booking({
  navigation,
  teacher,
  selectedPackage,
}: {
  navigation: Props['navigation'];
  teacher: TeacherProfile;
  selectedPackage: StudentPackage;
}) {
  const { t } = useTranslation();

  // reset replaces the navigation state instead of putting a screen on top of the booking. Only a
  // weeklyResult carries schedules to remember; other outcomes pass undefined.
  const onBooked = useCallback(
    (outcome: Exclude<BookingOutcome, { kind: 'failed' }>) =>
      navigation.reset(
        resetStateFor(
          outcome,
          outcome.kind === 'weeklyResult' ? rememberBooking(outcome.schedules) : undefined,
        ),
      ),
    [navigation],
  );

  // The calendar is listed second but opens first. With lazy set, the biography is not mounted,
  // and its profile not requested, until its tab is opened.
  return (
    <Tab.Navigator
      initialRouteName="PickCalendar"
      screenOptions={{
        swipeEnabled: false,
        lazy: true,
        tabBarActiveTintColor: Colors.accent_color_primary,
        tabBarInactiveTintColor: Colors.gray,
        tabBarLabelStyle: styles.label,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
      }}
    >
      <Tab.Screen name="TeacherBiography" options={{ title: t('page:createSchedule.teacherBio') }}>
        {() => <TeacherBiography teacher={teacher} />}
      </Tab.Screen>
      <Tab.Screen name="PickCalendar" options={{ title: t('page:createSchedule.schedule') }}>
        {() => <PickCalendar teacher={teacher} selectedPackage={selectedPackage} onBooked={onBooked} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.semibold, fontSize: FontSize.body, textTransform: 'none' },
  indicator: { backgroundColor: Colors.accent_color_primary },
  bar: { backgroundColor: Colors.white },
  status: { margin: Space.xxl },
});
