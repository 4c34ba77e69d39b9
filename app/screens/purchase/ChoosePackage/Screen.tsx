import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useSalePackages } from '@/api/queries/saleCatalogue';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

type Props = StackScreenProps<RootStackParamList, 'ChoosePackage'>;

/** The packages of a programme, as its page loaded them (asked when absent). */
export function ChoosePackageScreen({ navigation, route }: Props) {
  const { programId, programName } = route.params;
  const packages = useSalePackages(programId);
  return (
    <QueryStatus query={packages} style={styles.status}>
      {(packageList) => (
        <FlatList
          style={styles.container}
          contentContainerStyle={styles.content}
          data={packageList ?? []}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={[ApplicationStyles.boxShadow, styles.card]}
              onPress={() =>
                navigation.navigate('DetailPackage', { packageId: item.id, programId, programName })
              }
            >
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.desc}>{item.desc}</Text>
              <Text style={styles.price}>{item.price}</Text>
            </Pressable>
          )}
        />
      )}
    </QueryStatus>
  );
}

const styles = StyleSheet.create({
  status: { margin: 20 },
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  card: { marginBottom: 12 },
  name: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black },
  desc: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray_600, marginTop: 4 },
  price: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.primary, marginTop: 8 },
});
