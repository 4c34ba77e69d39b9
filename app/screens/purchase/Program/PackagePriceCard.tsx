import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SalePackage } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { translateName } from '@/screens/purchase/names';
import { priceCardFigures, splitNotePlace } from './logic';

interface Props {
  item: SalePackage;
  mostPopular: boolean;
  selected?: boolean;
  onPress?: (item: SalePackage) => void;
}

const noop = () => {};

/** One package for sale: its saving against single sessions and its price per session. */
export function PackagePriceCard({ item, mostPopular, selected = false, onPress = noop }: Props) {
  const { t } = useTranslation();
  const figures = priceCardFigures(item);
  const note = splitNotePlace(item, mostPopular);
  const splitNote = <Text style={styles.splitNote}>{t('page:program.canNotSplit')}</Text>;
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`package-card-${item.id}`}
      style={[
        styles.card,
        mostPopular && styles.popular,
        selected && styles.selected,
        mostPopular ? styles.stacked : styles.row,
      ]}
    >
      <View style={mostPopular ? undefined : styles.left}>
        {mostPopular ? (
          <View style={styles.popularBadge}>
            <Text style={styles.popularText}>Most Popular</Text>
          </View>
        ) : null}
        <Text style={styles.name}>{translateName(t, item.name)}</Text>
        <Text style={styles.desc}>
          {t('page:program.packageDesc', {
            session: item.number_of_session,
            duration: item.duration,
            month: item.durasi,
          })}
        </Text>
        {figures.showSaving ? (
          <View style={styles.savingBadge}>
            <Text style={styles.savingText}>{t('page:program.saving', { number: figures.saving })}</Text>
          </View>
        ) : null}
        {note === 'left' ? splitNote : null}
      </View>
      <View style={mostPopular ? styles.rightStacked : styles.right}>
        {figures.showSaving ? <Text style={styles.struck}>{figures.referencePrice}</Text> : null}
        <Text style={styles.perSession}>{figures.perSession}</Text>
        <Text style={styles.every}>{t('page:program.session')}</Text>
        {note === 'right' ? splitNote : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  stacked: { flexDirection: 'column' },
  popular: { borderColor: Colors.primary, borderWidth: 2 },
  selected: { borderColor: Colors.secondary, borderWidth: 2, backgroundColor: Colors.secondary + '1A' },
  left: { flex: 1, paddingRight: 10 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  rightStacked: { marginTop: 10, alignItems: 'flex-start' },
  popularBadge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 6,
  },
  popularText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
  name: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black },
  desc: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray_600, marginTop: 2 },
  savingBadge: {
    alignSelf: 'flex-start',
    backgroundColor: '#4ca95222',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  savingText: { fontFamily: Fonts.bold, fontSize: 11, color: '#2F7D35' },
  splitNote: { fontFamily: Fonts.normal, fontSize: 11, color: Colors.red, marginTop: 6 },
  struck: {
    fontFamily: Fonts.normal,
    fontSize: 12,
    color: Colors.gray,
    textDecorationLine: 'line-through',
  },
  perSession: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.primary },
  every: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray_600 },
});
