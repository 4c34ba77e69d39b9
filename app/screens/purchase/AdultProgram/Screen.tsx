/*
 * Shows the programs for adults as a plain list and opens the program screen for the one pressed.
 * The programs come from a query hook, and QueryStatus receives the whole query, so this screen
 * has no loading or error branches of its own. The function passed as its child builds the rows
 * from the loaded list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAdultPrograms } from '@/api/queries/saleCatalogue';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconPackage } from '@/theme/icons';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'AdultProgram'>;

export function AdultProgramScreen({ navigation }: Props) {
  // The query object is passed on whole, not just its data, because QueryStatus works from the
  // query's state.
  const programs = useAdultPrograms();

  // Each row sends its program's id as productId along with the name, and programType is always
  // 'adult' from here. The intro stands outside QueryStatus, so it is visible whatever state the
  // query is in.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>Berikut adalah program belajar Pelorin untuk usia dewasa.</Text>
      <QueryStatus query={programs}>
        {(list) =>
          list.map((program) => (
            <Pressable
              key={program.id}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() =>
                navigation.navigate('Program', {
                  programName: program.name,
                  programType: 'adult',
                  productId: program.id,
                })
              }
            >
              <View style={styles.icon}>
                <IconPackage size={22} color={Colors.primary} />
              </View>
              <Text style={styles.name}>{program.name}</Text>
            </Pressable>
          ))
        }
      </QueryStatus>
    </ScrollView>
  );
}

/**
 * The icon's background is the primary colour with an alpha of 14 in hex appended, which needs a
 * #rrggbb value to stay a valid colour.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xxl },
  intro: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.black,
    marginBottom: Space.xl,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.base,
    borderBottomWidth: 1,
    borderBottomColor: Colors.surface_gray,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: Radius.base,
    backgroundColor: Colors.primary + '14',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Space.base,
  },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.black },
});
