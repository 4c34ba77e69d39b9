// The screens' reading of replies against a hostile backend. Every request goes through the real
// operations, frame and settle rules to a fake fetch; what reaches a screen's state must be its
// empty or failure state or well-formed records, never a crash or an unhandled rejection.
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentProps } from 'react';

import * as api from '@/api';
import { clearStorage, storeUserSession } from '@/core/session';
import { i18nReady } from '@/core/i18n';
import {
  fakeBackend,
  fuzzParams,
  hostileValue,
  listOf,
  mutated,
  soundWire,
  wire,
  type Wire,
} from '@/testing/fuzz';
import { checkPhone } from '@/screens/auth/InputPhone/logic';
import { signIn } from '@/screens/auth/InputPassword/logic';
import { submitRegistration } from '@/screens/auth/Register/logic';
import { accountsOf } from '@/screens/auth/SelectAccount/logic';
import { takenMessages } from '@/screens/chat/Chat/logic';
import { loadMaterialFiles, materialKey } from '@/screens/chat/Material/logic';
import { Material } from '@/screens/chat/Material/Screen';
import { loadNotifications, notificationKey } from '@/screens/chat/Notification/logic';
import { NotificationScreen } from '@/screens/chat/Notification/NotificationScreen';
import { runCancel } from '@/screens/classes/DetailJadwal/logic';
import { cardTexts } from '@/screens/classes/Kelas/logic';
import { activeUntilText } from '@/screens/classes/SelectPackage/logic';
import { bookingOutcome, sendBooking } from '@/screens/classes/SelectSchedule/logic';
import { isRecommended } from '@/screens/classes/SelectTeacher/logic';
import { ratingFor, saveRating } from '@/screens/classes/TeacherHistoryDetail/logic';
import { weekCards } from '@/screens/classes/WeeklyScheduleResult/logic';
import { homeKeys, placementKeys } from '@/api/queries/home';
import { myPackagesQuery, packageKeys, sessionsLeftQuery } from '@/api/queries/packages';
import { fetchHistoryPage, fetchMySchedules, fetchWaitingSchedules } from '@/api/queries/schedule';
import { teachersQuery } from '@/api/queries/teachers';
import { queryClient } from '@/core/queryClient';
import { runFocus, runMount } from '@/screens/home/Home/logic';
import { checkForUpdate } from '@/screens/home/prompts/logic';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual:
// an imported name would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());
// Only these two functions exist on the fake, so code under test that calls another push method
// would throw.
jest.mock('@/platform/push', () => ({ push: { clearAll: jest.fn(), sendTags: jest.fn() } }));

const SESSION = { id: 1, username: 'Siti', token: 'fuzz-token' };

// Both steps must finish before the first property runs. With nobody signed in, a call such as
// getMyPoint is expected to reject with 'Not logged in', and the prepared replies would go unread.
beforeAll(async () => {
  await i18nReady;
  await storeUserSession(SESSION);
});

/** Runs `call` while the n-th request meets `wires[n]`. */
async function against<T>(wires: readonly Wire[], call: () => Promise<T>): Promise<T> {
  const backend = fakeBackend(wires);
  try {
    // The await matters: returning the bare promise would run the finally block at once and take
    // the fake backend away while requests are still under way.
    return await call();
  } finally {
    // Restored after a throw as well, so a failing case does not leave its replies in place for
    // the next one.
    backend.restore();
  }
}

/** Lets the chains that screens start without waiting (then-callbacks, timers) run out. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty list passes, since that is a screen's valid empty state. The array check stands first
 * so that a null or a number fails as an expectation and not inside the loop.
 */
const expectRecords = (list: unknown) => {
  expect(Array.isArray(list)).toBe(true);
  for (const item of list as unknown[]) expect(isRecord(item)).toBe(true);
};
/**
 * The empty string counts as text; a check that needs visible words has to test for '' as well.
 */
const isText = (value: unknown) => typeof value === 'string';

