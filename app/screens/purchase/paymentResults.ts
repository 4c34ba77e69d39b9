// Reading a payment result screen's answer by its invoice, and what a paid invoice does to it.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { orderQuery, PaymentResultGone, usePaymentResult, waitingQuery } from '@/api/queries/invoices';
import type { RootStackParamList } from '@/core/navigation';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import type { GopayResult, VirtualAccountResult } from '@/screens/purchase/CheckoutSummary/logic';
import { isBackendInvoice, useWatchPayment } from './paymentWatch';
import { reopenedPayment } from '@/screens/purchase/Transaction/logic';

/**
 * A virtual account's instructions after a reload: the waiting invoice and its payment, as the
 * waiting list reopens them (the deadline is then the invoice's own 24 hours).
 */
export async function rebuildVirtualAccount(invoiceId: string): Promise<VirtualAccountResult> {
  if (!isBackendInvoice(invoiceId)) throw new PaymentResultGone();
  const waiting = await queryClient.fetchQuery({ ...waitingQuery(), staleTime: 0 });
  const invoice = waiting.find((entry) => String(entry?.user_package_id) === invoiceId);
  if (!invoice) throw new PaymentResultGone();
  const order = await queryClient.fetchQuery(orderQuery(invoiceId));
  const reopened = reopenedPayment(invoice, order ? { data: [order] } : null);
  if (!reopened) throw new PaymentResultGone();
  return reopened;
}

export const useVirtualAccountResult = (invoiceId: string) =>
  usePaymentResult<VirtualAccountResult>('virtualAccount', invoiceId, () => rebuildVirtualAccount(invoiceId));

export const useGopayResult = (invoiceId: string) => usePaymentResult<GopayResult>('gopay', invoiceId);

export const useCardResult = (invoiceId: string) => usePaymentResult<{ url?: string }>('card', invoiceId);

export const isGone = (error: unknown): boolean => error instanceof PaymentResultGone;

/** While a payment is shown: once it has been paid elsewhere, say so and go to the main tabs. */
export function usePaidElsewhere(
  invoiceId: string,
  navigation: StackNavigationProp<RootStackParamList>,
  active: boolean,
) {
  const { t } = useTranslation();
  useWatchPayment(
    invoiceId,
    () => {
      showToast({
        title: t('page:paymentInfo.paymentReceivedTitle'),
        message: t('page:paymentInfo.paymentReceivedText'),
      });
      navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigator' }] });
    },
    active,
  );
}
