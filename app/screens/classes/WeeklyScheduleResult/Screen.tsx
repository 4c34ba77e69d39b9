/*
 * Shows the outcome of a weekly booking as a list of cards beneath a fixed notice. The route
 * supplies a booking id and a teacher name: the id goes to `useBookingResult`, and `weekCards`
 * turns the data it gives into cards. The teacher name comes from the route and not from the
 * booking data, so it is the same on every card.
 */
import type { RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBookingResult } from '@/api/queries/schedule';
import type { RootStackParamList } from '@/core/navigation';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { weekCards, type WeekCard } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = { route: RouteProp<RootStackParamList, 'WeeklyScheduleResult'> };

const GREEN = Colors.green;

function WeekResultCard({ card, teacherName }: { card: WeekCard; teacherName: string }) {
  const { t } = useTranslation();
  // Has to be a six-digit hex colour, because the badge background appends two more digits as its
  // alpha channel. The border and the text use the colour at full strength.
  const color = card.created ? GREEN : Colors.red;
  return (
    <View style={[ApplicationStyles.boxShadow, styles.card]}>
      <View style={styles.cardText}>
        <Text style={styles.time}>{card.time}</Text>
        <Text style={styles.day}>{card.day}</Text>
        <Text style={styles.teacher}>{teacherName}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: color + '24', borderColor: color }]}>
        <Text style={[styles.badgeText, { color }]}>
          {card.created ? t('page:createSchedule.weeklyOk') : t('page:createSchedule.weeklyFailed')}
        </Text>
      </View>
    </View>
  );
}

export function WeeklyScheduleResultScreen({ route }: Props) {
  const { t } = useTranslation();
  // The optional chaining lets the screen render without route params. The id is then undefined
  // and the teacher name below falls back to an empty string.
  const weeks = useBookingResult(route.params?.bookingId);
  // While there is no data `weekCards` returns an empty list, so the notice stands alone with no
  // card under it.
  const cards = weekCards(weeks.data);
  const teacherName = route.params?.teacherName ?? '';
  return (
    <FlatList
      style={styles.container}
      contentContainerStyle={styles.content}
      data={cards}
      keyExtractor={(card) => card.key}
      ListHeaderComponent={
        <View style={[ApplicationStyles.boxWarning, styles.notice]}>
          <Text style={ApplicationStyles.boxWarningText}>{t('page:createSchedule.weeklyNote')}</Text>
        </View>
      }
      renderItem={({ item }) => <WeekResultCard card={item} teacherName={teacherName} />}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xxl },
  notice: { marginBottom: Space.xl },
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.base },
  cardText: { flex: 1, marginRight: Space.md },
  time: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.primary },
  day: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.black, marginTop: Space.hairline },
  teacher: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
  badge: { borderRadius: Radius.xl, borderWidth: 1, paddingHorizontal: Space.md, paddingVertical: Space.xxs },
  badgeText: { fontFamily: Fonts.semibold, fontSize: FontSize.small },
});
