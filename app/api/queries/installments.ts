// Installment packages on offer, the student's running ones, and paying the next one early.
import { useMutation, useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import {
  getMySubscriptionPackage,
  getSubcriptionPackage,
  payNowSubscription,
  type ApiResponse,
  type InstallmentPackage,
  type MyInstallmentPackage,
} from '@/api';
import { answerEvenIfRefused, listOf } from './answer';

export const installmentKeys = {
  all: ['installments'] as const,
  offers: () => ['installments', 'offers'] as const,
  mine: () => ['installments', 'mine'] as const,
  payNow: (subcriptionPackageId: number | string) =>
    ['installments', 'payNow', String(subcriptionPackageId)] as const,
};

/** The packages on offer; the offer screen asks each time it opens, later screens read them. */
export function useInstallmentOffers(options: { fresh?: boolean; enabled?: boolean } = { fresh: true }) {
  return useQuery(
    {
      queryKey: installmentKeys.offers(),
      queryFn: async () => listOf<InstallmentPackage>(await answerEvenIfRefused(getSubcriptionPackage)),
      staleTime: options.fresh ? 0 : Infinity,
      refetchOnMount: options.fresh ? 'always' : false,
      enabled: options.enabled ?? true,
    },
    queryClient,
  );
}

/** The running packages; only an answer whose `status` is true lists them. */
export function useMyInstallments() {
  return useQuery(
    {
      queryKey: installmentKeys.mine(),
      queryFn: async () => {
        const answer = await answerEvenIfRefused(getMySubscriptionPackage);
        return answer?.status === true ? listOf<MyInstallmentPackage>(answer) : [];
      },
      refetchOnMount: 'always',
    },
    queryClient,
  );
}

const payNowQuery = (subcriptionPackageId: number | string) => ({
  queryKey: installmentKeys.payNow(subcriptionPackageId),
  queryFn: () =>
    answerEvenIfRefused(() => payNowSubscription(subcriptionPackageId)) as Promise<
      ApiResponse<InstallmentPackage>
    >,
});

/** "Bayar Sekarang": the package of the next installment; one press, one request. */
export const usePayNow = () =>
  useMutation(
    {
      mutationKey: ['installments', 'payNow'],
      mutationFn: (subcriptionPackageId: number | string) =>
        queryClient.fetchQuery({ ...payNowQuery(subcriptionPackageId), staleTime: 0 }),
    },
    queryClient,
  );

/** The package a further installment pays: what "Bayar Sekarang" got, asked again after a reload. */
export function usePayNowPackage(subcriptionPackageId: number | string | undefined, enabled = true) {
  return useQuery(
    {
      ...payNowQuery(subcriptionPackageId ?? ''),
      enabled: enabled && subcriptionPackageId !== undefined && subcriptionPackageId !== '',
      staleTime: Infinity,
      refetchOnMount: false,
    },
    queryClient,
  );
}
