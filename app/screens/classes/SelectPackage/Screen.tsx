/*
 * Lists the student's packages and sends a chosen one on to the teacher choice or to a placement
 * test prompt. A press starts a mutation that asks nextStepFor for the next step, and its result
 * either navigates or opens the alert. While that runs, the cards are disabled and further presses
 * are ignored.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMutation } from '@tanstack/react-query';
import { FlatList, StyleSheet } from 'react-native';

import { homeQueries } from '@/api/queries/home';
import { useMyPackages } from '@/api/queries/packages';
import type { StudentPackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { queryClient } from '@/core/queryClient';
import { alert } from '@/platform/alert';
import { QueryStatus } from '@/theme/components';
import { BoundedScreen } from '@/theme/components/BoundedScreen';
import { nextStepFor } from './logic';
import { PackageCard } from './PackageCard';
import { ScheduleNote } from './ScheduleNote';
import { Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'SelectPackage'>;

// The placement status is asked for at each press, under the key the home's card reads too.
const placementStatus = () =>
  queryClient.fetchQuery({ ...homeQueries.placement, staleTime: 0 }).then((must) => ({ status: must }));

export function SelectPackage({ navigation }: Props) {
  const packages = useMyPackages();
  // placementStatus wraps the fetched value as { status }, the shape nextStepFor tests for a
  // strict true. There is no error handler because nextStepFor catches a failed check itself and
  // answers 'selectTeacher'.
  const step = useMutation(
    { mutationFn: (pkg: StudentPackage) => nextStepFor(pkg, placementStatus) },
    queryClient,
  );

  const choose = (pkg: StudentPackage) => {
    if (step.isPending) return;
    // Callbacks passed to mutate run only while the component is mounted, so leaving the screen
    // during the check causes no late navigation or alert.
    step.mutate(pkg, {
      onSuccess: (next) => {
        if (next === 'selectTeacher') {
          navigation.navigate('SelectTeacher', { packageId: pkg.id });
          return;
        }
        // The only other step is 'placementTest'. Nothing navigates until the student presses the
        // second button; Cancel leaves them on the list.
        alert(
          'Placement Test',
          'Untuk paket English Adult, Anda harus melakukan placement test terlebih dahulu',
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Lakukan Placement Test', onPress: () => navigation.navigate('PlacementTest') },
          ],
        );
      },
    });
  };

  return (
    <BoundedScreen>
      <FlatList
        data={packages.data ?? []}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={
          <>
            <ScheduleNote />
            {/* the spinner, or the failure with its retry; a kept list stays under it */}
            <QueryStatus query={packages} style={styles.status}>
              {() => null}
            </QueryStatus>
          </>
        }
        renderItem={({ item }) => <PackageCard item={item} onPress={choose} disabled={step.isPending} />}
        contentContainerStyle={styles.list}
      />
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: Space.xxl },
  status: { marginHorizontal: Space.xxl, marginTop: Space.xl },
});
