import type BottomSheet from '@/platform/sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { getTeacherByPackage, getTeacherProfile } from '@/api';
import type { TeacherProfile } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { BoundedScreen } from '@/screens/classes/SelectPackage/BoundedScreen';
import { ScheduleNote } from '@/screens/classes/SelectPackage/ScheduleNote';
import { latestOnly, sheetContent, teachersOf } from './logic';
import { PROFILE_TOP_INDEX, ProfileSheet } from './ProfileSheet';
import { TeacherCard } from './TeacherCard';

type Props = StackScreenProps<RootStackParamList, 'SelectTeacher'>;

export function SelectTeacher({ navigation, route }: Props) {
  const { selectedPackage } = route.params;
  const [teachers, setTeachers] = useState<TeacherProfile[]>([]);
  const [loading, setLoading] = useState(true);
  const [sheet, setSheet] = useState<TeacherProfile | null>(null);
  const sheetRef = useRef<BottomSheet>(null);
  const requests = useRef(latestOnly());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    getTeacherByPackage(selectedPackage.kode_teacher)
      .then((answer) => alive.current && setTeachers(teachersOf(answer)))
      .catch(() => undefined)
      .finally(() => alive.current && setLoading(false));
    return () => {
      alive.current = false;
    };
  }, [selectedPackage.kode_teacher]);

  const openSchedule = useCallback(
    (teacher: TeacherProfile) => navigation.navigate('SelectSchedule', { teacher, selectedPackage }),
    [navigation, selectedPackage],
  );

  const seeProfile = useCallback((teacher: TeacherProfile) => {
    sheetRef.current?.snapToIndex(PROFILE_TOP_INDEX);
    const ticket = requests.current.begin();
    getTeacherProfile(teacher.id)
      .then((answer) => {
        if (!alive.current || !requests.current.isLatest(ticket) || !answer?.data) return;
        setSheet(sheetContent(teacher, answer.data));
      })
      .catch(() => undefined);
  }, []);

  return (
    <BoundedScreen>
      <FlatList
        data={teachers}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={ScheduleNote}
        ListFooterComponent={
          loading ? <ActivityIndicator color={Colors.primary} style={styles.spinner} /> : null
        }
        renderItem={({ item }) => (
          <TeacherCard teacher={item} onPress={openSchedule} onSeeProfile={seeProfile} />
        )}
        contentContainerStyle={styles.list}
      />
      <ProfileSheet ref={sheetRef} content={sheet} />
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  spinner: { marginTop: 24 },
});
