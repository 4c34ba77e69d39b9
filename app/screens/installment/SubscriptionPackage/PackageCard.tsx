import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InstallmentPackage } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Divider } from '@/screens/installment/Divider';
import { splitOf } from '@/screens/installment/sessions';
import { installmentPriceText } from './logic';

type Props = { item: InstallmentPackage; chosen: boolean; onPress: () => void };

export function PackageCard({ item, chosen, onPress }: Props) {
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
      <Divider color={chosen ? `${Colors.secondary}66` : '#E5E5E5'} />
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

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, marginHorizontal: 20, marginBottom: 16, overflow: 'hidden' },
  plain: { borderColor: '#E5E5E5', backgroundColor: Colors.white },
  chosen: { borderColor: Colors.secondary, backgroundColor: '#FFFBE4' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginRight: 8 },
  total: { fontFamily: Fonts.semibold, fontSize: 13, color: Colors.primary },
  body: { paddingHorizontal: 16, paddingVertical: 10 },
  heading: { fontFamily: Fonts.semibold, fontSize: 13, color: Colors.black, marginBottom: 6 },
  line: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.black, marginBottom: 4 },
  faint: { color: '#C4C4C4' },
  bold: { fontFamily: Fonts.bold },
  price: { backgroundColor: '#F5F6FA', paddingHorizontal: 16, paddingVertical: 10 },
  priceChosen: { backgroundColor: `${Colors.secondary}33` },
  priceText: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.black },
});
