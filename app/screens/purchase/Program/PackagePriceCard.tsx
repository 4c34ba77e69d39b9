/*
 * Draws one package for sale as a pressable card. The figures and the place of the split note come
 * from the page's logic, so the card itself does no price arithmetic. Being most popular changes
 * the layout: the two halves are stacked instead of side by side, and a badge is added. The card
 * holds no state; the parent tells it whether it is selected and receives the whole package on a
 * press.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SalePackage } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { translateName } from '@/screens/purchase/names';
import { priceCardFigures, splitNotePlace } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

interface Props {
  item: SalePackage;
  /**
   * Decides both the look (badge, thicker border, stacked halves) and the side on which the split
   * note appears.
   */
  mostPopular: boolean;
  /**
   * Also reported to assistive technology through the accessibility state, not just shown as a
   * border.
   */
  selected?: boolean;
  onPress?: (item: SalePackage) => void;
}

/**
 * Default press handler, so a card shown without onPress can still be pressed and does nothing.
 */
const noop = () => {};

/** One package for sale: its saving against single sessions and its price per session. */
export function PackagePriceCard({ item, mostPopular, selected = false, onPress = noop }: Props) {
  const { t } = useTranslation();
  // For IDR 560.000, 8 sessions and product 22, the price per session is 560000 / 8 = IDR 70.000
  // against a reference of IDR 75.000, which gives a saving of 7. The badge and the struck price
  // depend on the same showSaving flag, so they appear or stay away together; at a saving of 0 or
  // below both are hidden.
  const figures = priceCardFigures(item);
  // Null unless enable_split is 1; then "right" on the most popular card and "left" on the others,
  // so the note is drawn at most once.
  const note = splitNotePlace(item, mostPopular);
  // Built once here because either half of the card may place it.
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

/**
 * Order matters where the card combines these: selected comes after popular, so a chosen most
 * popular card takes the selected border colour. The row and stacked styles exclude each other,
 * and each goes with its own style for the price half.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.border_gray,
    borderRadius: Radius.lg,
    padding: Space.lg,
    marginBottom: Space.base,
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  stacked: { flexDirection: 'column' },
  popular: { borderColor: Colors.primary, borderWidth: 2 },
  selected: { borderColor: Colors.secondary, borderWidth: 2, backgroundColor: Colors.secondary + '1A' },
  left: { flex: 1, paddingRight: Space.md },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  rightStacked: { marginTop: Space.md, alignItems: 'flex-start' },
  popularBadge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.hairline,
    marginBottom: Space.xs,
  },
  popularText: { fontFamily: Fonts.bold, fontSize: FontSize.caption, color: Colors.white },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.bodyLarge, color: Colors.black },
  desc: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray_600,
    marginTop: Space.hairline,
  },
  savingBadge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.green_soft_tint,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.hairline,
    marginTop: Space.xs,
  },
  savingText: { fontFamily: Fonts.bold, fontSize: FontSize.caption, color: Colors.green_deep },
  splitNote: { fontFamily: Fonts.normal, fontSize: FontSize.caption, color: Colors.red, marginTop: Space.xs },
  struck: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    textDecorationLine: 'line-through',
  },
  perSession: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.primary },
  every: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray_600 },
});