// Samples of what the screens read, which the fuzzer then spoils field by field.
const scheduleSample = {
  id: 11,
  schedule_time: '2030-03-04 02:00:00',
  duration: 60,
  package_name: 'Bahasa Inggris - Paket 3',
  package_id: 3,
  teacher_id: 101,
  teacher_name: 'Miss Amelia',
  teacher_avatar: 'https://cdn.example.com/a.png',
  student_id: 1,
  room_code: 'r-1',
  level: 'Beginner',
  teacher_rate: null,
};
const packageSample = {
  id: 4,
  package_name: 'Paket 8',
  expired_date: '2030-01-01 00:00:00',
  session_available: 8,
  product_id: 54,
  kode_teacher: 'EN',
};
const teacherSample = {
  id: 101,
  name: 'Miss Amelia',
  recommended: 1,
  photo: 'https://cdn.example.com/a.png',
};
const notificationSample = { id: 4, message: 'Kelas kamu dimulai dalam 2 jam.' };
const fileSample = { id: 7, name: 'Unit 1.pdf', url: 'materials/unit-1.pdf' };
const userSample = { id: 9, name: 'Dewi', username: 'Dewi', email: 'dewi@example.com', phone: '628123' };
/**
 * The nested schedule list gives this sample a second level, unlike the flat class entries above.
 */
const groupSample = {
  id: 5,
  nama_kelas: 'Group Speaking',
  teacher: 'Mr Bima',
  teacher_id: 3,
  schedule: [{ id: 51, class_id: 5, schedule_time: '2030-03-05 02:00:00' }],
};

/**
 * Shared by the class lists and the home screen, so both meet the same kinds of spoiled entries.
 */
const schedules = listOf(mutated(scheduleSample));

