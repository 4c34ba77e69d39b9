import { escapeValue, run, type Id } from './run';
import type { ApiResponse, SplitEntry, StudentPackage } from './types';

/** `status` "Belum" (trial on offer) or "Sudah"; `Used`, `isFirstTimeTrialUsed` 0 or 1. */
export type TrialStatus = ApiResponse & { Used?: number; isFirstTimeTrialUsed?: number };

/** `data` is present when the points are known; the amounts are at the top level. */
export type PointsReply = ApiResponse & {
  display_point?: number;
  new_bonus_gained?: { point?: number; desc?: string };
};

export interface AvailableSessionsEntry {
  product_id: number;
  session_available: number;
  [key: string]: unknown;
}

export function getActiveAvailablePackage(): Promise<ApiResponse<StudentPackage[]>> {
  return run('getActiveAvailablePackage');
}

export function getMyAvailablePackage(): Promise<ApiResponse> {
  return run('getMyAvailablePackage');
}

export function getAllMyPackageDetail(): Promise<ApiResponse<StudentPackage[]>> {
  return run('getAllMyPackageDetail');
}

export function getAllMyGroupClassPackageDetail(): Promise<ApiResponse> {
  return run('getAllMyGroupClassPackageDetail');
}

/** `data.available` is the number of sessions left in the package. */
export function getPackageAvailableSession(
  packageId: Id,
): Promise<ApiResponse<{ available: number; [key: string]: unknown }>> {
  return run('getPackageAvailableSession', escapeValue(packageId));
}

export function getRemainingSession(packageId: Id): Promise<ApiResponse> {
  return run('getRemainingSession', escapeValue(packageId));
}

export function availablePackagesForSwap(): Promise<ApiResponse<AvailableSessionsEntry[]>> {
  return run('availablePackagesForSwap');
}

/** A result with `message` means the new distribution was saved. */
export function saveChangePackageAvailable(body: { listAvailable: SplitEntry[] }): Promise<ApiResponse> {
  return run('saveChangePackageAvailable', body);
}

export function checkTrial(): Promise<TrialStatus> {
  return run('checkTrial');
}

export function getTrialList(): Promise<ApiResponse> {
  return run('getTrialList');
}

export function registerTrial(packageId: Id): Promise<ApiResponse> {
  return run('registerTrial', { package_id: packageId });
}

export function buyWithPoint(packageId: Id): Promise<ApiResponse> {
  return run('buyWithPoint', { package_id: packageId });
}

export function getMyPoint(): Promise<PointsReply> {
  return run('getMyPoint');
}

/** `meta.load_more` says whether more entries exist. */
export function getMyReferralList(): Promise<ApiResponse> {
  return run('getMyReferralList');
}

export function getMyReferralStatus(): Promise<ApiResponse> {
  return run('getMyReferralStatus');
}
