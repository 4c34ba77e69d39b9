/*
 * Typed wrappers that hand an operation name and its input to `run`, which takes method, path and
 * settle rule from the catalogue. A POST gets a body object; a GET gets a path segment or a query
 * string starting with `?`. Escaping happens here because `run` passes a suffix on unchanged. The
 * return types are not checked at run time, and under some settle rules a failed request still
 * resolves, so callers must test the answer before reading its fields.
 */
import { escapeValue, queryValue, run, type Id } from './run';
import type { ApiResponse, AvailabilitySlot, MaterialFile, ScheduleEntry, TeacherProfile } from './types';

export interface CreateScheduleBody {
  user_available_id: Id;
  status: number;
  schedule_time: string;
  teacher_id: Id;
  event_id: Id;
  repeatWeek: number;
}

export interface TwoSessionSlot {
  event_id: Id;
  schedule_time: string;
  status: number;
}

export interface CreateTwoSessionBody {
  user_available_id: Id;
  teacher_id: Id;
  repeatWeek: number;
  /**
   * The type does not hold callers to exactly two entries.
   */
  schedule: TwoSessionSlot[];
}

export interface RatingBody {
  scheduleId: Id | null;
  rateTeacher: number;
}

/**
 * `syncRemindersFromBackend` reads this list and leaves the reminders alone unless `data` is an
 * array.
 */
export function getMyClassSchedules(): Promise<ApiResponse<ScheduleEntry[]>> {
  return run('getMyClassSchedules');
}

export function getWaitingConfirmationSchedule(): Promise<ApiResponse<ScheduleEntry[]>> {
  return run('getWaitingConfirmationSchedule');
}

/** `meta.load_more` is true while older pages exist. */
export function getHistorySchedule(page: Id = 1): Promise<ApiResponse<ScheduleEntry[]>> {
  return run('getHistorySchedule', `?page=${queryValue(page)}`);
}

/**
 * A text id such as "a/b" goes out as "a%2Fb" and so stays one path segment. The device's reminder
 * is not touched here; `forgetReminder` removes it.
 */
export function cancelSchedule(scheduleId: Id): Promise<ApiResponse> {
  return run('cancelSchedule', escapeValue(scheduleId));
}

export function createSchedule(body: CreateScheduleBody): Promise<ApiResponse> {
  return run('createSchedule', body);
}

export function createSchedule2Sesi(body: CreateTwoSessionBody): Promise<ApiResponse> {
  return run('createSchedule2Sesi', body);
}

/**
 * The body is an open record, so the compiler checks no field names here, unlike in
 * `createSchedule`.
 */
export function createScheduleWeekly(body: Record<string, unknown>): Promise<ApiResponse> {
  return run('createScheduleWeekly', body);
}

/** The teachers are under `teacher`, not `data`. */
export function getTeacherByPackage(kodeTeacher: Id): Promise<ApiResponse & { teacher?: TeacherProfile[] }> {
  return run('getTeacherByPackage', escapeValue(kodeTeacher));
}

export function getTeacherProfile(teacherId: Id): Promise<ApiResponse<TeacherProfile>> {
  return run('getTeacherProfile', escapeValue(teacherId));
}

/** The slots are under `availability`. */
export function getTeacherAvailableSchedule(
  teacherId: Id,
): Promise<ApiResponse & { availability?: AvailabilitySlot[] }> {
  return run('getTeacherAvailableSchedule', escapeValue(teacherId));
}

export function ratingTeacher(body: RatingBody = { scheduleId: null, rateTeacher: 0 }): Promise<ApiResponse> {
  return run('ratingTeacher', body);
}

/** `files[0]` is the session's list of files. */
export function getMaterial(
  studentId: Id | null | undefined,
  roomCode: Id | null | undefined,
): Promise<ApiResponse & { files?: MaterialFile[][] }> {
  // Both parameters are sent even when empty: student 7 without a room gives `?user_id=7&key=`.
  return run('getMaterial', `?user_id=${queryValue(studentId)}&key=${queryValue(roomCode)}`);
}

export function sendMessage(scheduleId: Id, text: string): Promise<ApiResponse> {
  return run('sendMessage', { message: text, schedule_id: scheduleId, destination: 'teacher' });
}
