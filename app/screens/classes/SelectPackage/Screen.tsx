import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { getAllMyPackageDetail, getPlacementStatus } from '@/api';
import type { StudentPackage } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { Colors } from '@/theme/Colors';
import { BoundedScreen } from './BoundedScreen';
import { nextStepFor, packagesOf } from './logic';
import { PackageCard } from './PackageCard';
import { ScheduleNote } from './ScheduleNote';

type Props = StackScreenProps<RootStackParamList, 'SelectPackage'>;

export function SelectPackage({ navigation }: Props) {
  const [packages, setPackages] = useState<StudentPackage[]>([]);
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    getAllMyPackageDetail()
      .then((answer) => alive.current && setPackages(packagesOf(answer)))
      .catch(() => undefined)
      .finally(() => alive.current && setLoading(false));
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = useCallback(
    async (pkg: StudentPackage) => {
      setChecking(true);
      const step = await nextStepFor(pkg, getPlacementStatus);
      if (!alive.current) return;
      setChecking(false);
      if (step === 'selectTeacher') {
        navigation.navigate('SelectTeacher', { selectedPackage: pkg });
        return;
      }
      alert(
        'Placement Test',
        'Untuk paket English Adult, Anda harus melakukan placement test terlebih dahulu',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Lakukan Placement Test', onPress: () => navigation.navigate('PlacementTest') },
        ],
      );
    },
    [navigation],
  );

  return (
    <BoundedScreen>
      <FlatList
        data={packages}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={ScheduleNote}
        ListFooterComponent={
          loading ? <ActivityIndicator color={Colors.primary} style={styles.spinner} /> : null
        }
        renderItem={({ item }) => <PackageCard item={item} onPress={choose} disabled={checking} />}
        contentContainerStyle={styles.list}
      />
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  spinner: { marginTop: 24 },
});
