// The student's sessions: the lists, one session by id, and the writes that change them.
import { useMutation, useQuery } from '@tanstack/react-query';

import {
  cancelSchedule,
  createSchedule,
  createSchedule2Sesi,
  type CreateScheduleBody,
  type CreateTwoSessionBody,
  getHistorySchedule,
  getMyClassSchedules,
  getMyGroupClassSchedule,
  getWaitingConfirmationSchedule,
  type Id,
  type RatingBody,
  ratingTeacher,
} from '@/api';
import type { ApiResponse, MyGroupClass, ScheduleEntry } from '@/api/types';
import { keepOffline } from '@/core/queryPersist';
import { queryClient } from '@/core/queryClient';
import { recordsOf } from '@/util/records';
import { mergeRegularAndGroupSchedule } from '@/util/slots';
import { answerOf, Refused } from './answer';
import { packageKeys } from './packages';

export const scheduleKeys = {
  all: ['schedule'] as const,
  /** Booked sessions to come (`getMyClassSchedules`). */
  mine: () => ['schedule', 'mine'] as const,
  /** Group-class sessions (`getMyGroupClassSchedule`). */
  group: () => ['schedule', 'group'] as const,
  /** Sessions waiting for the teacher's confirmation. */
  waiting: () => ['schedule', 'waiting'] as const,
  /** One page of the history. */
  history: (page: number) => ['schedule', 'history', page] as const,
  /** One session, put here by the list it was opened from. */
  byId: (id: Id) => ['schedule', 'byId', String(id)] as const,
  /** What a booking over several weeks answered, week by week. */
  booking: (id: string) => ['schedule', 'booking', id] as const,
};

keepOffline(scheduleKeys.mine(), scheduleKeys.group(), scheduleKeys.waiting());

const entriesOf = (answer: { data?: unknown } | null | undefined): ScheduleEntry[] =>
  recordsOf<ScheduleEntry>(answer?.data);

/** The booked sessions; an answer without a list is no session. */
export const fetchMySchedules = async (): Promise<ScheduleEntry[]> =>
  entriesOf(await answerOf(getMyClassSchedules));

/** The group classes; an answer without `data` is refused (the operation rejects). */
export const fetchGroupClasses = async (): Promise<MyGroupClass[]> =>
  recordsOf<MyGroupClass>((await answerOf(getMyGroupClassSchedule)).data);

export const fetchWaitingSchedules = async (): Promise<ScheduleEntry[]> =>
  entriesOf(await answerOf(getWaitingConfirmationSchedule));

export const fetchHistoryPage = async (page: number): Promise<ScheduleEntry[]> =>
  entriesOf(await answerOf(() => getHistorySchedule(page)));

export const mySchedulesQuery = { queryKey: scheduleKeys.mine(), queryFn: fetchMySchedules };
export const groupClassesQuery = { queryKey: scheduleKeys.group(), queryFn: fetchGroupClasses };
export const waitingSchedulesQuery = { queryKey: scheduleKeys.waiting(), queryFn: fetchWaitingSchedules };

/**
 * The booked sessions. `enabled: false` leaves the asking to the screen (on focus), so that the
 * wire sees what it always saw; the cache still shows the last answer at once.
 */
export function useMySchedules(options: { enabled?: boolean } = {}) {
  return useQuery({ ...mySchedulesQuery, enabled: options.enabled ?? false }, queryClient);
}

export function useGroupClasses() {
  return useQuery({ ...groupClassesQuery, enabled: false }, queryClient);
}

/** The waiting list, asked for each time its list is built. */
export function useWaitingSchedules() {
  return useQuery({ ...waitingSchedulesQuery, refetchOnMount: 'always' }, queryClient);
}

/** A regular list and the group classes as the home's one list, in start order. */
export const mergedSchedules = (mine: ScheduleEntry[], group: MyGroupClass[] | undefined): ScheduleEntry[] =>
  mergeRegularAndGroupSchedule({ data: mine }, group);

const sameId = (id: Id) => (entry: ScheduleEntry) => String(entry.id) === String(id);

/** A session as some cached list holds it; undefined when none does. */
export function cachedSchedule(id: Id): ScheduleEntry | undefined {
  const own = queryClient.getQueryData<ScheduleEntry>(scheduleKeys.byId(id));
  if (own) return own;
  const lists: ScheduleEntry[][] = [];
  for (const key of [scheduleKeys.mine(), scheduleKeys.waiting()]) {
    const list = queryClient.getQueryData<ScheduleEntry[]>(key);
    if (list) lists.push(list);
  }
  for (const [, page] of queryClient.getQueriesData<ScheduleEntry[]>({ queryKey: ['schedule', 'history'] })) {
    if (page) lists.push(page);
  }
  const group = queryClient.getQueryData<MyGroupClass[]>(scheduleKeys.group());
  if (group) lists.push(mergedSchedules([], group));
  for (const list of lists) {
    const hit = list.find(sameId(id));
    if (hit) return hit;
  }
  return undefined;
}

