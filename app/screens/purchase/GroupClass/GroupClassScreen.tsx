/*
 * Lists the group classes as a two-column grid of cards, each opening its detail by id. One query
 * drives the whole list: its data fills the grid, its fetching state turns the pull indicator, and
 * its error puts a retry above the cards. gridOf pads an odd number of classes with a filler cell,
 * which renderItem draws as an invisible card.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useGroupClasses } from '@/api/queries/groupClasses';
import type { RootStackParamList } from '@/core/navigation';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { LoadError, PrimaryButton } from '@/theme/components';
import { IconPeople, IconPriceTag } from '@/theme/icons';
import { cardPrice, gridOf, isFiller, type GridCell } from './logic';
import { FontSize, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'GroupClass'>;

export function GroupClass({ navigation }: Props) {
  const classes = useGroupClasses();
  const { width } = useWindowDimensions();
  // the indicator turns while the list is asked; a failed ask shows its failure, never "no classes"
  const refreshing = classes.isFetching;
  // Shared by the pull and the retry button; void drops the promise because the result reaches the
  // screen through the query.
  const refresh = () => void classes.refetch();

  // Half the window less 5, so a 400-wide window gives cards of 195 and leaves 10 for
  // columnWrapperStyle to spread as gaps.
  const cardWidth = width / 2 - 5;
  // The filler has the same width as a card, so with three classes the third stays in the left
  // column instead of moving to the middle of its row. The filler carries no class fields, so it
  // must be ruled out before any are read.
  const renderItem = ({ item }: { item: GridCell }) =>
    isFiller(item) ? (
      <View style={[styles.card, styles.filler, { width: cardWidth }]} />
    ) : (
      <View
        style={[ApplicationStyles.boxShadow, styles.card, { width: cardWidth }]}
        testID={`group-${item.id}`}
      >
        <Image source={{ uri: item.img }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.name}>{item.nama_kelas}</Text>
        <Text style={styles.line}>{`Oleh ${item.teacher}`}</Text>
        <View style={styles.row}>
          <IconPeople size={14} color={Colors.gray} />
          <Text style={styles.rowText}>{`Sisa Kuota ${item.sisa_kuota}`}</Text>
        </View>
        <View style={styles.row}>
          <IconPriceTag size={14} color={Colors.gray} />
          <Text style={styles.rowText}>{cardPrice(item.price)}</Text>
        </View>
        <PrimaryButton
          rounded={5}
          style={styles.button}
          onPress={() => navigation.navigate('GroupClassDetail', { classId: item.id })}
        >
          Detail
        </PrimaryButton>
      </View>
    );

  // The empty text waits for data that is defined, so neither the first load nor its failure reads
  // as having no classes. After a failed pull the earlier data remains, and the error appears
  // above the old cards or the empty text. The error hides while a retry is running.
  return (
    <FlatList
      style={styles.screen}
      data={gridOf(classes.data ?? [])}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      keyExtractor={(item) => `schedule-${item.id}`}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.primary]} />
      }
      ListHeaderComponent={
        classes.isError && !classes.isFetching ? <LoadError onRetry={refresh} style={styles.failed} /> : null
      }
      ListEmptyComponent={
        classes.data !== undefined ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Tidak ada Jadwal</Text>
            <Text style={styles.emptyText}>Jadwal group class belum tersedia</Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * flexGrow on the list content lets the empty view fill the height and centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.page_gray },
  failed: { margin: Space.md },
  list: { paddingVertical: Space.md, flexGrow: 1 },
  columns: { justifyContent: 'space-evenly' },
  card: { marginVertical: 5, padding: Space.md },
  filler: { backgroundColor: Colors.transparent },
  picture: { height: 80, width: '100%', marginBottom: Space.sm },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  line: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray, marginVertical: Space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xxs },
  rowText: { marginLeft: Space.xs, fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.black },
  button: { marginTop: Space.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.section },
  emptyTitle: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  emptyText: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray, marginTop: Space.xs },
});
