/*
 * Shows the coming schedules as a sideways scrolling row of cards, with a link to the full list.
 * Below the row stands a spinner, a "no schedule" box or nothing, chosen from the refreshing,
 * loaded and failed flags together with the length of the list. The flags come from the parent, so
 * the component never loads anything itself. Cards already there stay visible during a refresh, as
 * the row is rendered whatever the flags say.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleEntry } from '@/api';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getUtcToLocal } from '@/util/dates';
import { FontSize, Radius, Space } from '@/theme/scales';

interface Props {
  /**
   * May be empty before an answer has come, so an empty array alone does not mean the user has no
   * schedules; loaded has to be read with it.
   */
  schedules: ScheduleEntry[];
  /**
   * Takes precedence over the other flags: while it is true the spinner shows, even over a loaded
   * or failed list.
   */
  refreshing: boolean;
  /** A real schedule answer has come; before it there is no "no schedule". */
  loaded: boolean;
  /** The last load failed: the screen's error line speaks for an unanswered list. */
  failed: boolean;
  onSeeAll: () => void;
  /**
   * Receives the entry of the tapped card; ScheduleCard itself gets a callback already bound to
   * its entry.
   */
  onPress: (schedule: ScheduleEntry) => void;
}

/**
 * One card of fixed width, used only by the row below. The duration is printed as given, followed
 * by "menit".
 */
function ScheduleCard({ schedule, onPress }: { schedule: ScheduleEntry; onPress: () => void }) {
  // The day and the time both come from this one local value, so they cannot disagree when the
  // shift from UTC crosses midnight. If it is invalid, both texts are left empty and the rest of
  // the card still shows.
  const start = getUtcToLocal(schedule.schedule_time);
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.cardTop}>
        <Text style={styles.date} numberOfLines={2}>
          {start.isValid() ? start.format('dddd, DD MMMM YYYY') : ''}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{start.isValid() ? start.format('HH:mm') : ''}</Text>
        </View>
      </View>
      <Text style={styles.packageName} numberOfLines={2}>
        {schedule.package_name}
      </Text>
      <Text style={styles.teacher} numberOfLines={1}>
        {schedule.teacher_name}
      </Text>
      <Text style={styles.duration}>{`${schedule.duration} menit`}</Text>
    </Pressable>
  );
}

/**
 * Not loaded and not failed gives the spinner. Failed without ever loading gives nothing, as an
 * empty box would claim an answer that never came. Loaded with no entries gives the "no schedule"
 * box, even if a later load failed. The index in the item key keeps keys unique when the same id
 * and time occur twice.
 */
export function ScheduleList({ schedules, refreshing, loaded, failed, onSeeAll, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={ApplicationStyles.title}>{t('page:home.yourSchedule')}</Text>
        <Pressable onPress={onSeeAll} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.seeAll}>{t('page:home.seeAll')}</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={schedules}
        keyExtractor={(item, i) => `${item.id}-${item.schedule_time}-${i}`}
        renderItem={({ item }) => <ScheduleCard schedule={item} onPress={() => onPress(item)} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
      {refreshing || (!loaded && !failed) ? (
        <ActivityIndicator size="small" color={Colors.accent_color_primary} style={styles.spinner} />
      ) : loaded && schedules.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('page:home.noSchedule')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row's side padding sits in the list's content, not around the list, so cards scroll to the
 * screen edge while the first one lines up with the title. The pill appends the hex alpha 24 to
 * the accent colour, 36 of 255 or about 14 percent, which works only while that colour is a
 * six-digit hex string.
 */
const styles = StyleSheet.create({
  section: { marginTop: Space.xxxl },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Space.xxl,
  },
  seeAll: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.primary },
  list: { paddingHorizontal: Space.xxl, paddingTop: Space.base, gap: Space.base },
  card: {
    width: 240,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Space.lg,
    borderWidth: 1,
    borderColor: Colors.line_light,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  date: {
    flex: 1,
    fontFamily: Fonts.semibold,
    fontSize: FontSize.small,
    color: Colors.black,
    marginRight: Space.sm,
  },
  pill: {
    backgroundColor: Colors.accent_color_primary + '24',
    borderRadius: Radius.xl,
    paddingHorizontal: Space.md,
    paddingVertical: Space.hairline,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: FontSize.small, color: Colors.accent_color_primary },
  packageName: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black, marginTop: Space.md },
  teacher: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray, marginTop: Space.xxs },
  duration: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
  spinner: { marginTop: Space.base },
  empty: {
    marginHorizontal: Space.xxl,
    backgroundColor: Colors.fill_light,
    borderRadius: Radius.lg,
    padding: Space.xxl,
    alignItems: 'center',
  },
  emptyText: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray },
});
