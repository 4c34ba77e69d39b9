/*
 * Draws one installment package as a pressable card: name and total sessions on top, one line per
 * installment in the middle, and the monthly price at the bottom. The card holds no state; its
 * parent says whether it is chosen and handles the press, and the chosen flag only switches
 * colours and the selected state given to accessibility.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InstallmentPackage } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Divider } from '@/screens/installment/Divider';
import { splitOf } from '@/screens/installment/sessions';
import { installmentPriceText } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = { item: InstallmentPackage; chosen: boolean; onPress: () => void };

/**
 * The total is printed as the package states it and is not summed from the split. A package
 * without a split gives an empty list, so the "Pembagian Sesi" heading stands with no lines under
 * it.
 */
export function PackageCard({ item, chosen, onPress }: Props) {
  // Split positions count from 0 and the labels from 1: [4, 5, 7] reads "Angsuran ke-1 --- 4 Sesi"
  // up to "Angsuran ke-3 --- 7 Sesi". A monthly price of 450000 becomes "IDR 450.000" followed by
  // "/bulan".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`installment-package-${item.id}`}
      style={[styles.card, chosen ? styles.chosen : styles.plain]}
    >
      <View style={styles.head}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.total}>{`${item.total_session} Sesi`}</Text>
      </View>
      <Divider color={chosen ? `${Colors.secondary}66` : Colors.divider} />
      <View style={styles.body}>
        <Text style={styles.heading}>Pembagian Sesi</Text>
        {splitOf(item).map((sessions, i) => (
          <Text key={i} style={styles.line}>
            {`Angsuran ke-${i + 1}`}
            <Text style={styles.faint}> --- </Text>
            <Text style={styles.bold}>{`${String(sessions)} Sesi`}</Text>
          </Text>
        ))}
      </View>
      <View style={[styles.price, chosen && styles.priceChosen]}>
        <Text style={styles.priceText}>
          <Text style={styles.bold}>{installmentPriceText(item.monthly_price)}</Text>/bulan
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `priceChosen` and the chosen divider append two hex digits to `Colors.secondary` as its alpha,
 * 33 for 20% and 66 for 40%, which works only while that colour is written as #RRGGBB.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    marginHorizontal: Space.xxl,
    marginBottom: Space.xl,
    overflow: 'hidden',
  },
  plain: { borderColor: Colors.divider, backgroundColor: Colors.white },
  chosen: { borderColor: Colors.secondary, backgroundColor: Colors.cream },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.base,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginRight: Space.sm,
  },
  total: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.primary },
  body: { paddingHorizontal: Space.xl, paddingVertical: Space.md },
  heading: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.note,
    color: Colors.black,
    marginBottom: Space.xs,
  },
  line: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.black, marginBottom: Space.xxs },
  faint: { color: Colors.silver },
  bold: { fontFamily: Fonts.bold },
  price: { backgroundColor: Colors.surface, paddingHorizontal: Space.xl, paddingVertical: Space.md },
  priceChosen: { backgroundColor: `${Colors.secondary}33` },
  priceText: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
});
