/*
 * Shows one group class with its price, teacher, remaining places and dates, and hands it to
 * checkout. The outer component finds the class by id and shows PurchaseGone when the list has
 * none; the inner one then asks for the schedule and the student's own classes. Those two answers
 * are used together: dates and the bought state appear only once both are in. The class's own
 * facts do not wait for them, and a failure of either shows a retry in the schedule section.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useGroupClass, useGroupClassDetail } from '@/api/queries/groupClasses';
import type { GroupClassEntry } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { PurchaseGone } from '@/screens/purchase/PurchaseGone';
import { getUtcToLocal } from '@/util';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { LoadError, PrimaryButton } from '@/theme/components';
import { IconCalendar, IconPeople, IconTeacher } from '@/theme/icons';
import { detailPrice, groupCheckoutParams, isBought, sessionTimesOf } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'GroupClassDetail'>;

/** A class read by id from the list it was chosen from (asked after a reload), with its dates. */
export function GroupClassDetail({ navigation, route }: Props) {
  const { classId } = route.params;
  // item comes from the list of classes, so a loaded list without this id leads to PurchaseGone,
  // not to a load error.
  const { query, item } = useGroupClass(classId);
  return (
    <View style={styles.screen}>
      <QueryStatus query={query} style={styles.status}>
        {() => (item ? <ClassDetail groupClass={item} navigation={navigation} /> : <PurchaseGone />)}
      </QueryStatus>
    </View>
  );
}

/**
 * Mounted only once the class is known, so its hooks can rely on a real groupClass.id.
 */
function ClassDetail({
  groupClass,
  navigation,
}: {
  groupClass: GroupClassEntry;
  navigation: Props['navigation'];
}) {
  // The banner keeps a 5:2 shape at any window width: 400 wide gives (400 * 200) / 500 = 160 high.
  // The hook renders again when the window changes size.
  const { width } = useWindowDimensions();
  const { schedule, mine } = useGroupClassDetail(groupClass.id);
  // Tests for undefined, not truthiness, so an empty or null answer still counts as answered.
  const both = schedule.data !== undefined && mine.data !== undefined;
  const times = both ? sessionTimesOf(schedule.data) : [];
  // False while either answer is missing, so the button offers the class during loading and after
  // a failure. It turns to 'Sudah Dibeli' and is disabled only when both answers are in and an own
  // class has this id.
  const bought = both && isBought(mine.data, groupClass.id);
  // Picks the first query that has failed and is not being asked again, and the retry refetches
  // just that one. If both failed, retrying the schedule makes it fetch, so the search moves on to
  // the own classes and their failure stays on screen with its own retry.
  const failed = [schedule, mine].find((q) => q.isError && !q.isFetching);

  return (
    <>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image
          source={{ uri: groupClass.img }}
          style={{ width, height: (width * 200) / 500 }}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <Text style={styles.name}>{groupClass.nama_kelas}</Text>
          <Text style={styles.desc}>{groupClass.desc}</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.caption}>Harga</Text>
              <Text style={styles.value}>{detailPrice(groupClass.price)}</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.figure}>
              <Text style={styles.caption}>Durasi</Text>
              <Text style={styles.value}>{`${groupClass.duration} Menit`}</Text>
            </View>
          </View>
          <Text style={styles.heading}>Detail Kelas</Text>
          <View style={styles.row}>
            <IconTeacher size={18} color={Colors.primary} />
            <Text style={styles.rowText}>{groupClass.teacher}</Text>
          </View>
          <View style={styles.row}>
            <IconPeople size={18} color={Colors.primary} />
            <Text style={styles.rowText}>{`Sisa Kuota ${groupClass.sisa_kuota} slot`}</Text>
          </View>
          <Text style={styles.heading}>Jadwal</Text>
          {failed ? <LoadError onRetry={() => failed.refetch()} /> : null}
          {times.map((time, index) => {
            // Day and hour are formatted from the same converted value, so they cannot disagree
            // about which day the session falls on.
            const local = getUtcToLocal(time);
            // The index is part of the key because two sessions may carry the same time, and equal
            // keys would confuse React.
            return (
              <View key={`${time}-${index}`} style={styles.date}>
                <IconCalendar size={18} color={Colors.primary} />
                <Text style={styles.dateText}>{local.format('dddd, DD MMMM YYYY')}</Text>
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{local.format('HH:mm')}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          disabled={bought}
          onPress={() => navigation.navigate('Checkout', groupCheckoutParams(groupClass))}
        >
          {bought ? 'Sudah Dibeli' : 'Beli Paket'}
        </PrimaryButton>
      </View>
    </>
  );
}

/**
 * The pill's background appends 1A to the primary colour as a hex alpha of about 10%, which works
 * only while that colour is written as six hex digits. flex: 1 on dateText pushes the pill to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  status: { margin: Space.xxl },
  scroll: { paddingBottom: Space.xxl },
  body: { padding: Space.xxl },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black },
  desc: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    lineHeight: 20,
    color: Colors.black,
    marginTop: Space.xs,
  },
  figures: {
    flexDirection: 'row',
    marginTop: Space.xl,
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: Radius.base,
    paddingVertical: Space.base,
  },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: Colors.divider },
  caption: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray },
  value: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.black, marginTop: Space.xxs },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.bodyLarge,
    color: Colors.black,
    marginTop: Space.xxl,
    marginBottom: Space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xs },
  rowText: { marginLeft: Space.sm, fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.black },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.light_gray,
    borderRadius: Radius.base,
    padding: Space.md,
    marginTop: Space.sm,
  },
  dateText: {
    flex: 1,
    marginLeft: Space.sm,
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.black,
  },
  pill: {
    backgroundColor: `${Colors.primary}1A`,
    borderRadius: Radius.xl,
    paddingHorizontal: Space.md,
    paddingVertical: 3,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: FontSize.small, color: Colors.primary },
  bottom: { padding: Space.xxl, paddingTop: Space.md, borderTopWidth: 1, borderTopColor: Colors.line_faint },
});
