/*
 * Runs every exported operation against a table of expected method, path, body, session need and
 * settle rule. For each row the tests store a session, queue a reply, call the operation by name,
 * and compare both the request that went out and the way the promise settled. Fetch and the
 * session lookup are mocks that are reset before each test, so a reply has to be queued before its
 * operation is called. Further groups cover argument encoding, default values, concurrent calls
 * and empty reply bodies.
 */
import * as api from '..';
import { operationCatalogue } from '@/api/catalogue';
import { loadSession } from '@/core/session';
import { Settings } from '@/core/settings';

// nothing held in memory: each operation reads the stored session
jest.mock('@/core/session', () => ({ currentSession: () => null, loadSession: jest.fn() }));

/**
 * Each test chooses what the stored session is; null stands for signed out.
 */
const sessionMock = loadSession as jest.MockedFunction<typeof loadSession>;
const fetchMock = jest.fn();

type Reply = { status: number; text: string };
/**
 * The body is kept as text, so the same Reply type can also carry HTML or an empty string.
 */
const json = (body: unknown, status = 200): Reply => ({ status, text: JSON.stringify(body) });
/**
 * Serves one request only. An operation that sent a second one would get undefined from the mock
 * instead of a reply.
 */
const answer = (reply: Reply) =>
  fetchMock.mockResolvedValueOnce({
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    text: async () => reply.text,
  });

type Operation = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks an export up by its name in the table. A name that is not exported gives undefined, which
 * the typeof check in the table test reports.
 */
const operation = (name: string): Operation => (api as unknown as Record<string, Operation>)[name];

const ENDPOINT = `${Settings.baseUrl}/api`;
/**
 * The two tokens differ on purpose of the header checks: only the value of token may show up after
 * "Bearer".
 */
const SESSION = { id: 3, email: 'siti@pelorin.id', token: 'session-token', api_token: 'other-token' };
// What the pass-through operations are called with; it must reach the backend unchanged.
const PASSED = { package_id: 9, split: [{ product_id: 2, session_available: 4 }], note: null };

/**
 * One expected request. The path already includes what the args add to it, such as the 7 in
 * '/user/swap/7', and body is undefined for GET rows. When session is false, the operation must
 * work without looking up a session. The rule letter says which replies resolve the promise, and
 * args is the list the operation is called with.
 */
type Row = [
  name: string,
  method: 'GET' | 'POST',
  path: string,
  body: object | undefined,
  session: boolean,
  rule: 'A' | 'D' | 'S' | 'T' | 'N',
  args: unknown[],
];

