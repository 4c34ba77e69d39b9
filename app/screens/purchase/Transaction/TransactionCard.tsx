/*
 * Draws one invoice as a card with its date, names, amount and invoice number. The invoice's age
 * is judged once per draw, and that single result sets the tap, the accessibility role and the
 * optional status label, so the three cannot disagree. The card takes no action of its own: a tap
 * hands the whole invoice back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InvoiceEntry } from '@/api/types';
import { getUtcToLocal } from '@/util';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconShoppingBag } from '@/theme/icons';
import { amountText, isWaiting } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

const WAITING_COLOR = Colors.orange_soft;

/**
 * By default a card can be pressed and shows no status; pressable can forbid taps but cannot make
 * an expired invoice tappable.
 */
interface Props {
  item: InvoiceEntry;
  pressable?: boolean;
  showStatus?: boolean;
  onPress?: (item: InvoiceEntry) => void;
}

/**
 * A tap needs both pressable and a waiting invoice. One created 30 hours ago has isWaiting false,
 * so the card is disabled and loses its button role even where pressable is true.
 */
export function TransactionCard({ item, pressable = true, showStatus = false, onPress }: Props) {
  // worked out on every draw: a card left open long enough turns expired on the next one
  const waiting = isWaiting(item.created_at);
  // An unreadable date is drawn as '-' below; isWaiting counts it as expired, so such a card is
  // disabled too.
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

/**
 * The pill appends 1A to the primary colour as a hex alpha, 26 of 255 or about 10 percent, which
 * works only while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: Space.xxl, marginVertical: Space.xs },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: {
    flex: 1,
    marginLeft: Space.sm,
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
  },
  status: { fontFamily: Fonts.semibold, fontSize: FontSize.small },
  middle: { marginVertical: Space.md },
  names: { flex: 1, marginRight: Space.md },
  packageName: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.black },
  productName: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginTop: Space.hairline,
  },
  pill: {
    backgroundColor: `${Colors.primary}1A`,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.base,
    paddingVertical: Space.xxs,
  },
  amount: { fontFamily: Fonts.bold, fontSize: FontSize.note, color: Colors.primary },
  invoice: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray },
});