describe('class and booking screens', () => {
  it.each([
    ['the class list', fetchMySchedules],
    ['the waiting list', fetchWaitingSchedules],
    ['the history', () => fetchHistoryPage(1)],
  ] as const)('%s shows records or nothing, and every card reads', async (_label, load) => {
    // The property is asynchronous, so the assertion has to be awaited; otherwise the test would
    // end before its cases had run.
    await fc.assert(
      fc.asyncProperty(soundWire(schedules), async (w) => {
        // a failed or refused load leaves the list for the screen's failure state
        const shown = await against([w], () => load().catch(() => 'untouched' as const));
        // The catch above covers the load alone. A rejected load ends the case here, while an
        // error thrown by the card checks below still fails the property.
        if (shown === 'untouched') return;
        expectRecords(shown);
        for (const entry of shown) {
          const texts = cardTexts(entry);
          // Number.isInteger turns down NaN and numeric strings, so a spoiled duration must still
          // come out as whole minutes.
          expect([texts.day, texts.time].every(isText) && Number.isInteger(texts.minutes)).toBe(true);
        }
      }),
      fuzzParams(),
    );
  });

  it('package and teacher choice list records or nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        soundWire(listOf(mutated(packageSample))),
        wire(listOf(mutated(teacherSample))),
        async (p, t) => {
          // queryFn is called directly, so the query client's cache and retries play no part. A
          // rejection becomes [], which passes the checks below; they bite only on lists that were
          // really returned.
          const packages = await against([p], () => myPackagesQuery.queryFn().catch(() => []));
          expectRecords(packages);
          packages.forEach((pkg) => expect(isText(activeUntilText(pkg.expired_date))).toBe(true));
          // A separate fake backend serves this call, so the teacher reply is met as the first
          // request whatever the package load did.
          const teachers = await against([t], () =>
            teachersQuery('EN')
              .queryFn()
              .catch(() => []),
          );
          expectRecords(teachers);
          // The sample holds the number 1 and a spoiled record may hold anything, yet the result
          // must be a real boolean and not merely a truthy value.
          teachers.forEach((teacher) => expect(typeof isRecommended(teacher)).toBe('boolean'));
        },
      ),
      fuzzParams(),
    );
  });

  it('a booking answer leads to the main tabs, the weekly result or a failure text', async () => {
    await fc.assert(
      fc.asyncProperty(
        soundWire(listOf(mutated({ date: '2030-03-04 02:00:00', status: 'success' }))),
        fc.integer({ min: 1, max: 7 }),
        async (w, weeks) => {
          // The reply is built around a list of dated results, and the number of weeks varies from
          // 1 to 7 independently of it, so the list's length and the weeks may disagree.
          const answer = await against([w], () =>
            sendBooking(
              { operation: 'createSchedule', body: {} as never },
              { createSchedule: api.createSchedule, createSchedule2Sesi: api.createSchedule2Sesi },
            ),
          );
          const outcome = bookingOutcome(answer, weeks, 'Miss Amelia', 'Schedlue not created');
          // A failure must have something to show: '' is a text but would leave the message blank,
          // so it is excluded here.
          if (outcome.kind === 'failed') expect(isText(outcome.error) && outcome.error !== '').toBe(true);
          // Each card needs its day, time and key as texts even when the date it came from was
          // spoiled. An outcome that is neither failed nor weeklyResult gets no further check.
          if (outcome.kind === 'weeklyResult') {
            weekCards(outcome.schedules).forEach((card) =>
              expect([card.day, card.time, card.key].every(isText)).toBe(true),
            );
          }
          // The booking reply is used again as the answer to a different query, so this one often
          // meets a well-formed body of the wrong shape.
          const left = await against([w], () =>
            sessionsLeftQuery(4)
              .queryFn()
              .catch(() => null),
          );
          // Number.isFinite does not convert its argument, so '8' fails just as NaN and Infinity
          // do; null stands for a rejected load.
          expect(left === null || Number.isFinite(left)).toBe(true);
        },
      ),
      fuzzParams(),
    );
  });

  it('cancelling and rating report done only on a plain success', async () => {
    await fc.assert(
      fc.asyncProperty(wire(), wire(), async (c, r) => {
        // Made anew for each case, because the call counts below must cover one cancellation only;
        // shared mocks would add up over the cases.
        const steps = {
          showSheet: jest.fn(),
          hideSheet: jest.fn(),
          close: jest.fn(),
          showFailure: jest.fn(),
        };
        const cancelled = await against([c], () =>
          runCancel(scheduleSample as api.ScheduleEntry, { ...steps, cancel: api.cancelSchedule }),
        );
        // The returned value picks which mock is counted: true requires one close, anything falsy
        // requires one failure message.
        expect(cancelled ? steps.close : steps.showFailure).toHaveBeenCalledTimes(1);
        const events: string[] = [];
        // An unrated class gives the starting state, and the two overrides stand in for a user who
        // has picked four stars and may save.
        const rating = { ...ratingFor({ teacher_rate: null }), rating: 4, canSave: true };
        await against([r], () =>
          saveRating({ id: 11 }, rating, api.ratingTeacher, (e) => events.push(e.type)),
        );
        // Order is checked by position. ['saveStarted', 'saveFailed'] passes, while a lone
        // 'saveStarted' fails because events[1] is undefined.
        expect(events[0]).toBe('saveStarted');
        expect(['saved', 'saveFailed']).toContain(events[1]);
      }),
      fuzzParams(),
    );
  });
});