// The backend's operation table, written out here on its own so that a wrong path, body or rule
// in the implementation shows up.
const TABLE: Row[] = [
  [
    'checkPhoneNumber',
    'POST',
    '/auth/check-phone/new',
    { phone_number: '81234567', country_code: '62' },
    false,
    'A',
    [{ phone_number: '81234567', country_code: '62', note: 'x' }],
  ],
  [
    'loginByPhoneNumber',
    'POST',
    '/auth/input-password/new',
    { phone: '6281234567', password: 'secret' },
    false,
    'A',
    [{ phone: '6281234567', password: 'secret', note: 'x' }],
  ],
  [
    'loginByEmail',
    'POST',
    '/auth/login',
    { email: 'a@b.id', password: 'secret' },
    false,
    'A',
    [{ email: 'a@b.id', password: 'secret', note: 'x' }],
  ],
  ['loginByToken', 'POST', '/auth/by-token', PASSED, false, 'A', [PASSED]],
  ['register', 'POST', '/auth/name/pass/new', PASSED, false, 'A', [PASSED]],
  ['updatePassword', 'POST', '/auth/password/update', PASSED, true, 'A', [PASSED]],
  ['updateProfile', 'POST', '/user/update/profile', PASSED, true, 'A', [PASSED]],
  ['updateEmail', 'POST', '/user/update/email', { email: 'a@b.id' }, true, 'N', ['a@b.id']],
  ['checkEmailIsValid', 'GET', '/user/check-email/generate', undefined, true, 'A', []],
  ['getAccountLists', 'GET', '/user/my-account', undefined, true, 'A', []],
  ['addNewAccount', 'POST', '/user/add-student', PASSED, true, 'N', [PASSED]],
  ['switchAccount', 'GET', '/user/swap/7', undefined, true, 'A', [7]],
  ['saveUpdateName', 'POST', '/user/change-name', { user_id: 7, name: 'Ana' }, true, 'A', [7, 'Ana']],
  ['isUserHasPackage', 'GET', '/user/check-available/7', undefined, true, 'A', [7]],
  ['disableAccount', 'GET', '/user/non-aktif-student/7', undefined, true, 'A', [7]],
  ['getActiveAvailablePackage', 'GET', '/package/active-available-package', undefined, true, 'A', []],
  ['getMyAvailablePackage', 'GET', '/package/my-package', undefined, true, 'A', []],
  ['getAllMyPackageDetail', 'GET', '/getpackage/myavailable', undefined, true, 'A', []],
  ['getAllMyGroupClassPackageDetail', 'GET', '/group/myschedule', undefined, true, 'A', []],
  ['getPackageAvailableSession', 'GET', '/package/check-session/12', undefined, true, 'A', [12]],
  ['getRemainingSession', 'GET', '/package/check-session/12', undefined, true, 'A', [12]],
  ['availablePackagesForSwap', 'GET', '/user_available', undefined, true, 'A', []],
  ['saveChangePackageAvailable', 'POST', '/user_available/swap_available', PASSED, true, 'N', [PASSED]],
  ['checkTrial', 'GET', '/package/check-trial', undefined, true, 'A', []],
  ['getTrialList', 'GET', '/package/get-trial', undefined, true, 'A', []],
  ['registerTrial', 'POST', '/package/select-trial', { package_id: 5 }, true, 'N', [5]],
  ['buyWithPoint', 'POST', '/mypoint/buyfull', { package_id: 5 }, true, 'A', [5]],
  ['getMyPoint', 'GET', '/mypoint', undefined, true, 'A', []],
  ['getMyReferralList', 'GET', '/referral/list', undefined, true, 'A', []],
  ['getMyReferralStatus', 'GET', '/referral/check-my-referral-status', undefined, true, 'A', []],
  ['getMyClassSchedules', 'GET', '/schedule/myschedule', undefined, true, 'A', []],
  ['getWaitingConfirmationSchedule', 'GET', '/schedule/waiting/confimation', undefined, true, 'D', []],
  ['getHistorySchedule', 'GET', '/schedule/history/list/?page=1', undefined, true, 'D', []],
  ['cancelSchedule', 'GET', '/schedule/student-cancel/99', undefined, true, 'S', [99]],
  ['createSchedule', 'POST', '/schedule/student-create', PASSED, true, 'A', [PASSED]],
  ['createSchedule2Sesi', 'POST', '/schedule/create-2', PASSED, true, 'A', [PASSED]],
  ['createScheduleWeekly', 'POST', '/schedule/student-create-weekly', PASSED, true, 'A', [PASSED]],
  ['getTeacherByPackage', 'GET', '/teacher/get-teacher-package/KT01', undefined, true, 'A', ['KT01']],
  ['getTeacherProfile', 'GET', '/teacher/detail/42', undefined, true, 'A', [42]],
  ['getTeacherAvailableSchedule', 'GET', '/teacher/get-teacher-schedule/42', undefined, true, 'A', [42]],
  ['ratingTeacher', 'POST', '/teacher/rate', { scheduleId: null, rateTeacher: 0 }, true, 'S', []],
  ['getMaterial', 'GET', '/noc/files/?user_id=8&key=room-1', undefined, true, 'A', [8, 'room-1']],
  [
    'sendMessage',
    'POST',
    '/message/sent',
    { message: 'halo', schedule_id: 31, destination: 'teacher' },
    true,
    'D',
    [31, 'halo'],
  ],
  ['getAvailableProgram', 'GET', '/program/kovasta', undefined, true, 'D', []],
  ['getProgramAkademik', 'GET', '/program/akademik', undefined, true, 'D', []],
  ['getProgramEnglish', 'GET', '/program/bing', undefined, true, 'D', []],
  ['getProgramMengaji', 'GET', '/program/ngaji', undefined, true, 'D', []],
  ['getProgramJepang', 'GET', '/program/jepang', undefined, true, 'D', []],
  ['getProgramNativeEnglish', 'GET', '/program/native-english', undefined, true, 'D', []],
  ['getProgramMatematika', 'GET', '/program/matematika', undefined, true, 'D', []],
  ['getProgramById', 'GET', '/program/id/53', undefined, true, 'A', [53]],
  ['getKovastaAdultProgram', 'GET', '/program/kovasta_adult', undefined, true, 'A', []],
  ['getPackage', 'GET', '/program/paket/53', undefined, true, 'D', [53]],
  ['getPromoBanner', 'GET', '/promo-kovasta', undefined, true, 'A', []],
  ['getGroupClassList', 'GET', '/group/schedule/all', undefined, true, 'D', []],
  ['getGroupClassSchedule', 'GET', '/group/schedule/4', undefined, true, 'D', [4]],
  ['getMyGroupClassSchedule', 'GET', '/group/myschedule', undefined, true, 'D', []],
  ['registerFreeGroupClass', 'POST', '/group/buy/discount100', PASSED, true, 'N', [PASSED]],
  ['getVirtualAccount', 'GET', '/xendit/getva', undefined, true, 'D', []],
  ['getEWallet', 'GET', '/xendit/getewallet', undefined, true, 'D', []],
  ['getPaymentFeeSummary', 'POST', '/payment/simulate-amount', PASSED, true, 'A', [PASSED]],
  ['createPaymentVirtualAccount', 'POST', '/xendit/create/payment/va', PASSED, true, 'D', [PASSED]],
  ['createSnapPayment', 'POST', '/createinvoice', PASSED, true, 'T', [PASSED]],
  ['createGopayPayment', 'POST', '/midtrans/create/payment/gopay', PASSED, true, 'D', [PASSED]],
  ['createOvoPayment', 'POST', '/xendit/create/payment/ovo', PASSED, true, 'D', [PASSED]],
  ['getOrderDetail', 'GET', '/payment/detail/77', undefined, true, 'A', [77]],
  ['getTransactionHistory', 'GET', '/invoice/history', undefined, true, 'A', []],
  ['getWaitingPayment', 'GET', '/invoice/unpayment', undefined, true, 'A', []],
  ['getSubcriptionPackage', 'GET', '/subscription/package/list', undefined, true, 'A', []],
  ['getMySubscriptionPackage', 'GET', '/subscription/my-package', undefined, true, 'A', []],
  ['payNowSubscription', 'GET', '/subscription/programs/6', undefined, true, 'A', [6]],
  [
    'createConfirmAmountSubscription',
    'POST',
    '/subscription/payment/simulate-amount',
    PASSED,
    true,
    'A',
    [PASSED],
  ],
  [
    'createVirtualAccountSubscription',
    'POST',
    '/subscription/payment/create-va',
    PASSED,
    true,
    'A',
    [PASSED],
  ],
  ['confirmCredirCardSubscription', 'POST', '/subscription/payment/credit-card', PASSED, true, 'A', [PASSED]],
  ['createGopayPaymentSubscription', 'POST', '/subscription/payment/gopay', PASSED, true, 'A', [PASSED]],
  ['createOvoPaymentSubscription', 'POST', '/subscription/payment/ovo', PASSED, true, 'A', [PASSED]],
  ['getMyNotification', 'GET', '/subscription/get-my-notification', undefined, true, 'A', []],
  ['getNotification', 'GET', '/user/notifikasi', undefined, true, 'D', []],
  ['updateNotification', 'GET', '/user/notifikasi/update', undefined, true, 'A', []],
  ['getBantuanContent', 'GET', '/bantuan', undefined, false, 'A', []],
  ['getAboutContent', 'GET', '/tentang-kami', undefined, false, 'A', []],
  ['getTosContent', 'GET', '/syarat-ketentuan', undefined, false, 'A', []],
  ['getPrivacyContent', 'GET', '/kebijakan-privasi', undefined, false, 'A', []],
  [
    'getAppConfig',
    'GET',
    '/app-config/?key=app_program_display',
    undefined,
    true,
    'A',
    ['app_program_display'],
  ],
  ['getPlacementStatus', 'GET', '/placement-test/status', undefined, true, 'A', []],
  ['getPlacementTestQuestion', 'GET', '/placement-test/1', undefined, true, 'A', [1]],
  ['savePlacementTest', 'POST', '/placement-test/save', PASSED, true, 'A', [PASSED]],
];

