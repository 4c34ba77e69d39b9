// The student's spendable points.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { isPresent, getMyPoint } from '@/api';
import { answerEvenIfRefused } from './answer';

export const pointKeys = { all: ['points'] as const, mine: () => ['points', 'mine'] as const };

/** The points of an answer: `display_point` when it has `data`, otherwise none (0). */
export function pointsOf(answer: { data?: unknown; display_point?: unknown } | null | undefined): number {
  if (!answer || !isPresent(answer.data)) return 0;
  const points = Number(answer.display_point);
  // `Number` turns "120" into 120, but a missing `display_point` or text such as "1,200" into NaN,
  // which ends as 0 here.
  return Number.isFinite(points) ? points : 0;
}

export function useMyPoints(enabled = true) {
  return useQuery(
    {
      queryKey: pointKeys.mine(),
      // Converted before caching, so the entry under `pointKeys.mine()` is a plain number;
      // anything that writes to that key must store a number too, not the reply.
      queryFn: async () => pointsOf(await answerEvenIfRefused(getMyPoint)),
      enabled,
      refetchOnMount: 'always',
    },
    queryClient,
  );
}
