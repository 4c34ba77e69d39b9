// The free trial packages on offer.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { getTrialList, type TrialOffer } from '@/api';
import { answerEvenIfRefused, listOf } from './answer';

export const trialKeys = { all: ['trial'] as const, offers: () => ['trial', 'offers'] as const };

/** The offers; the trial screen asks each time it opens, checkout reads them and asks only when absent. */
export function useTrialOffers(options: { fresh?: boolean; enabled?: boolean } = { fresh: true }) {
  return useQuery(
    {
      enabled: options.enabled ?? true,
      queryKey: trialKeys.offers(),
      queryFn: async () => listOf<TrialOffer>(await answerEvenIfRefused(getTrialList)),
      staleTime: options.fresh ? 0 : Infinity,
      refetchOnMount: options.fresh ? 'always' : false,
    },
    queryClient,
  );
}