// Resetting also throws away replies that were queued but never fetched, as happens in the
// signed-out tests, and sets the call counts back to zero.
beforeEach(() => {
  fetchMock.mockReset();
  sessionMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Turns a rejection into an ordinary value, so one assertion can state both whether the promise
 * resolved and what it carried.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: true, value }),
    (value: unknown) => ({ resolved: false, value }),
  );

describe('the operation table', () => {
  it('has 87 operations, each exported by name and described once in the catalogue', () => {
    const names = TABLE.map(([name]) => name);
    // The set drops repeated names, so a duplicate row lowers the size and fails here. A duplicate
    // in the catalogue fails on the next line, where the lists would differ in length.
    expect(new Set(names).size).toBe(87);
    expect(operationCatalogue.map((line) => line.name).sort()).toEqual([...names].sort());
    for (const name of names) expect(typeof operation(name)).toBe('function');
  });

  it.each(TABLE)('%s: catalogue line matches', (name, method, path, _body, session, rule) => {
    const line = operationCatalogue.find((entry) => entry.name === name);
    expect(line).toMatchObject({ method, session, rule });
    // The catalogue describes the part of the address that comes before any argument, so a prefix
    // is enough here: '/user/swap' would match '/user/swap/7'. The full address is compared when
    // the request is sent.
    expect(path.startsWith(line!.path)).toBe(true);
  });
});

