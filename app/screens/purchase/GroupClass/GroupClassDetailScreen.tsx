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

type Props = StackScreenProps<RootStackParamList, 'GroupClassDetail'>;

/** A class read by id from the list it was chosen from (asked after a reload), with its dates. */
export function GroupClassDetail({ navigation, route }: Props) {
  const { classId } = route.params;
  const { query, item } = useGroupClass(classId);
  return (
    <View style={styles.screen}>
      <QueryStatus query={query} style={styles.status}>
        {() => (item ? <ClassDetail groupClass={item} navigation={navigation} /> : <PurchaseGone />)}
      </QueryStatus>
    </View>
  );
}

function ClassDetail({
  groupClass,
  navigation,
}: {
  groupClass: GroupClassEntry;
  navigation: Props['navigation'];
}) {
  const { width } = useWindowDimensions();
  const { schedule, mine } = useGroupClassDetail(groupClass.id);
  const both = schedule.data !== undefined && mine.data !== undefined;
  const times = both ? sessionTimesOf(schedule.data) : [];
  const bought = both && isBought(mine.data, groupClass.id);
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
            const local = getUtcToLocal(time);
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  status: { margin: 20 },
  scroll: { paddingBottom: 20 },
  body: { padding: 20 },
  name: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.black },
  desc: { fontFamily: Fonts.normal, fontSize: 13, lineHeight: 20, color: Colors.black, marginTop: 6 },
  figures: {
    flexDirection: 'row',
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    paddingVertical: 12,
  },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: '#E5E5E5' },
  caption: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray },
  value: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black, marginTop: 4 },
  heading: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black, marginTop: 20, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: { marginLeft: 8, fontFamily: Fonts.normal, fontSize: 13, color: Colors.black },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.light_gray,
    borderRadius: 8,
    padding: 10,
    marginTop: 8,
  },
  dateText: { flex: 1, marginLeft: 8, fontFamily: Fonts.normal, fontSize: 13, color: Colors.black },
  pill: {
    backgroundColor: `${Colors.primary}1A`,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.primary },
  bottom: { padding: 20, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#EEE' },
});
