/*
 * Lists the teachers available for a chosen package and leads on to the schedule of the one
 * pressed. The package id comes from the route; the package gives the teacher code, and that code
 * selects the teachers. A profile request runs beside this: it opens the sheet at once, and the
 * fetched profile fills it only if no later request has begun.
 */
import type BottomSheet from '@/platform/sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { usePackageById } from '@/api/queries/packages';
import { teacherProfileQuery, useTeachersOfPackage } from '@/api/queries/teachers';
import type { TeacherProfile } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { queryClient } from '@/core/queryClient';
import { QueryStatus } from '@/theme/components';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { ScheduleNote } from '@/screens/classes/SelectPackage/ScheduleNote';
import { latestOnly, sheetContent } from './logic';
import { PROFILE_TOP_INDEX, ProfileSheet } from './ProfileSheet';
import { TeacherCard } from './TeacherCard';
import { Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'SelectTeacher'>;

export function SelectTeacher({ navigation, route }: Props) {
  const { packageId } = route.params;
  const selectedPackage = usePackageById(packageId);
  // The code is undefined until the package has loaded, so this query depends on the one above.
  const teachers = useTeachersOfPackage(selectedPackage.data?.kode_teacher);
  // what the sheet shows: the last profile that arrived for the teacher opened last
  const [sheet, setSheet] = useState<TeacherProfile | null>(null);
  const sheetRef = useRef<BottomSheet>(null);
  // latestOnly is passed uncalled as the initializer, so React creates the tracker once and keeps
  // it across renders. A new one per render would lose track of earlier tickets.
  const [requests] = useState(latestOnly);

  // Just the two ids travel in the route params, not the teacher object.
  const openSchedule = useCallback(
    (teacher: TeacherProfile) => navigation.navigate('SelectSchedule', { teacherId: teacher.id, packageId }),
    [navigation, packageId],
  );

  const seeProfile = useCallback(
    (teacher: TeacherProfile) => {
      sheetRef.current?.snapToIndex(PROFILE_TOP_INDEX);
      // The ticket is taken before the fetch starts. If teacher A is opened and then B, a late
      // answer for A no longer holds the latest ticket and cannot replace B's profile.
      const ticket = requests.begin();
      queryClient
        .fetchQuery(teacherProfileQuery(teacher.id))
        .then((profile) => {
          if (requests.isLatest(ticket)) setSheet(sheetContent(teacher, profile));
        })
        // an answer without a profile leaves the sheet as it was
        .catch(() => undefined);
    },
    [requests],
  );

  // the package first (a reload of the page finds it in the booking list), then its teachers
  const status: UseQueryResult<unknown> = selectedPackage.data === undefined ? selectedPackage : teachers;
  // The list is rendered even before teachers arrive, with an empty array, because its header
  // carries the query status. QueryStatus renders nothing for loaded data, since the rows come
  // from the list itself.
  return (
    <BoundedScreen>
      <FlatList
        data={teachers.data ?? []}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={
          <>
            <ScheduleNote />
            <QueryStatus query={status} style={styles.status}>
              {() => null}
            </QueryStatus>
          </>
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
  list: { paddingBottom: Space.xxl },
  status: { marginHorizontal: Space.xxl, marginTop: Space.xl },
});