// Each row gets the same group of tests: the request itself, the signed-out case, four kinds of
// reply and a failed request.
describe.each(TABLE)('%s', (name, method, path, body, session, rule, args) => {
  it('sends the request with its address, body and headers', async () => {
    sessionMock.mockResolvedValue(SESSION);
    // This reply satisfies all the rules, so the await below does not throw whichever letter the
    // row has.
    answer(json({ status: true, success: true, data: [] }));
    await operation(name)(...args);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(ENDPOINT + path);
    expect(init.method).toBe(method);
    // An operation that needs no session sends "Bearer null" even though a session is stored,
    // since it never reads it.
    expect(init.headers).toMatchObject({
      Authorization: session ? 'Bearer session-token' : 'Bearer null',
      'X-Requested-With': 'XMLHttpRequest',
    });
    // Comparing the parsed body ignores key order but not extra keys. The note 'x' given to
    // checkPhoneNumber must therefore be gone, while pass-through operations must keep their note:
    // null.
    if (method === 'POST') expect(JSON.parse(init.body)).toEqual(body);
    else expect(init.body).toBeUndefined();
    // Operations without a session never look one up.
    expect(sessionMock).toHaveBeenCalledTimes(session ? 1 : 0);
  });

  it(
    session ? 'refuses with "Not logged in" and sends nothing when signed out' : 'works signed out',
    async () => {
      sessionMock.mockResolvedValue(null);
      // Queued for the operations that work signed out. The others must refuse before fetching, so
      // for them it stays unused.
      answer(json({ status: true, success: true, data: [] }));
      const result = await outcome(operation(name)(...args));
      if (session) {
        // The refusal rejects under every rule, even A, which otherwise resolves with whatever
        // came back. The check for a session thus comes before the rule is applied.
        expect(result).toEqual({ resolved: false, value: { status: false, message: 'Not logged in' } });
        expect(fetchMock).not.toHaveBeenCalled();
      } else {
        expect(result.resolved).toBe(true);
        expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer null');
      }
    },
  );

  // Which replies each rule accepts: D needs `data`, S `success`, T `status`, N any reply.
  const accepts = (field: 'data' | 'success' | 'status' | 'failure') =>
    rule === 'A' ||
    rule === 'N' ||
    (field !== 'failure' && { D: 'data', S: 'success', T: 'status' }[rule] !== field);

  // The last column names the field that is missing or false, or null when the reply is complete.
  // Each reply spoils one field only, so a rule that read the wrong field would be caught.
  it.each([
    ['a full reply (an empty list counts as data)', { status: true, success: true, data: [] }, null],
    ['a reply with null data', { status: true, success: true, data: null, message: 'kosong' }, 'data'],
    ['a reply with success false', { status: true, success: false, data: { id: 1 } }, 'success'],
    ['a reply with status false', { status: false, success: true, data: { id: 1 } }, 'status'],
  ] as const)('settles on %s', async (_label, reply, missing) => {
    sessionMock.mockResolvedValue(SESSION);
    answer(json(reply));
    const result = await outcome(operation(name)(...args));
    // For a rule D row, null data gives accepts('data') false and the promise must reject, while
    // success false gives true and it must resolve. Either way the value is the backend's reply
    // with nothing added or removed.
    expect(result).toEqual({ resolved: missing === null || accepts(missing), value: reply });
  });

  it('settles on a failed request with the failure value', async () => {
    sessionMock.mockResolvedValue(SESSION);
    answer({ status: 500, text: '<html><body>Server Error</body></html>' });
    const result = await outcome(operation(name)(...args));
    // Only A and N resolve here; D, S and T reject because a failure has none of the fields they
    // ask for.
    expect(result.resolved).toBe(accepts('failure'));
    const value = result.value as Record<string, unknown>;
    expect(value.data).toBeUndefined();
    expect(value.status).toBeUndefined();
    // The two shapes of failure meet here: a POST gives success false, a GET gives a record
    // without a success field. Callers that look at data or status find undefined in both.
    expect(value.success === undefined || value.success === false).toBe(true);
  });
});

