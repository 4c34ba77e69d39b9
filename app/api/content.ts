import { queryValue, run } from './run';
import type { ApiResponse } from './types';

/** A content page: `syarat` is its HTML text. */
export type ContentReply = ApiResponse<{ syarat?: string; [key: string]: unknown }>;

/** A configuration entry: `value` is the configured text. */
export type AppConfigReply = ApiResponse<{ value?: string; [key: string]: unknown }>;

export function getBantuanContent(platform?: string): Promise<ContentReply> {
  return run('getBantuanContent', platform ? `?platform=${queryValue(platform)}` : undefined);
}

export function getAboutContent(): Promise<ContentReply> {
  return run('getAboutContent');
}

export function getTosContent(): Promise<ContentReply> {
  return run('getTosContent');
}

export function getPrivacyContent(): Promise<ContentReply> {
  return run('getPrivacyContent');
}

/** Keys in use: "android_version", "ios_version", "app_program_display", "cs_kovasta". */
export function getAppConfig(key: string): Promise<AppConfigReply> {
  return run('getAppConfig', `?key=${queryValue(key)}`);
}
