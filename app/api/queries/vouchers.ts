// The final amounts of a purchase for a channel and voucher code: package price, voucher,
// referral discount and service fee.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import {
  isPostFailure,
  getPaymentFeeSummary,
  createConfirmAmountSubscription,
  type ApiResponse,
  type FeeSummary,
} from '@/api';
import { answerEvenIfRefused } from './answer';

export type FeeAnswer = ApiResponse & Partial<FeeSummary> & { voucher_message?: unknown };

export interface FeeRequest {
  isSubscription?: boolean;
  itemId: number | string;
  paymentMethodCode: string;
  voucherCode: string;
}

export const feeKeys = {
  all: ['feeSummary'] as const,
  of: (r: FeeRequest) =>
    r.isSubscription
      ? (['feeSummary', 'installment', String(r.itemId), r.paymentMethodCode] as const)
      : (['feeSummary', 'package', String(r.itemId), r.paymentMethodCode, r.voucherCode] as const),
};

async function askFees(r: FeeRequest): Promise<FeeAnswer> {
  const answer: FeeAnswer = await answerEvenIfRefused(() =>
    r.isSubscription
      ? createConfirmAmountSubscription({
          payment_method: r.paymentMethodCode,
          subscription_package_id: r.itemId,
        })
      : getPaymentFeeSummary({
          package_id: r.itemId,
          payment: r.paymentMethodCode,
          code_voucher: r.voucherCode,
        }),
  );
  if (!answer || typeof answer !== 'object' || isPostFailure(answer)) throw answer;
  return answer;
}

/** Asked anew each time a summary opens: the amounts are the ones money moves by. */
export function useFeeSummary(request: FeeRequest | null) {
  return useQuery(
    {
      queryKey: request ? feeKeys.of(request) : ['feeSummary', 'none'],
      queryFn: () => askFees(request as FeeRequest),
      enabled: request !== null,
      staleTime: 0,
      gcTime: 0,
      refetchOnMount: 'always',
    },
    queryClient,
  );
}
