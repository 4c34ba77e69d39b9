import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getOrderDetail, getTransactionHistory, getWaitingPayment } from '@/api';
import type { ApiResponse, InvoiceEntry } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { Colors } from '@/theme/Colors';
import { invoicesOf, reopenedPayment } from './logic';
import { TransactionCard } from './TransactionCard';

/** One list, loaded once when the screen is first shown; a failed load leaves it empty. */
function useInvoices(load: () => Promise<ApiResponse<InvoiceEntry[]>>): InvoiceEntry[] {
  const [invoices, setInvoices] = useState<InvoiceEntry[]>([]);
  useEffect(() => {
    let alive = true;
    load()
      .then((answer) => alive && setInvoices(invoicesOf(answer)))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [load]);
  return invoices;
}

const keyOf = (item: InvoiceEntry) => `${item.created_at}-${item.no_invoice}`;

export function Transaction() {
  const invoices = useInvoices(getTransactionHistory);
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={invoices}
      keyExtractor={keyOf}
      renderItem={({ item }) => <TransactionCard item={item} pressable={false} />}
    />
  );
}

type WaitingProps = StackScreenProps<RootStackParamList, 'TransactionWaitingPayment'>;

export function TransactionWaitingPayment({ navigation }: WaitingProps) {
  const invoices = useInvoices(getWaitingPayment);
  const [reopening, setReopening] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reopen = useCallback(
    async (invoice: InvoiceEntry) => {
      // one tap, one request: further taps wait for this answer
      if (busy.current) return;
      busy.current = true;
      setReopening(true);
      const answer = await getOrderDetail(invoice.user_package_id).catch(() => null);
      busy.current = false;
      if (!alive.current) return;
      setReopening(false);
      const params = reopenedPayment(invoice, answer);
      if (params) navigation.push('PaymentInformation', params);
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        contentContainerStyle={styles.list}
        data={invoices}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TransactionCard item={item} showStatus onPress={reopen} />}
      />
      {reopening ? (
        <View style={styles.badge} testID="reopening">
          <ActivityIndicator size="small" color={Colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F8FA' },
  list: { paddingVertical: 14 },
  badge: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
});
