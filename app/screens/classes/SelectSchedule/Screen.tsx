import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { BoundedScreen } from '@/screens/classes/SelectPackage/BoundedScreen';
import './calendarLocale';
import { resetStateFor, type BookingOutcome } from './logic';
import { PickCalendar } from './PickCalendar';
import { TeacherBiography } from './TeacherBiography';

type TabParams = { TeacherBiography: undefined; PickCalendar: undefined };

const Tab = createMaterialTopTabNavigator<TabParams>();

type Props = StackScreenProps<RootStackParamList, 'SelectSchedule'>;

export function SelectSchedule({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { teacher, selectedPackage } = route.params;

  const onBooked = useCallback(
    (outcome: Exclude<BookingOutcome, { kind: 'failed' }>) => navigation.reset(resetStateFor(outcome)),
    [navigation],
  );

  return (
    <BoundedScreen>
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
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.semibold, fontSize: 14, textTransform: 'none' },
  indicator: { backgroundColor: Colors.accent_color_primary },
  bar: { backgroundColor: Colors.white },
});
