/*
 * Holds the rating's state rules apart from the view. `ratingFor` gives the opening state,
 * `ratingReducer` applies events to it, and `saveRating` sends the request and dispatches one
 * event before it and one after it.
 */
import type { ScheduleEntry } from '@/api/types';
import { getUtcToLocal } from '@/util/dates';

export interface RatingState {
  /** The rating to save (0 = none). */
  rating: number;
  /** The stars take no input: rated before, or saved here. */
  readOnly: boolean;
  /** Where the stars start. */
  startValue: number;
  /**
   * True once at least one star is chosen and no save is running or done.
   */
  canSave: boolean;
  saving: boolean;
}

export const initialRating: RatingState = {
  rating: 0,
  readOnly: false,
  startValue: 0,
  canSave: false,
  saving: false,
};

/** A session rated before opens with its stars, locked. */
export function ratingFor(schedule: Pick<ScheduleEntry, 'teacher_rate'>): RatingState {
  const rate = schedule.teacher_rate;
  if (rate === null || rate === undefined) return initialRating;
  // '3' gives 3 and 4.7 gives 4; text that is no number gives NaN, which becomes 0, still locked.
  const value = Math.trunc(Number(rate)) || 0;
  return { ...initialRating, rating: value, startValue: value, readOnly: true };
}

export type RatingEvent =
  { type: 'rated'; value: number } | { type: 'saveStarted' } | { type: 'saved' } | { type: 'saveFailed' };

export function ratingReducer(state: RatingState, event: RatingEvent): RatingState {
  switch (event.type) {
    case 'rated':
      // Returning the same object lets React skip the update.
      if (state.readOnly || state.saving) return state;
      return { ...state, rating: event.value, canSave: event.value > 0 };
    case 'saveStarted':
      return { ...state, saving: true, canSave: false };
    case 'saved':
      return { ...state, saving: false, readOnly: true, canSave: false };
    case 'saveFailed':
      return { ...state, saving: false, canSave: true };
  }
}

export type RateTeacher = (body: {
  scheduleId: number;
  rateTeacher: number;
}) => Promise<{ success?: unknown }>;

/** Saves once; a failure hands the button back for another try, silently. */
export async function saveRating(
  schedule: Pick<ScheduleEntry, 'id'>,
  state: RatingState,
  rateTeacher: RateTeacher,
  dispatch: (event: RatingEvent) => void,
): Promise<void> {
  // Checks the state the caller passed in, not a live one.
  if (!state.canSave || state.saving || state.readOnly) return;
  dispatch({ type: 'saveStarted' });
  let saved = false;
  try {
    const reply = await rateTeacher({ scheduleId: schedule.id, rateTeacher: state.rating });
    // Anything but a strict `true` counts as a failure, including an empty reply.
    saved = reply?.success === true;
  } catch {
    saved = false;
  }
  dispatch({ type: saved ? 'saved' : 'saveFailed' });
}

/**
 * An unreadable time yields an empty heading instead of an "Invalid date" text.
 */
export function headingDate(schedule: Pick<ScheduleEntry, 'schedule_time'>): string {
  const start = getUtcToLocal(schedule.schedule_time);
  return start.isValid() ? start.format('DD MMMM YYYY, HH:mm') : '';
}
