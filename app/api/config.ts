import { Settings } from '@/core/settings';

const BASE_URL = Settings.baseUrl;

export const Config = {
  /** The backend's web site; pages and uploaded files live under it. */
  BASE_URL,
  /** Every operation path is appended to this. */
  API_ENDPOINT: `${BASE_URL}/api`,
} as const;
