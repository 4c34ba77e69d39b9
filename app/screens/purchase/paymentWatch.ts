// A payment screen keeps asking whether its invoice is still waiting: the student may pay in the
// bank's or GoPay's own app, and then the screen has nothing left to show.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useWaitingPayments, waitingQuery } from '@/api/queries/invoices';
import type { InvoiceEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';

export const PAYMENT_POLL_MS = 10_000;

/** Whether an invoice the backend lists again is gone from the waiting ones. */
export const noLongerWaiting = (list: readonly InvoiceEntry[], invoiceId: string): boolean =>
  !list.some((entry) => String(entry?.user_package_id) === invoiceId);

/** An invoice known to the backend, not one this visit had to name itself. */
export const isBackendInvoice = (invoiceId: string | undefined): invoiceId is string =>
  typeof invoiceId === 'string' && /^\d+$/.test(invoiceId);

/**
 * Asks for the waiting invoices every 10 s while shown, and when the app comes back to the front;
 * calls `onPaid` once when a list asked since the screen opened no longer holds the invoice.
 */
export function useWatchPayment(invoiceId: string | undefined, onPaid: () => void, active = true) {
  const enabled = active && isBackendInvoice(invoiceId);
  // only a list asked after the screen opened can tell: an older one predates the invoice
  const [openedAt] = useState(() => Date.now());
  const waiting = useWaitingPayments({ pollMs: PAYMENT_POLL_MS, enabled });
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active')
        void queryClient.refetchQueries({ queryKey: waitingQuery().queryKey, exact: true });
    });
    return () => subscription.remove();
  }, [enabled]);

  const { data, dataUpdatedAt } = waiting;
  // once told, the screen leaves the stack, so a later list no longer reaches it
  useEffect(() => {
    if (!enabled || !data || dataUpdatedAt < openedAt) return;
    if (noLongerWaiting(data, invoiceId)) paid.current();
  }, [data, dataUpdatedAt, enabled, invoiceId, openedAt]);
}
