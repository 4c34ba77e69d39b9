// The teachers of a package, one teacher's profile and free slots.
import { useQuery } from '@tanstack/react-query';

import { getTeacherAvailableSchedule, getTeacherByPackage, getTeacherProfile, type Id } from '@/api';
import type { AvailabilitySlot, TeacherProfile } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { recordsOf } from '@/util/records';
import { answerOf, fieldOf, Refused } from './answer';

export const teacherKeys = {
  all: ['teacher'] as const,
  /** The teachers listed for a package's teacher code. */
  byPackage: (kodeTeacher: Id) => ['teacher', 'byPackage', String(kodeTeacher)] as const,
  profile: (id: Id) => ['teacher', 'profile', String(id)] as const,
  /** The teacher's half-hour slots, free and taken. */
  availability: (id: Id) => ['teacher', 'availability', String(id)] as const,
};

/** The teachers listed for a package's teacher code; an answer without `teacher` lists none. */
export const teachersQuery = (kodeTeacher: Id) => ({
  queryKey: teacherKeys.byPackage(kodeTeacher),
  queryFn: async (): Promise<TeacherProfile[]> => {
    return recordsOf<TeacherProfile>(
      fieldOf(await answerOf(() => getTeacherByPackage(kodeTeacher)), 'teacher'),
    );
  },
});

/** The teachers of a package, asked for each time the choice opens. */
export function useTeachersOfPackage(kodeTeacher: Id | undefined) {
  return useQuery(
    { ...teachersQuery(kodeTeacher ?? ''), enabled: kodeTeacher !== undefined, refetchOnMount: 'always' },
    queryClient,
  );
}

/** One teacher of a package's list by id; the list is asked for when not cached. */
export function useTeacherById(id: Id | undefined, kodeTeacher: Id | undefined) {
  return useQuery(
    {
      ...teachersQuery(kodeTeacher ?? ''),
      enabled:
        id !== undefined &&
        kodeTeacher !== undefined &&
        !queryClient.getQueryData(teacherKeys.byPackage(kodeTeacher)),
      select: (list: TeacherProfile[]) => list.find((entry) => String(entry.id) === String(id)),
    },
    queryClient,
  );
}

/** A teacher's profile (`data`); an answer without it is refused and the last one stays. */
export const teacherProfileQuery = (id: Id) => ({
  queryKey: teacherKeys.profile(id),
  queryFn: async (): Promise<TeacherProfile> => {
    const answer = await answerOf(() => getTeacherProfile(id));
    const data = fieldOf(answer, 'data');
    if (!data || typeof data !== 'object') throw new Refused(answer);
    return data as TeacherProfile;
  },
});

export function useTeacherProfile(id: Id | undefined) {
  return useQuery(
    { ...teacherProfileQuery(id ?? ''), enabled: id !== undefined, refetchOnMount: 'always' },
    queryClient,
  );
}

/** The teacher's slots (`availability`); none listed is an empty calendar. */
export function useTeacherAvailability(id: Id | undefined) {
  return useQuery(
    {
      queryKey: teacherKeys.availability(id ?? ''),
      queryFn: async (): Promise<AvailabilitySlot[]> =>
        recordsOf<AvailabilitySlot>(
          fieldOf(await answerOf(() => getTeacherAvailableSchedule(id as Id)), 'availability'),
        ),
      enabled: id !== undefined,
      refetchOnMount: 'always',
    },
    queryClient,
  );
}
