import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleEntry } from '@/api/types';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { cardTexts } from './logic';

type Props = { entry: ScheduleEntry; onPress?: (entry: ScheduleEntry) => void };

export const ScheduleCard = memo(function ScheduleCard({ entry, onPress }: Props) {
  const { t } = useTranslation();
  const { day, time, minutes } = cardTexts(entry);
  const body = (
    <>
      <View style={styles.top}>
        <Text style={styles.day}>{day}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{time}</Text>
        </View>
      </View>
      <Text style={styles.package}>{entry.package_name}</Text>
      <Text style={styles.teacher}>{entry.teacher_name}</Text>
      <Text style={styles.minutes}>{t('common:minute', { time: minutes })}</Text>
    </>
  );
  if (!onPress) return <View style={[ApplicationStyles.boxShadow, styles.card]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={({ pressed }) => [ApplicationStyles.boxShadow, styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 12 },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  day: { flex: 1, fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginRight: 8 },
  pill: {
    backgroundColor: Colors.primary + '1A',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.primary },
  package: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginBottom: 2 },
  teacher: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.black },
  minutes: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginTop: 4 },
});