describe('home screen', () => {
  // These callbacks do nothing because the results are read from the query cache afterwards.
  const ui = { setRefreshing: () => {}, openTrialOffer: () => {}, openTrialSchedule: () => {} };
  const mountUi = { showRatingPrompt: () => {}, showUpdateDialog: () => {} };
  // getQueryData gives undefined for a key without data, so the checks below skip values that
  // never arrived and judge only those that did.
  const cached = (key: readonly unknown[]) => queryClient.getQueryData(key);

  afterEach(() => queryClient.clear());

  it('every value the home screen shows after focus and mount is well-formed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(soundWire(schedules), soundWire(listOf(mutated(groupSample))), wire()), {
          minLength: 16,
          maxLength: 16,
        }),
        async (wires) => {
          // afterEach runs once after the whole property, not between its cases, so the shared
          // cache is emptied here too; otherwise one case could be judged by another's data.
          queryClient.clear();
          // Focus and mount draw on one row of sixteen replies in request order, so any request
          // may get a schedule list, a group list or something unrelated.
          await against(wires, async () => {
            await runFocus(ui);
            runMount(mountUi);
            // runMount is not awaited, so this pause lets its requests settle while the fake
            // backend is still installed.
            await drain();
          });
          for (const list of [cached(packageKeys.active()), cached(homeKeys.schedules())])
            if (list !== undefined) expectRecords(list);
          const count = cached(homeKeys.notificationCount());
          // A count of 3 passes; -1, 1.5 and '3' do not.
          if (count !== undefined) expect(Number.isInteger(count) && (count as number) >= 0).toBe(true);
          const grid = cached(homeKeys.config('app_program_display'));
          if (grid !== undefined) expectRecords(grid);
          const points = cached(homeKeys.points());
          if (points !== undefined) expect(isRecord(points)).toBe(true);
          const referrals = cached(homeKeys.referrals());
          // Referrals and banners are cached as an object whose data field holds the list, so the
          // check looks one level deeper.
          if (referrals !== undefined) expectRecords((referrals as { data: unknown }).data);
          const banners = cached(homeKeys.banners());
          if (banners !== undefined) expectRecords((banners as { data: unknown }).data);
          const shown = cached(placementKeys.status());
          if (shown !== undefined) expect(typeof shown).toBe('boolean');
        },
      ),
      fuzzParams(),
    );
  });

  it('the update check answers yes or no', async () => {
    await fc.assert(
      fc.asyncProperty(soundWire(mutated({ value: '42' })), async (w) => {
        // No catch here: a rejected check fails the property, so even a failed request has to end
        // in true or false.
        expect(typeof (await against([w], checkForUpdate))).toBe('boolean');
      }),
      fuzzParams(),
    );
  });
});

describe('sign-in screens', () => {
  // The test empties the storage, so the common session is put back for the tests that follow.
  afterEach(async () => {
    await storeUserSession(SESSION);
  });

  it('phone check, password sign-in and registration end in one of their outcomes, never half signed in', async () => {
    await fc.assert(
      fc.asyncProperty(
        soundWire(listOf(mutated(userSample))),
        soundWire(mutated(userSample)),
        async (p, s) => {
          const actions = await against([p], () => checkPhone({ phone: '8123', countryCode: '62' }));
          expect(Array.isArray(actions)).toBe(true);
          for (const action of actions) {
            // Only a selectAccount action carries accounts, and they are judged after accountsOf
            // has read them, not as they came in.
            if (action.kind === 'selectAccount') expectRecords(accountsOf(action.accounts));
          }
          // Without this, the session from the setup or an earlier case would still be stored, and
          // a failed sign-in would look signed in.
          await clearStorage();
          const outcome = await against([s], () => signIn({ phone: '8123', countryCode: '62' }, 'pw'));
          expect(['signedIn', 'invalidPassword', 'serverError']).toContain(outcome.kind);
          // A probe of the stored session, made after the fake backend is gone. Both results of
          // the promise become a plain value, so a rejection does not end the case; the text is
          // compared only when sign-in failed.
          const stored = await api.getMyPoint().then(
            () => 'sent',
            (reason: { message?: string }) => reason.message,
          );
          // signed in means a usable token; anything else leaves nobody signed in
          if (outcome.kind === 'signedIn')
            expect(isText(outcome.session.token) && outcome.session.token !== '').toBe(true);
          else expect(stored).toBe('Not logged in');
          // A successful sign-in above may have stored a session, so registration gets an empty
          // storage again.
          await clearStorage();
          // The same reply serves sign-in and registration, so one spoiled user record is tried
          // against both readers.
          const registered = await against([s], () =>
            submitRegistration(
              { firstName: 'A', lastName: 'B', password: 'p', confirmation: 'p', referralCode: '' },
              '8123',
              '62',
            ),
          );
          // A failure may come without a message, but a message that is present must be text and
          // not, say, an object from the reply.
          if (registered.kind === 'failed')
            expect(registered.message === undefined || isText(registered.message)).toBe(true);
          else expect(isText(registered.session.token)).toBe(true);
        },
      ),
      fuzzParams(),
    );
  });
});

