import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InvoiceEntry } from '@/api/types';
import { getUtcToLocal } from '@/util';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconShoppingBag } from '@/theme/icons';
import { amountText, isWaiting } from './logic';

const WAITING_COLOR = '#F2994A';

interface Props {
  item: InvoiceEntry;
  pressable?: boolean;
  showStatus?: boolean;
  onPress?: (item: InvoiceEntry) => void;
}

export function TransactionCard({ item, pressable = true, showStatus = false, onPress }: Props) {
  // worked out on every draw: a card left open long enough turns expired on the next one
  const waiting = isWaiting(item.created_at);
  const created = getUtcToLocal(item.created_at);
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      disabled={!(pressable && waiting)}
      accessibilityRole={pressable && waiting ? 'button' : undefined}
      testID={`invoice-${item.no_invoice}`}
      style={({ pressed }) => [ApplicationStyles.boxShadow, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <IconShoppingBag size={18} color={Colors.primary} />
        <Text style={styles.date}>{created.isValid() ? created.format('DD MMM YYYY') : '-'}</Text>
        {showStatus ? (
          <Text style={[styles.status, { color: waiting ? WAITING_COLOR : Colors.red }]}>
            {waiting ? 'Menunggu Pembayaran' : 'Expired'}
          </Text>
        ) : null}
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={styles.names}>
          <Text style={styles.packageName}>{item.package_name}</Text>
          <Text style={styles.productName}>{item.product_name}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.amount}>{`Rp${amountText(item.payment_amount)}`}</Text>
        </View>
      </View>
      <Text style={styles.invoice}>{`Invoice: ${item.no_invoice}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 20, marginVertical: 6 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, marginLeft: 8, fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray },
  status: { fontFamily: Fonts.semibold, fontSize: 12 },
  middle: { marginVertical: 10 },
  names: { flex: 1, marginRight: 10 },
  packageName: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.black },
  productName: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.black, marginTop: 2 },
  pill: {
    backgroundColor: `${Colors.primary}1A`,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  amount: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.primary },
  invoice: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.gray },
});
