// Group classes on offer, the dates of one, and the student's own.
import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import {
  getGroupClassList,
  getGroupClassSchedule,
  getMyGroupClassSchedule,
  type ApiResponse,
  type GroupClassEntry,
} from '@/api';
import { answerEvenIfRefused, listOf } from './answer';

export const groupClassKeys = {
  all: ['groupClasses'] as const,
  list: () => ['groupClasses', 'list'] as const,
  schedule: (classId: number | string) => ['groupClasses', 'schedule', String(classId)] as const,
  mine: () => ['groupClasses', 'mine'] as const,
};

/** The classes on offer; a pull asks again (`refetch`). */
export function useGroupClasses(options: { fresh?: boolean; enabled?: boolean } = { fresh: true }) {
  return useQuery(
    {
      enabled: options.enabled ?? true,
      queryKey: groupClassKeys.list(),
      queryFn: async () => listOf<GroupClassEntry>(await answerEvenIfRefused(getGroupClassList)),
      staleTime: options.fresh ? 0 : Infinity,
      refetchOnMount: options.fresh ? 'always' : false,
    },
    queryClient,
  );
}

/** One class, from the list the student came from; asked when absent (a reload). */
export function useGroupClass(classId: number | string | undefined, enabled = true) {
  const query = useGroupClasses({ fresh: false, enabled });
  const item = query.data?.find((entry) => String(entry.id) === String(classId));
  return { query, item };
}

/** The class's dates, then the student's own classes: asked one after the other as today. */
export function useGroupClassDetail(classId: number | string) {
  const schedule = useQuery(
    {
      queryKey: groupClassKeys.schedule(classId),
      queryFn: () => answerEvenIfRefused(() => getGroupClassSchedule(classId)) as Promise<ApiResponse>,
      refetchOnMount: 'always',
    },
    queryClient,
  );
  const mine = useQuery(
    {
      queryKey: groupClassKeys.mine(),
      queryFn: () => answerEvenIfRefused(getMyGroupClassSchedule) as Promise<ApiResponse>,
      refetchOnMount: 'always',
    },
    queryClient,
  );
  return { schedule, mine };
}
