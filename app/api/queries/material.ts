import { useQuery } from '@tanstack/react-query';

import { getMaterial } from '@/api';
import type { MaterialFile, ScheduleEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { recordsOf, shownText } from '@/util/records';
import { loaded } from './loaded';

export const materialKeys = {
  all: ['material'] as const,
  session: (studentId: unknown, roomCode: unknown) => ['material', String(studentId), String(roomCode)] as const,
};

/**
 * The session's files in the order received, each with a name to show; none when the answer carries
 * none. A record without a usable path is still listed; tapping it shows the repair alert.
 */
export async function loadMaterial(
  schedule: Pick<ScheduleEntry, 'student_id' | 'room_code'>,
): Promise<MaterialFile[]> {
  const answer = await loaded(getMaterial(schedule.student_id, schedule.room_code));
  const first: unknown = Array.isArray(answer.files) ? answer.files[0] : undefined;
  return recordsOf<MaterialFile>(first).map((file) => ({ ...file, name: shownText(file.name) }));
}

/** The files of one session, once it is known; asked for each time the screen opens. */
export function useMaterial(schedule: Pick<ScheduleEntry, 'student_id' | 'room_code'> | undefined) {
  return useQuery(
    {
      queryKey: materialKeys.session(schedule?.student_id, schedule?.room_code),
      queryFn: () => loadMaterial(schedule!),
      enabled: schedule !== undefined,
    },
    queryClient,
  );
}