/** Puts a session in the cache under its id, for the screen about to open it. */
export function rememberSchedule(entry: ScheduleEntry): Id {
  const id = entry.id as Id;
  queryClient.setQueryData(scheduleKeys.byId(id), entry);
  return id;
}

let bookings = 0;

/** Puts a booking's weeks in the cache for the result screen; the id it is kept under. */
export function rememberBooking(weeks: unknown[]): string {
  bookings += 1;
  const id = `${Date.now()}-${bookings}`;
  queryClient.setQueryData(scheduleKeys.booking(id), weeks);
  return id;
}

/** A booking's weeks as the booking left them; undefined after a reload of the page. */
export function useBookingResult(id: string | undefined) {
  return useQuery<unknown[]>(
    {
      queryKey: scheduleKeys.booking(id ?? ''),
      queryFn: () => Promise.reject(new Refused(null)),
      enabled: false,
    },
    queryClient,
  );
}

/** Looks for a session in the lists it can stand in, asking for each list in turn. */
async function findSchedule(id: Id): Promise<ScheduleEntry> {
  const cached = cachedSchedule(id);
  if (cached) return cached;
  const loads = [
    () => queryClient.fetchQuery(mySchedulesQuery),
    () => queryClient.fetchQuery(waitingSchedulesQuery),
    () => queryClient.fetchQuery({ queryKey: scheduleKeys.history(1), queryFn: () => fetchHistoryPage(1) }),
    async () => mergedSchedules([], await queryClient.fetchQuery(groupClassesQuery)),
  ];
  for (const load of loads) {
    const hit = (await load()).find(sameId(id));
    if (hit) return hit;
  }
  throw new Refused(null);
}

/**
 * One session by id: from the cache when a list holds it, else from its lists (a cold start, a
 * reload of the page).
 */
export function useScheduleById(id: Id | undefined) {
  return useQuery(
    {
      queryKey: scheduleKeys.byId(id ?? ''),
      queryFn: () => findSchedule(id as Id),
      initialData: () => (id === undefined ? undefined : cachedSchedule(id)),
      staleTime: Infinity,
      enabled: id !== undefined,
    },
    queryClient,
  );
}

/** After a write: every list that may show it is asked again when next shown. */
function invalidateSessions(): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: scheduleKeys.all }),
    queryClient.invalidateQueries({ queryKey: packageKeys.all }),
  ]).then(() => undefined);
}

/** Cancels a session; succeeds only when the answer says `success`. */
export function useCancelSchedule() {
  return useMutation(
    {
      mutationFn: (id: Id) => cancelSchedule(id),
      onSuccess: (_answer, id) => {
        queryClient.removeQueries({ queryKey: scheduleKeys.byId(id), exact: true });
        return invalidateSessions();
      },
    },
    queryClient,
  );
}

export type Booking = { sessions: 1; body: CreateScheduleBody } | { sessions: 2; body: CreateTwoSessionBody };

/** Books one session, or two back to back; every repeat week comes back in the answer's `data`. */
export function useCreateSchedule() {
  return useMutation(
    {
      mutationFn: (booking: Booking): Promise<ApiResponse> =>
        booking.sessions === 1 ? createSchedule(booking.body) : createSchedule2Sesi(booking.body),
      onSuccess: (answer) => {
        // an answer without `data` booked nothing
        if (answer && answer.data) return invalidateSessions();
        return undefined;
      },
    },
    queryClient,
  );
}

/** Rates the teacher of a past session; succeeds only when the answer says `success`. */
export function useRateTeacher() {
  return useMutation(
    {
      mutationFn: (body: RatingBody) => ratingTeacher(body),
      onSuccess: (_answer, { scheduleId, rateTeacher }) => {
        if (scheduleId === null) return undefined;
        const rated = (entry: ScheduleEntry): ScheduleEntry =>
          String(entry.id) === String(scheduleId) ? { ...entry, teacher_rate: rateTeacher } : entry;
        queryClient.setQueriesData<ScheduleEntry[]>({ queryKey: ['schedule', 'history'] }, (page) =>
          page?.map(rated),
        );
        queryClient.setQueryData<ScheduleEntry>(scheduleKeys.byId(scheduleId), (entry) =>
          entry ? rated(entry) : entry,
        );
        return queryClient.invalidateQueries({ queryKey: ['schedule', 'history'] });
      },
    },
    queryClient,
  );
}
