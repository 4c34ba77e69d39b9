import { escapeValue, run, type Id } from './run';
import type { ApiResponse, StudentAccount, UserSession } from './types';

export interface NotificationEntry {
  id: number;
  message: string;
}

export function updateProfile(body: { name: string; phone: string }): Promise<ApiResponse<UserSession>> {
  return run('updateProfile', body);
}

export function updateEmail(email: string): Promise<ApiResponse> {
  return run('updateEmail', { email });
}

/** `status` true when the user has a usable e-mail address. */
export function checkEmailIsValid(): Promise<ApiResponse> {
  return run('checkEmailIsValid');
}

export function getAccountLists(): Promise<ApiResponse<StudentAccount[]>> {
  return run('getAccountLists');
}

/** A result with `error` (and perhaps `message`) means the account was not added. */
export function addNewAccount(body: { name: string; email: string }): Promise<ApiResponse> {
  return run('addNewAccount', body);
}

/** Signs in as another account of the same parent: `data` is its user record, `meta.token` its token. */
export function switchAccount(userId: Id): Promise<ApiResponse<UserSession>> {
  return run('switchAccount', escapeValue(userId));
}

export function saveUpdateName(userId: Id, name: string): Promise<ApiResponse> {
  return run('saveUpdateName', { user_id: userId, name });
}

/** `status` true when the account still has an active package. */
export function isUserHasPackage(userId: Id): Promise<ApiResponse> {
  return run('isUserHasPackage', escapeValue(userId));
}

export function disableAccount(userId: Id): Promise<ApiResponse> {
  return run('disableAccount', escapeValue(userId));
}

/** The list is under `data.notif`. */
export function getNotification(): Promise<
  ApiResponse<{ notif: NotificationEntry[]; [key: string]: unknown }>
> {
  return run('getNotification');
}

export function updateNotification(): Promise<ApiResponse> {
  return run('updateNotification');
}
