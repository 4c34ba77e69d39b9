// A small stand-in: finds one schedule by id in the lists already loaded, else loads the list.
import { useQuery } from '@tanstack/react-query';

import { getMyClassSchedules } from '@/api';
import type { ScheduleEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { loaded } from './loaded';

export const scheduleKeys = {
  all: ['schedule'] as const,
  mine: () => ['schedule', 'mine'] as const,
  history: (page: number) => ['schedule', 'history', page] as const,
  byId: (id: number) => ['schedule', 'byId', id] as const,
};

const entriesOf = (value: unknown): ScheduleEntry[] => {
  const list = Array.isArray(value) ? value : (value as { data?: unknown } | undefined)?.data;
  return Array.isArray(list) ? (list as ScheduleEntry[]) : [];
};

const sameId = (entry: ScheduleEntry, id: number) => String(entry.id) === String(id);

/** The schedule as some cached answer holds it, without asking the backend. */
export function cachedSchedule(id: number): ScheduleEntry | undefined {
  const own = queryClient.getQueryData<ScheduleEntry>(scheduleKeys.byId(id));
  if (own) return own;
  for (const key of [scheduleKeys.mine(), scheduleKeys.history(1)]) {
    const found = entriesOf(queryClient.getQueryData(key)).find((entry) => sameId(entry, id));
    if (found) return found;
  }
  return undefined;
}

/** Keeps a schedule under its id, for a screen opened with nothing but the id. */
export const rememberSchedule = (schedule: ScheduleEntry): void => {
  const id = Number(schedule.id);
  if (Number.isFinite(id)) queryClient.setQueryData(scheduleKeys.byId(id), schedule);
};

/** One schedule by id: from the cache, else from a fresh list of the student's schedules. */
export function useScheduleById(id: number) {
  return useQuery(
    {
      queryKey: scheduleKeys.byId(id),
      queryFn: async () => {
        const cached = cachedSchedule(id);
        if (cached) return cached;
        const found = entriesOf(await loaded(getMyClassSchedules())).find((entry) => sameId(entry, id));
        if (!found) throw new Error('Schedule not found');
        return found;
      },
      initialData: () => cachedSchedule(id),
      staleTime: Infinity,
    },
    queryClient,
  );
}
