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

export function savePlacementTest(body: PlacementResultBody): Promise<ApiResponse> {
  return run('savePlacementTest', body);
}
