import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlacementTestItem } from '../../../api/types';
import { FocusAwareStatusBar } from '../../../core/FocusAwareStatusBar';
import type { RootStackParamList } from '../../../core/params';
import { ApplicationStyles } from '../../../theme/ApplicationStyles';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { IconClipboardList, IconClock, IconList } from '../../../theme/icons';
import { PLACEMENT_TESTS } from './logic';

type Props = StackScreenProps<RootStackParamList, 'PlacementTest'>;

function TestCard({ item, onPress }: { item: PlacementTestItem; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [ApplicationStyles.boxShadow, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <IconClipboardList color={Colors.primary} size={26} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{item.name}</Text>
        <View style={styles.facts}>
          <IconClock size={14} color={Colors.gray_600} />
          <Text style={styles.fact}>{`${item.duration} minutes`}</Text>
          <IconList size={14} color={Colors.gray_600} />
          <Text style={styles.fact}>{`${item.total} questions`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export function PlacementTest({ navigation }: Props) {
  const isFocused = useIsFocused();
  return (
    <ScrollView style={ApplicationStyles.container} contentContainerStyle={styles.page}>
      <FocusAwareStatusBar isFocused={isFocused} style="dark" />
      {PLACEMENT_TESTS.map((item) => (
        <TestCard
          key={`pc-${item.id}`}
          item={item}
          onPress={() => navigation.navigate('MainQuestion', { placementTest: item })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  pressed: { opacity: 0.8 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: `${Colors.primary}14`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  fact: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray_600, marginRight: 10 },
});
