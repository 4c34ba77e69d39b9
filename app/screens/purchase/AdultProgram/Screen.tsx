import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAdultPrograms } from '@/api/queries/saleCatalogue';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconPackage } from '@/theme/icons';

type Props = StackScreenProps<RootStackParamList, 'AdultProgram'>;

export function AdultProgramScreen({ navigation }: Props) {
  const programs = useAdultPrograms();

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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  intro: { fontFamily: Fonts.normal, fontSize: 14, lineHeight: 22, color: Colors.black, marginBottom: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#F3F4F6',
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: Colors.primary + '14',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  name: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black },
});