describe('arguments and defaults', () => {
  // Runs after the file's own beforeEach, which has just cleared the mocks. The implementation
  // stays in place for any number of requests, as the concurrent test needs, and its data and
  // success satisfy the rules of the operations called in this group.
  beforeEach(() => {
    sessionMock.mockResolvedValue(SESSION);
    fetchMock.mockImplementation(async () => ({
      ok: true,
      status: 200,
      text: async () => '{"success":true,"data":[1]}',
    }));
  });
  const lastUrl = () => fetchMock.mock.calls[fetchMock.mock.calls.length - 1][0];
  const lastBody = () => JSON.parse(fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1].body);

  // Arguments are percent-encoded before they join the address: a slash becomes %2F, & becomes %26
  // and = becomes %3D, so the text stays within one path segment or one query value. An empty
  // platform adds no query at all, just like a missing one.
  it.each([
    ['getHistorySchedule', [3], '/schedule/history/list/?page=3'],
    ['getBantuanContent', ['android'], '/bantuan/?platform=android'],
    ['getBantuanContent', [''], '/bantuan'],
    ['getAppConfig', ['android_version'], '/app-config/?key=android_version'],
    // a value cannot change which address is asked
    ['getTeacherProfile', ['1/../../user/swap/2'], '/teacher/detail/1%2F..%2F..%2Fuser%2Fswap%2F2'],
    ['getAppConfig', ['cs&key=other'], '/app-config/?key=cs%26key%3Dother'],
    ['getMaterial', [8, 'a b&c'], '/noc/files/?user_id=8&key=a%20b%26c'],
    // the id 0 counts as no suffix
    ['getTeacherProfile', [0], '/teacher/detail'],
  ])('%s(%j) asks for %s', async (name, args, path) => {
    await operation(name)(...args);
    expect(lastUrl()).toBe(ENDPOINT + path);
  });

  // The table row calls this without arguments and expects scheduleId null and rateTeacher 0;
  // given values must replace both defaults.
  it('ratingTeacher sends the given rating as it is', async () => {
    await api.ratingTeacher({ scheduleId: 12, rateTeacher: 5 });
    expect(lastBody()).toEqual({ scheduleId: 12, rateTeacher: 5 });
  });

  // Both tokens are in the stored session, so this fails if the wrong field is read.
  it('sends the session token, not api_token', async () => {
    await api.getMyPoint();
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer session-token');
  });

  // Two of the three calls are identical and still cause two requests. Sharing an answer takes an
  // earlier askAhead, which is not used here.
  it('runs concurrent calls independently, without caching', async () => {
    await Promise.all([api.getMyPoint(), api.getMyPoint(), api.checkTrial()]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});

describe('rule N with an empty reply body', () => {
  // The frame turns an empty body into the failure record, so rule N resolves with it and the
  // caller takes its not-done branch (no `status`, no `message`) instead of waiting for ever.
  it.each(TABLE.filter((row) => row[5] === 'N'))(
    '%s resolves with the failure record',
    async (name, ...rest) => {
      // The rows with rule N are all POST operations, which is why the expected value is the short
      // record and not one with a failure field.
      sessionMock.mockResolvedValue(SESSION);
      answer({ status: 200, text: '' });
      // Taking the name off shifts the row by one, so args, at index 6 in the row, is rest[5].
      await expect(operation(name)(...rest[5])).resolves.toEqual({ success: false });
    },
  );
});
