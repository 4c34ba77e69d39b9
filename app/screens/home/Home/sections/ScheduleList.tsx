import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleEntry } from '@/api';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getUtcToLocal } from '@/util/dates';

interface Props {
  schedules: ScheduleEntry[];
  refreshing: boolean;
  /** A real schedule answer has come; before it there is no "no schedule". */
  loaded: boolean;
  /** The last load failed: the screen's error line speaks for an unanswered list. */
  failed: boolean;
  onSeeAll: () => void;
  onPress: (schedule: ScheduleEntry) => void;
}

function ScheduleCard({ schedule, onPress }: { schedule: ScheduleEntry; onPress: () => void }) {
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

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
  },
  seeAll: { fontFamily: Fonts.semibold, fontSize: 13, color: Colors.primary },
  list: { paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  card: {
    width: 240,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 14,
    borderWidth: 1,
    borderColor: '#ECECEC',
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  date: { flex: 1, fontFamily: Fonts.semibold, fontSize: 12, color: Colors.black, marginRight: 8 },
  pill: {
    backgroundColor: Colors.accent_color_primary + '24',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.accent_color_primary },
  packageName: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginTop: 10 },
  teacher: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginTop: 4 },
  duration: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray, marginTop: 2 },
  spinner: { marginTop: 12 },
  empty: {
    marginHorizontal: 20,
    backgroundColor: '#F4F4F4',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  emptyText: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray },
});
