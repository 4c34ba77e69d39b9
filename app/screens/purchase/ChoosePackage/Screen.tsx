/*
 * Lists the packages on sale for one programme as pressable cards, each leading to that package's
 * detail screen. The programme id from the route selects the query, `QueryStatus` stands between
 * the query and the list, and a press passes on ids and the programme's name, not the loaded
 * package.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useSalePackages } from '@/api/queries/saleCatalogue';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'ChoosePackage'>;

/** The packages of a programme, as its page loaded them (asked when absent). */
export function ChoosePackageScreen({ navigation, route }: Props) {
  // The name is not displayed here; it is only handed on to the detail screen, which receives it
  // with both ids.
  const { programId, programName } = route.params;
  // A result without a list falls back to an empty array below, so the screen then shows no cards.
  // Package ids must be unique within the list, because they serve as row keys.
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

/**
 * The gap between cards comes from each card's bottom margin, so the last card adds it to the
 * list's padding.
 */
const styles = StyleSheet.create({
  status: { margin: Space.xxl },
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xxl },
  card: { marginBottom: Space.base },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.black },
  desc: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray_600, marginTop: Space.xxs },
  price: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.primary, marginTop: Space.sm },
});
