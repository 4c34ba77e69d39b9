/*
 * Lists the placement tests as cards and opens the question runner for the one pressed. The tests
 * come from a constant, so there is no loading, empty or error state to handle. Just the test id
 * goes into the route parameters; the name, duration and question total shown on the card are not
 * handed on.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlacementTestItem } from '@/api/types';
import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import type { RootStackParamList } from '@/core/navigation';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconCard } from '@/theme/components';
import { IconClipboardList, IconClock, IconList } from '@/theme/icons';
import { PLACEMENT_TESTS } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'PlacementTest'>;

/**
 * Has no navigation of its own: the parent supplies onPress, already bound to this card's test id.
 */
function TestCard({ item, onPress }: { item: PlacementTestItem; onPress: () => void }) {
  return (
    <IconCard
      icon={<IconClipboardList color={Colors.primary} size={26} />}
      onPress={onPress}
      style={styles.card}
      tileStyle={styles.tile}
    >
      <View style={styles.body}>
        <Text style={styles.name}>{item.name}</Text>
        <View style={styles.facts}>
          <IconClock size={14} color={Colors.gray_600} />
          <Text style={styles.fact}>{`${item.duration} minutes`}</Text>
          <IconList size={14} color={Colors.gray_600} />
          <Text style={styles.fact}>{`${item.total} questions`}</Text>
        </View>
      </View>
    </IconCard>
  );
}

export function PlacementTest({ navigation }: Props) {
  // A stack keeps a screen mounted beneath the one pushed on top, so the status bar is told
  // whether this screen is the one in front.
  const isFocused = useIsFocused();
  return (
    <ScrollView style={ApplicationStyles.container} contentContainerStyle={styles.page}>
      <FocusAwareStatusBar isFocused={isFocused} style="dark" />
      {PLACEMENT_TESTS.map((item) => (
        <TestCard
          key={`pc-${item.id}`}
          item={item}
          onPress={() => navigation.navigate('MainQuestion', { testId: item.id })}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The tile's tint appends two hex digits of alpha to the primary colour: 14 in hex is 20 of 255,
 * about 8 percent opacity. This works as long as that colour is written as #rrggbb. The fact
 * style's right margin adds to the row's gap, which sets the duration apart from the question
 * count.
 */
const styles = StyleSheet.create({
  page: { padding: Space.xxl },
  card: { marginBottom: Space.base },
  tile: { width: 48, height: 48, borderRadius: Radius.lg, backgroundColor: `${Colors.primary}14` },
  body: { flex: 1, marginLeft: Space.lg },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.black },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xs, gap: Space.xxs },
  fact: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray_600, marginRight: Space.md },
});
