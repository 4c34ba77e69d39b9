// The student's invoices: paid ones, those waiting for payment, the payment of one, and the
// payment requests that create them.
import { useMutation, useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import {
  getOrderDetail,
  getTransactionHistory,
  getWaitingPayment,
  type InvoiceEntry,
  type OrderDetail,
} from '@/api';
import { answerEvenIfRefused, listOf } from './answer';

export const invoiceKeys = {
  all: ['invoices'] as const,
  history: () => ['invoices', 'history'] as const,
  waiting: () => ['invoices', 'waiting'] as const,
  order: (userPackageId: number | string) => ['invoices', 'order', String(userPackageId)] as const,
};

export const waitingQuery = () => ({
  queryKey: invoiceKeys.waiting(),
  queryFn: async () => listOf<InvoiceEntry>(await answerEvenIfRefused(getWaitingPayment)),
});

export function useTransactionHistory() {
  return useQuery(
    {
      queryKey: invoiceKeys.history(),
      queryFn: async () => listOf<InvoiceEntry>(await answerEvenIfRefused(getTransactionHistory)),
      refetchOnMount: 'always',
    },
    queryClient,
  );
}

/**
 * The invoices waiting for payment. A list screen asks once when opened; a payment screen keeps
 * asking every `pollMs` (and from the cache only when it has nothing).
 */
export function useWaitingPayments(options: { pollMs?: number; enabled?: boolean } = {}) {
  const polling = options.pollMs !== undefined;
  return useQuery(
    {
      ...waitingQuery(),
      enabled: options.enabled ?? true,
      refetchOnMount: polling ? false : 'always',
      staleTime: polling ? Infinity : 0,
      refetchInterval: options.pollMs,
    },
    queryClient,
  );
}

/** The payment of one invoice; the first element of the answer's `data`, or null. */
export const orderQuery = (userPackageId: number | string) => ({
  queryKey: invoiceKeys.order(userPackageId),
  queryFn: async () =>
    listOf<OrderDetail>(await answerEvenIfRefused(() => getOrderDetail(userPackageId)))[0] ?? null,
  staleTime: 0,
});

/** Asks for an invoice's payment once per tap; `isPending` holds further taps. */
export const useOrderDetail = () =>
  useMutation(
    {
      mutationKey: ['invoices', 'reopen'],
      mutationFn: (userPackageId: number | string) => queryClient.fetchQuery(orderQuery(userPackageId)),
    },
    queryClient,
  );

/**
 * What a payment changes: the waiting and paid invoices, the student's packages and schedules,
 * points and installments. The other areas' caches go by their prefixes. They are marked stale,
 * not asked at once: each screen asks again as it shows, as it always does.
 */
export function invalidateAfterPurchase(): Promise<void> {
  return Promise.all(
    [
      ['invoices'],
      ['packages'],
      ['schedules'],
      ['points'],
      ['installments', 'mine'],
      ['groupClasses', 'mine'],
    ].map((queryKey) => queryClient.invalidateQueries({ queryKey, refetchType: 'none' })),
  ).then(() => undefined);
}

/**
 * A purchase or payment request: one press, one request (`isPending`). `done` tells from the
 * outcome whether something was bought or an invoice created, so that the lists are asked anew.
 */
export function usePurchaseRequest<V, R>(
  mutationKey: readonly unknown[],
  request: (vars: V) => Promise<R>,
  done: (outcome: R) => boolean,
) {
  return useMutation(
    {
      mutationKey,
      mutationFn: request,
      onSuccess: (outcome) => {
        if (done(outcome)) void invalidateAfterPurchase();
      },
    },
    queryClient,
  );
}

/** The screens that show a payment's answer, and which answer each keeps. */
export type PaymentResultKind = 'virtualAccount' | 'card' | 'gopay';

/**
 * A payment answer kept under its invoice for the screen that shows it: the backend has no way
 * to ask for it again. Outside `invoices`, so that a purchase's invalidation leaves it be.
 */
export const paymentResultKeys = {
  all: ['paymentResult'] as const,
  of: (kind: PaymentResultKind, invoiceId: string) => ['paymentResult', kind, invoiceId] as const,
};

export const keepPaymentResult = <T>(kind: PaymentResultKind, invoiceId: string, value: T): void => {
  queryClient.setQueryData(paymentResultKeys.of(kind, invoiceId), value);
};

/** Said when a kept answer is gone (a reload) and cannot be had again. */
export class PaymentResultGone extends Error {
  constructor() {
    super('payment result gone');
  }
}

/**
 * The answer a result screen shows: the one kept before it opened, or, where a list can give it
 * back (`rebuild`), asked again; otherwise `PaymentResultGone`.
 */
export function usePaymentResult<T>(kind: PaymentResultKind, invoiceId: string, rebuild?: () => Promise<T>) {
  return useQuery(
    {
      queryKey: paymentResultKeys.of(kind, invoiceId),
      queryFn: (): Promise<T> => (rebuild ? rebuild() : Promise.reject(new PaymentResultGone())),
      staleTime: Infinity,
      refetchOnMount: false,
    },
    queryClient,
  );
}
