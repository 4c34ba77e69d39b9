/*
 * Draws one session as a card with its day, start time, package, teacher and length. The date
 * texts and minutes are derived from the entry by cardTexts, and the same content is then wrapped
 * in a button or a plain view, depending on whether a press handler was given.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleEntry } from '@/api/types';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { cardTexts } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * `onPress` receives the whole entry, so one handler can serve a full list of cards.
 */
type Props = { entry: ScheduleEntry; onPress?: (entry: ScheduleEntry) => void };

/**
 * memo compares props by identity: a card skips rendering only while its parent passes the same
 * entry object and the same handler. An inline handler would defeat it.
 */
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
  // Without a handler the card is no button, so screen readers do not announce an action that does
  // not exist.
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

/**
 * The pill's background is the primary colour with an alpha pair appended, about 10% opacity, so
 * that colour must stay a six-digit hex value.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Space.xxl, marginBottom: Space.base },
  pressed: { opacity: 0.8 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.sm,
  },
  day: {
    flex: 1,
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginRight: Space.sm,
  },
  pill: {
    backgroundColor: Colors.primary + '1A',
    borderRadius: Radius.xl,
    paddingHorizontal: Space.md,
    paddingVertical: Space.hairline,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: FontSize.small, color: Colors.primary },
  package: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginBottom: Space.hairline,
  },
  teacher: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.black },
  minutes: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray, marginTop: Space.xxs },
});
