import { escapeValue, run, type Id } from './run';
import type { ApiResponse, PlacementQuestion } from './types';

export interface PlacementResultBody {
  correct: number;
  groupid: Id;
  totalSoal: number;
}

/** `status` true when the user must take the placement test. */
export function getPlacementStatus(): Promise<ApiResponse> {
  return run('getPlacementStatus');
}

export function getPlacementTestQuestion(groupId: Id): Promise<ApiResponse<PlacementQuestion[]>> {
  return run('getPlacementTestQuestion', escapeValue(groupId));
}

/** A course level; the save answers with a list of them, the student's first. */
export interface PlacementLevel {
  name: string;
  [field: string]: unknown;
}

/** Answers with a list of levels, or an envelope when the backend refuses. */
export function savePlacementTest(body: PlacementResultBody): Promise<PlacementLevel[] | ApiResponse> {
  return run('savePlacementTest', body);
}
