// Compiled-in settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one
// is read by its literal name. Defaults point at the local sandbox; nothing here is a secret.
import { hostOf, isLoopbackHost, schemeOf } from './urls';

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** "same-origin" makes a web build talk to the site that serves it (how the sandbox serves the app). */
export function resolveBaseUrl(value: string | undefined, origin: string | undefined): string {
  const url = env(value, 'http://localhost:8080');
  return url === 'same-origin' ? (origin ?? 'http://localhost:8080') : url.replace(/\/+$/, '');
}

export interface BuildKind {
  /** A development build: Metro serving the bundle (`__DEV__`). */
  development: boolean;
  /** Running on a phone (iOS/Android), not in a browser or under Node. */
  onDevice: boolean;
}

/**
 * Whether the app may talk to this backend address. A release build reaches the backend only over
 * https; http is accepted in a development build, and in a browser page or Node run on this machine
 * talking to this machine (the web export that `npm start` and the browser tests serve from
 * http://localhost). On a phone even loopback http is refused: another app could listen there.
 */
export function isAllowedBaseUrl(url: string, build: BuildKind): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'https') return true;
  if (scheme !== 'http' || hostOf(url) === undefined) return false;
  if (build.development) return true;
  return !build.onDevice && isLoopbackHost(hostOf(url) ?? '');
}

const currentBuild = (): BuildKind => ({
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  onDevice: typeof navigator !== 'undefined' && navigator.product === 'ReactNative',
});

const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : undefined;

const baseUrl = resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, pageOrigin());

export const Settings = {
  baseUrl,
  /** False when `baseUrl` is refused for this build (see isAllowedBaseUrl): nothing is sent to it. */
  baseUrlAllowed: isAllowedBaseUrl(baseUrl, currentBuild()),
  requestTimeoutMs: Number(env(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '60000')),
  /** Minutes before a booked session that its local reminder fires. */
  reminderLeadMinutes: Number(env(process.env.EXPO_PUBLIC_REMINDER_LEAD_MINUTES, '15')),
  pushAppId: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-0000-0000-000000000000'),
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  },
  /** 'firestore' talks to the hosted document database; 'sandbox' to the local sandbox. */
  chatBackend: env(process.env.EXPO_PUBLIC_CHAT_BACKEND, 'sandbox'),
  supportPhone: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '6281100000000'),
  // The address takes the greeting and the number as the query keys `text` and `phone`.
  clickToChatUrl: env(process.env.EXPO_PUBLIC_CLICK_TO_CHAT_URL, 'https://api.whatsapp.com/send'),
  androidStoreUrl: env(
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=id.pelorin.student',
  ),
  iosStoreUrl: env(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  corporateStoreUrl: env(
    process.env.EXPO_PUBLIC_CORPORATE_STORE_URL,
    'https://play.google.com/store/apps/details?id=id.pelorin.corporate',
  ),
  defaultVideoId: env(process.env.EXPO_PUBLIC_DEFAULT_VIDEO_ID, 'aqz-KE-bpKQ'),
  /** Example addresses shown in empty fields at checkout. */
  emailPlaceholder: env(process.env.EXPO_PUBLIC_EMAIL_PLACEHOLDER, 'nama@email.com'),
  ovoPhonePlaceholder: env(process.env.EXPO_PUBLIC_OVO_PHONE_PLACEHOLDER, '081234567890'),
  /** The banks' internet-banking sites named in the payment instructions. */
  internetBanking: {
    MANDIRI: env(process.env.EXPO_PUBLIC_IB_MANDIRI, 'https://ibank.bankmandiri.co.id'),
    BCA: env(process.env.EXPO_PUBLIC_IB_BCA, 'https://ibank.klikbca.com'),
    PERMATA: env(process.env.EXPO_PUBLIC_IB_PERMATA, 'https://www.permatanet.com'),
    BNI: env(process.env.EXPO_PUBLIC_IB_BNI, 'https://ibank.bni.co.id'),
    BRI: env(process.env.EXPO_PUBLIC_IB_BRI, 'https://ib.bri.co.id'),
  },
} as const;
