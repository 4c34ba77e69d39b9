/*
 * Draws two invoice lists over one shared list component: a history whose cards cannot be tapped,
 * and the waiting payments, where a tap tries to reopen the payment. A tap fetches the order
 * detail, looks in the query cache for a kept GoPay charge and lets reopenStep choose what
 * follows. The payment screens receive just an invoice id in their route, so whatever they show
 * has to be in the cache before navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import {
  keepPaymentResult,
  useOrderDetail,
  useTransactionHistory,
  useWaitingPayments,
  paymentResultKeys,
} from '@/api/queries/invoices';
import { isSending } from '@/api/queries/pressGuard';
import type { InvoiceEntry } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { Colors } from '@/theme/Colors';
import { QueryStatus } from '@/theme/components/QueryStatus';
import { showConnectionFailed } from '@/screens/purchase/toasts';
import { reopenStep } from './logic';
import { TransactionCard } from './TransactionCard';
import { Radius, Space } from '@/theme/scales';
import { byAnyKey } from '@/core/i18n';

/**
 * Joins creation time and invoice number; two rows equal in both would share a key.
 */
const keyOf = (item: InvoiceEntry) => `${item.created_at}-${item.no_invoice}`;

/**
 * Taken from the query prop of QueryStatus itself, so a change to that prop shows up here as a
 * type error.
 */
type Invoices = Parameters<typeof QueryStatus<InvoiceEntry[]>>[0]['query'];

/** A list of invoices as its query stands: loading, failed with a retry, or the cards. */
function InvoiceList({ invoices, card }: { invoices: Invoices; card: (item: InvoiceEntry) => ReactElement }) {
  return (
    <QueryStatus query={invoices} style={styles.status}>
      {(list) => (
        <FlatList
          contentContainerStyle={styles.list}
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => card(item)}
        />
      )}
    </QueryStatus>
  );
}

/**
 * Passing pressable={false} disables a card whatever its age, and without showStatus no waiting or
 * expired label appears.
 */
export function Transaction() {
  const invoices = useTransactionHistory();
  return (
    <View style={styles.screen}>
      <InvoiceList invoices={invoices} card={(item) => <TransactionCard item={item} pressable={false} />} />
    </View>
  );
}

type WaitingProps = StackScreenProps<RootStackParamList, 'TransactionWaitingPayment'>;

export function TransactionWaitingPayment({ navigation }: WaitingProps) {
  const { t } = useTranslation();
  const invoices = useWaitingPayments();
  const order = useOrderDetail();

  // Catches a failed request itself, which is why the card's handler may drop the promise with
  // void.
  const reopen = async (invoice: InvoiceEntry) => {
    // one tap, one request: further taps wait for this answer
    if (isSending(['invoices', 'reopen'])) return;
    // The text form serves the cache key and the route, while the request below takes the id as it
    // came: 11 is asked for, '11' is the key.
    const invoiceId = String(invoice.user_package_id);
    let detail;
    try {
      detail = await order.mutateAsync(invoice.user_package_id);
    } catch {
      showConnectionFailed();
      return;
    }
    // Just the presence of an entry counts; its content is not looked at here.
    const keptCharge = queryClient.getQueryData(paymentResultKeys.of('gopay', invoiceId)) !== undefined;
    const step = reopenStep(invoice, detail, keptCharge);
    if (step.kind === 'virtualAccount') {
      // Stored before the push, because the route carries the id alone.
      keepPaymentResult('virtualAccount', invoiceId, step.shown);
      navigation.push('PaymentInformation', { invoiceId });
    } else if (step.kind === 'gopay') {
      // Nothing to store: this step arises only when the charge is already cached under the same
      // id.
      navigation.push('GopaySummary', { invoiceId });
    } else {
      // The reason is a translation key picked at run time, hence byAnyKey; the user stays on the
      // list.
      showToast({
        type: 'error',
        title: t('page:paymentInfo.cannotReopenTitle'),
        message: byAnyKey(t)(step.reason),
      });
    }
  };

  return (
    <View style={styles.screen}>
      <InvoiceList
        invoices={invoices}
        card={(item) => <TransactionCard item={item} showStatus onPress={(tapped) => void reopen(tapped)} />}
      />
      {order.isPending ? (
        <View style={styles.badge} testID="reopening">
          <ActivityIndicator size="small" color={Colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not shift the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.page_gray },
  status: { margin: Space.xxl },
  list: { paddingVertical: Space.lg },
  badge: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: Radius.pill,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
});
