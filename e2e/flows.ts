// The seeded accounts and the few steps most browser tests start with: talking to the sandbox's
// backend directly, and signing in through the screens.
import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { openApp, restartWith, type Sandbox } from './harness';

export interface Account {
  /** Without the country code, as typed into the phone field; the sandbox's accounts are all +62. */
  phone: string;
  password: string;
}

export const PASSWORD = 'pelorin123';
export const SITI: Account = { phone: '81234567890', password: PASSWORD };
/** A parent with three children's accounts on the one number. */
export const PARENT: Account = { phone: '81200000001', password: PASSWORD };
/** A new student without packages, offered the free trial. */
export const BUDI: Account = { phone: '81200000002', password: PASSWORD };

/** The app has been started before: the intro is behind it. */
export const INTRO_SEEN = { 'kovasta/intro': 'done' };

export type Reply = { data?: unknown; meta?: { token?: string }; [key: string]: unknown };

export interface CallOptions {
  token?: string;
  /** Sent as JSON with a POST; without it the call is a GET. */
  body?: object;
}

/** A JSON call to any path of the sandbox, framed as the app frames its requests. */
export async function request(sandbox: Sandbox, path: string, options: CallOptions = {}): Promise<Reply> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: options.body ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${options.token ?? 'null'}`,
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    },
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  return (await res.json()) as Reply;
}

/** A call to the sandbox's backend, `path` below /api. */
export const api = (sandbox: Sandbox, path: string, options: CallOptions = {}): Promise<Reply> =>
  request(sandbox, `/api${path}`, options);

export interface SignedIn {
  token: string;
  user: { id: number } & Record<string, unknown>;
  /** What the app stores after a phone sign-in: the user with the token. */
  session: Record<string, unknown>;
}

/** Signs in by phone and password straight at the backend. */
export async function signInByApi(sandbox: Sandbox, account: Account): Promise<SignedIn> {
  const reply = await api(sandbox, '/auth/input-password/new', {
    body: { phone: `62${account.phone}`, password: account.password },
  });
  const token = reply.meta?.token;
  assert.ok(token, `sign-in of ${account.phone} failed: ${JSON.stringify(reply)}`);
  const user = reply.data as SignedIn['user'];
  return { token, user, session: { ...user, token } };
}

/** A browser that starts signed in (through the backend), in English unless told, with the rating prompt behind it. */
export async function openSignedIn(
  browser: Browser,
  sandbox: Sandbox,
  account: Account,
  options: { timezoneId?: string; language?: string } = {},
): Promise<SignedIn & { page: Page }> {
  const signedIn = await signInByApi(sandbox, account);
  const page = await openApp(browser, sandbox.url, { timezoneId: options.timezoneId });
  await restartWith(page, {
    'kovasta/user': JSON.stringify(signedIn.session),
    ...INTRO_SEEN,
    'user-language': options.language ?? 'en',
    isModalShown: 'true',
  });
  return { ...signedIn, page };
}

/** The session the app has stored, `{}` when signed out. */
export async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('kovasta/user'))) ?? '{}');
}

/** Types a number into the phone entry and presses Login. */
export async function enterPhone(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Login' }).click();
}

export interface ScreenSignIn {
  /** The browser's time zone, e.g. 'Asia/Jakarta'; the machine's when left out. */
  timezoneId?: string;
  /** Stored as the chosen language before the app starts. */
  language?: string;
  /**
   * The first home screen after installation asks for a rating once. 'dismiss-if-shown' (the default)
   * presses "Not Now" when it comes within 15 s, 'dismiss' insists on it, 'leave' leaves it to the test.
   */
  ratingPrompt?: 'dismiss-if-shown' | 'dismiss' | 'leave';
}

/** A fresh browser that has seen the intro, signed in through the phone and password screens. */
export async function signInThroughScreens(
  browser: Browser,
  sandbox: Sandbox,
  account: Account,
  options: ScreenSignIn = {},
): Promise<Page> {
  const page = await openApp(browser, sandbox.url, {
    timezoneId: options.timezoneId,
    storage: startStorage(options),
  });
  await signInOnPage(page, account, options);
  return page;
}

/** What a browser that has seen the intro finds stored when the app starts. */
export function startStorage(options: Pick<ScreenSignIn, 'language'> = {}): Record<string, string> {
  const storage: Record<string, string> = { ...INTRO_SEEN };
  if (options.language) storage['user-language'] = options.language;
  return storage;
}

/** Signs in through the phone and password screens of a page that shows the phone entry. */
export async function signInOnPage(page: Page, account: Account, options: ScreenSignIn = {}): Promise<void> {
  await enterPhone(page, account.phone);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  const prompt = page.getByText('Not Now');
  switch (options.ratingPrompt ?? 'dismiss-if-shown') {
    case 'dismiss-if-shown':
      await prompt.waitFor({ timeout: 15_000 }).then(
        () => prompt.click(),
        () => undefined,
      );
      break;
    case 'dismiss':
      await prompt.click();
      break;
    case 'leave':
      break;
  }
}

/** What the shared chat store holds for a participants key, read as the student of `token`. */
export async function storedMessages(
  sandbox: Sandbox,
  participants: string,
  token: string,
): Promise<Record<string, unknown>[]> {
  const auth = (await (
    await fetch(`${sandbox.url}/sandbox/chat/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { token: string };
  const q = new URLSearchParams({ participants, limit: '50' });
  const res = await fetch(`${sandbox.url}/sandbox/chat/collections/kovasta-chats/changes?${q}`, {
    headers: { Authorization: `Bearer ${auth.token}` },
  });
  const body = (await res.json()) as { changes: { doc: Record<string, unknown> }[] };
  return body.changes.map((c) => c.doc);
}

const HOUR_MS = 3_600_000;
/** Indonesian students: the booking tests run the browser at UTC+7. */
export const JAKARTA = 'Asia/Jakarta';
const JAKARTA_OFFSET = 7 * HOUR_MS;

/** "YYYY-MM-DD" of an instant as a clock at UTC+7 shows it. */
export const jakartaDate = (millis: number) => new Date(millis + JAKARTA_OFFSET).toISOString().slice(0, 10);

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** "DD MMMM YYYY" of a "YYYY-MM-DD" text. */
export const longDate = (date: string) =>
  `${date.slice(8, 10)} ${MONTHS_EN[Number(date.slice(5, 7)) - 1]} ${date.slice(0, 4)}`;

/** The start time on the first card of the Class tab's schedule list. */
export const firstSessionTime = (page: Page): Locator =>
  page
    .getByTestId('schedule-list')
    .getByText(/^\d\d:\d\d$/)
    .first();