describe('chat area', () => {
  // With requiredKeys empty, either key may be absent, so {} and a body with only one of the two
  // fields also occur.
  const notifications = fc.record(
    { notif: listOf(mutated(notificationSample)), detail: fc.oneof(mutated({ new: 1 }), hostileValue) },
    { requiredKeys: [] },
  );
  // A sound body nests its files: an outer list of at most two inner lists, each holding file
  // records.
  const files = fc.record(
    { files: fc.oneof(fc.array(listOf(mutated(fileSample)), { maxLength: 2 }), hostileValue) },
    { requiredKeys: [] },
  );
  // Always status 200 with valid JSON, so these cases get past the transport and spoil only the
  // body.
  const filesWire = files.map((body): Wire => ({ kind: 'reply', status: 200, text: JSON.stringify(body) }));

  it('the notification list is null (load failed) or records with a key and a text each', async () => {
    await fc.assert(
      fc.asyncProperty(wire(), soundWire(notifications), async (u, n) => {
        // The first request meets u, which can be any reply, and the second meets n, which is
        // built around a notification body.
        const list = await against([u, n], loadNotifications);
        if (list === null) return;
        expectRecords(list);
        for (const entry of list) {
          expect(isText(notificationKey(entry))).toBe(true);
          expect(isText(entry.message)).toBe(true);
        }
      }),
      fuzzParams(),
    );
  });

  it('the material list holds records with a key and a name each', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(filesWire, wire()), async (w) => {
        const list = await against([w], () => loadMaterialFiles({ student_id: 1, room_code: 'r' }));
        expectRecords(list);
        for (const file of list) {
          expect(isText(materialKey(file))).toBe(true);
          expect(isText(file.name)).toBe(true);
        }
      }),
      fuzzParams(),
    );
  });

  // Nothing here waits, so this is a plain property and needs no await.
  it('chat documents of any shape show as texts of the pair, or not at all', () => {
    const user = { id: 1, username: 'Siti' };
    // Sender 101 is the sample class's teacher_id and receiver 1 is the user's id, so the
    // unspoiled document belongs to this pair.
    const teacherDoc = {
      id: 17,
      sender: 101,
      receiver: 1,
      message: 'Halo',
      created_at: 1_700_000_000_000,
      participants: '101-1',
    };
    // The weights are 3 to 1: about three documents in four are spoiled versions of the sound one,
    // and the rest are arbitrary values.
    const change = fc.record({
      type: fc.oneof(fc.constantFrom('added', 'modified', 'removed'), hostileValue),
      doc: fc.oneof({ weight: 3, arbitrary: mutated(teacherDoc) }, hostileValue),
    });
    fc.assert(
      fc.property(fc.array(change, { maxLength: 8 }), (changes) => {
        const shown = takenMessages(changes as never, scheduleSample as api.ScheduleEntry, user);
        for (const message of shown) {
          expect(isText(message.text)).toBe(true);
          expect(['string', 'number']).toContain(typeof message._id);
          // A spoiled created_at must not come through as NaN or as a string.
          expect(Number.isFinite(message.createdAt)).toBe(true);
        }
      }),
      fuzzParams(),
    );
  });

  // Rendering is slow: these take a twentieth of the cases.
  it('the notification screen renders whatever the backend says', async () => {
    await fc.assert(
      fc.asyncProperty(wire(), soundWire(notifications), async (u, n) => {
        // Rendering and waiting both happen inside the call, because the screen sends its requests
        // after it is mounted and needs the fake backend until they settle.
        await against([u, n], async () => {
          render(<NotificationScreen />);
          // act applies the state updates that arrive during the pause. There are no expectations:
          // the case passes when nothing throws.
          await act(drain);
        });
        // The library's own cleanup waits for the end of the test, so each case removes its screen
        // before the next one renders.
        screen.unmount();
      }),
      fuzzParams(0.05),
    );
  });

  it('the material screen renders whatever the backend says', async () => {
    // The fake has setOptions alone; a screen that used another navigation method on mount would
    // throw here.
    const navigation = { setOptions: jest.fn() };
    const props = {
      route: { params: { schedule: scheduleSample } },
      navigation,
    } as unknown as ComponentProps<typeof Material>;
    await fc.assert(
      fc.asyncProperty(fc.oneof(filesWire, wire()), async (w) => {
        await against([w], async () => {
          render(<Material {...props} />);
          await act(drain);
        });
        screen.unmount();
      }),
      fuzzParams(0.05),
    );
  });
});
