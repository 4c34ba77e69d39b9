// The app's own operation catalogue, request frame and settle rules against a running sandbox:
// every operation answers, and settles as its callers expect with a valid session, with no
// session and with a forged token.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { OperationLine } from '../../app/api/catalogue';
import { startSandbox, type TestSandbox } from './helpers';

/**
 * These are types only and vanish when compiled. The modules themselves are loaded in `before`,
 * because an ordinary import would run the frame before the server has an address.
 */
type Frame = typeof import('../../app/api/frame');
type Settle = typeof import('../../app/api/settle');

let t: TestSandbox;
let frame: Frame;
let settle: Settle;
let lines: Record<string, OperationLine>;
/**
 * Empty until `before` fills them, so they may be read only inside a running test and not while
 * the tests are being registered.
 */
const tokens: Record<'siti' | 'parent' | 'budi', string> = { siti: '', parent: '', budi: '' };

/**
 * `suffix` goes with GET operations and `body` with POST ones. `as` names the account whose token
 * is sent; without it Siti's is used.
 */
interface Input {
  suffix?: string | number;
  body?: Record<string, unknown>;
  as?: keyof typeof tokens;
}

/** Values found in the seeded data before the inputs are built. */
const found: Record<string, unknown> = {};

/**
 * The default token is read at each call, so calls without one must come after Siti's sign-in. The
 * status isn't checked: a refusal shows up later as missing fields.
 */
async function get(path: string, token = tokens.siti) {
  return (await t.call('GET', `/api${path}`, { token })).json;
}

// The order is fixed: server, address, modules, sign-ins, then lookups in the seeded data. The
// operation tests change that data, so whatever they need is picked here while it is untouched.
before(async () => {
  t = await startSandbox({ now: new Date() });
  // The frame reads the backend's address when it is first loaded.
  process.env.EXPO_PUBLIC_BASE_URL = t.base;
  frame = await import('../../app/api/frame');
  settle = await import('../../app/api/settle');
  lines = (await import('../../app/api/catalogue')).operationLines as Record<string, OperationLine>;
  tokens.siti = await t.signIn('siti@example.com');
  tokens.parent = await t.signIn('rina@example.com');
  const budi = await t.call('POST', '/api/auth/input-password/new', {
    body: { phone: '6281200000002', password: 'pelorin123' },
  });
  // This reply carries the token under `meta`, unlike the helper used for the other two accounts,
  // which returns it directly.
  tokens.budi = budi.json.meta?.token as string;

  const upcoming = (await get('/schedule/myschedule')).data as {
    id: number;
    schedule_time: string;
    room_code: string;
  }[];
  // The last booking is the one to cancel, while the first supplies the room and schedule id. With
  // two or more bookings, cancelSchedule then leaves alone the one getMaterial and sendMessage use
  // later.
  found.cancellable = upcoming[upcoming.length - 1].id;
  found.room = upcoming[0].room_code;
  found.schedule = upcoming[0].id;
  const history = (await get('/schedule/history/list/?page=1')).data as {
    id: number;
    teacher_rate: number | null;
  }[];
  // The seed must hold a past lesson without a rating; if none exists, this throws and the whole
  // setup fails.
  found.unrated = history.find((h) => h.teacher_rate === null)!.id;
  const slots = (
    (await get('/teacher/get-teacher-schedule/101')).availability as {
      id: number;
      start: string;
      /**
       * Keeps slots with status 0 that start more than eight hours from now. The text is turned
       * into ISO form and read as UTC, so '2030-01-05 09:00:00' becomes '2030-01-05T09:00:00Z';
       * without the Z it would be read in the machine's local zone.
       */
      status: number;
    }[]
  ).filter((s) => s.status === 0 && Date.parse(`${s.start.replace(' ', 'T')}Z`) > Date.now() + 8 * 3600_000);
  // Keeps a slot if the next one in the list starts exactly 30 minutes (1,800,000 ms) later. This
  // relies on the list being in time order. The last slot has no successor and drops out.
  const pairs = slots.filter((s, i) => {
    const next = slots[i + 1];
    return (
      next &&
      Date.parse(`${next.start.replace(' ', 'T')}Z`) - Date.parse(`${s.start.replace(' ', 'T')}Z`) ===
        1800_000
    );
  });
  // The three booking operations run one after another on the same teacher, so each needs slots of
  // its own. This one takes index 0.
  found.single = slots[0];
  // The third pair can't start before index 2, so it is clear of the single slot. Fewer than three
  // pairs leaves an undefined entry, and `slotBody` then throws while `inputOf` builds its table,
  // which fails each operation test and not just the two-session one.
  found.pair = [pairs[2], slots[slots.indexOf(pairs[2]) + 1]];
  // Taken from the far end of the list, away from the other two bookings when enough slots are
  // free.
  found.weekly = slots[slots.length - 1];
  // The current session counts are sent back as they were read, so the swap request leaves the
  // totals equal.
  found.swap = (
    (await get('/user_available')).data as { product_id: number; session_available: number }[]
  ).map((l) => ({ product_id: l.product_id, session_available: l.session_available }));
  found.salePackage = ((await get('/program/paket/22')).data as { id: number }[])[0].id;
  // Looked up with Budi's token, because the trial operations are sent as Budi as well.
  found.trial = ((await get('/package/get-trial', tokens.budi)).data as { id_paket: number }[])[0]?.id_paket;
  const classes = (await get('/group/schedule/all')).data as { id: number; price: string }[];
  found.groupClass = classes[0]?.id;
  // If Siti has no classes the list may be undefined, which gives an empty set here.
  const mine = new Set(
    ((await get('/group/myschedule')).data as { id: number }[] | undefined)?.map((c) => c.id),
  );
  // The class must be free and not already joined, so that registering for it is a well-formed
  // request. Prices arrive as text, hence the conversion.
  found.freeClass = classes.find((c) => Number(c.price) === 0 && !mine.has(c.id))?.id;
  found.invoice = ((await get('/invoice/unpayment')).data as { user_package_id: number }[] | undefined)?.[0]
    ?.user_package_id;
  const mySubs = (await get('/subscription/my-package')).data as
    { id: number; subcription_package_id: number }[] | undefined;
  // Both subscription ids come from the same row so that they belong together; 1 stands in when
  // the list is empty.
  found.subPackage = mySubs?.[0]?.subcription_package_id ?? 1;
  found.userSub = mySubs?.[0]?.id ?? 1;
});
after(() => t.close());

/**
 * Turns a slot from the availability list into the fields a booking request expects; the single,
 * paired and weekly bookings share it.
 */
const slotBody = (s: { id: number; start: string }) => ({
  event_id: s.id,
  schedule_time: s.start,
  status: 1,
});

/** A well-formed request for each operation; the rest send no argument. */
function inputOf(name: string): Input {
  // The table is rebuilt in full at each call, whichever name is asked for, so one missing lookup
  // can break tests of unrelated operations.
  const pkg = found.salePackage;
  // Shared by four subscription payments; two of them add a bank or a phone number.
  const sub = {
    subscription_package_id: found.subPackage,
    user_subscription_id: found.userSub,
    split: [{ product_id: 22, session_available: 1 }],
  };
  const single = found.single as { id: number; start: string };
  const weekly = found.weekly as { id: number; start: string };
  const pair = found.pair as { id: number; start: string }[];
  // Some inputs are chosen to leave the demo data usable for later tests. updatePassword sets the
  // same password again, and disableAccount takes account 4 while the other parent operations work
  // on account 3.
  const table: Record<string, Input> = {
    checkPhoneNumber: { body: { phone_number: '81234567890', country_code: '62' } },
    loginByPhoneNumber: { body: { phone: '6281234567890', password: 'pelorin123' } },
    loginByEmail: { body: { email: 'siti@example.com', password: 'pelorin123' } },
    loginByToken: { body: { token: tokens.siti } },
    register: {
      body: {
        name: 'Kontrak Uji',
        password: 'rahasia1',
        password_c: 'rahasia1',
        phone: '6281366666666',
        countrycode: '62',
        referral_code: '',
      },
    },
    updatePassword: {
      body: { old_password: 'pelorin123', new_password: 'pelorin123', new_password_c: 'pelorin123' },
    },
    updateProfile: { body: { name: 'Siti Rahmawati', phone: '6281234567890' } },
    updateEmail: { body: { email: 'siti@example.com' } },
    getAccountLists: { as: 'parent' },
    addNewAccount: { as: 'parent', body: { name: 'Kontrak', email: 'kontrak@example.com' } },
    switchAccount: { as: 'parent', suffix: 3 },
    saveUpdateName: { as: 'parent', body: { user_id: 3, name: 'Dimas Pratama' } },
    isUserHasPackage: { as: 'parent', suffix: 3 },
    disableAccount: { as: 'parent', suffix: 4 },
    getPackageAvailableSession: { suffix: 1 },
    getRemainingSession: { suffix: 1 },
    saveChangePackageAvailable: { body: { listAvailable: found.swap } },
    getTrialList: { as: 'budi' },
    checkTrial: { as: 'budi' },
    registerTrial: { as: 'budi', body: { package_id: found.trial } },
    buyWithPoint: { body: { package_id: pkg } },
    getHistorySchedule: { suffix: '?page=1' },
    cancelSchedule: { suffix: found.cancellable as number },
    createSchedule: { body: { user_available_id: 1, teacher_id: 101, repeatWeek: 1, ...slotBody(single) } },
    createSchedule2Sesi: {
      body: { user_available_id: 1, teacher_id: 101, repeatWeek: 1, schedule: pair.map(slotBody) },
    },
    createScheduleWeekly: {
      body: { user_available_id: 1, teacher_id: 101, repeatWeek: 2, ...slotBody(weekly) },
    },
    getTeacherByPackage: { suffix: 'BING' },
    getTeacherProfile: { suffix: 101 },
    getTeacherAvailableSchedule: { suffix: 101 },
    ratingTeacher: { body: { scheduleId: found.unrated, rateTeacher: 5 } },
    getMaterial: { suffix: `?user_id=1&key=${String(found.room)}` },
    sendMessage: { body: { message: 'Halo', schedule_id: found.schedule, destination: 'teacher' } },
    getProgramById: { suffix: 53 },
    getPackage: { suffix: 22 },
    getGroupClassSchedule: { suffix: found.groupClass as number },
    registerFreeGroupClass: { body: { class_id: found.freeClass } },
    getPaymentFeeSummary: { body: { package_id: pkg, payment: 'BCA', code_voucher: '' } },
    createPaymentVirtualAccount: { body: { package_id: pkg, bank: 'BCA', kode: '' } },
    createSnapPayment: { body: { package_id: pkg, kode: '' } },
    createGopayPayment: { body: { package_id: pkg, kode: '' } },
    createOvoPayment: { body: { package_id: pkg, kode: '', phone: '081234567890' } },
    getOrderDetail: { suffix: found.invoice as number },
    payNowSubscription: { suffix: found.subPackage as number },
    createConfirmAmountSubscription: {
      body: { payment_method: 'BCA', subscription_package_id: found.subPackage },
    },
    createVirtualAccountSubscription: { body: { ...sub, bank: 'BCA' } },
    confirmCredirCardSubscription: { body: sub },
    createGopayPaymentSubscription: { body: sub },
    createOvoPaymentSubscription: { body: { ...sub, phone: '081234567890' } },
    getBantuanContent: { suffix: '?platform=android' },
    getAppConfig: { suffix: '?key=app_program_display' },
    getPlacementTestQuestion: { suffix: 1 },
    savePlacementTest: { body: { correct: 30, groupid: 1, totalSoal: 50 } },
  };
  // A name without an entry gets an empty input: a GET without suffix or a POST with an empty
  // record.
  return table[name] ?? {};
}

/** Operations that may refuse a well-formed request of this demo user (not enough points). */
const MAY_REFUSE = new Set(['buyWithPoint']);

/**
 * The suffix reaches only GET calls and the body only POST calls, so an input that fills the wrong
 * one is dropped silently. A null token means no session.
 */
function send(line: OperationLine, input: Input, token: string | null) {
  return line.method === 'GET'
    ? frame.apiGet(line.path, input.suffix, token)
    : frame.apiPost(line.path, input.body ?? {}, token);
}

/** The error text a refusal carries, in the frame's POST or GET failure form. */
function refusalText(result: unknown): unknown {
  // A failed GET wraps the server's reply under `failure.body`, whereas a refused POST has `error`
  // at the top level, so the GET form has to be recognised first.
  if (frame.isGetFailure(result)) return (result.failure.body as { error?: unknown } | undefined)?.error;
  return (result as { error?: unknown }).error;
}

/**
 * For a POST, `success: false` alone doesn't count; an `error` key must be there too. A reply such
 * as { success: false, data: [] } is therefore an ordinary answer that the settle rule judges.
 */
const failed = (result: unknown) =>
  frame.isGetFailure(result) ||
  ((result as { success?: unknown }).success === false && 'error' in (result as object));

describe('contract: the app catalogue against the sandbox', () => {
  // The names below are a hand-kept list of the same length. An operation added to the catalogue
  // trips this count, a reminder to add its name and input as well.
  it('has 87 operations', () => {
    assert.equal(Object.keys(lines).length, 87);
  });

  // Written out by hand because tests are registered before `before` has loaded the catalogue. The
  // order is also the running order on one server without resets: checkTrial and getTrialList, for
  // example, come before registerTrial.
  const names = [
    'checkPhoneNumber',
    'loginByPhoneNumber',
    'loginByEmail',
    'loginByToken',
    'register',
    'updatePassword',
    'updateProfile',
    'updateEmail',
    'checkEmailIsValid',
    'getAccountLists',
    'addNewAccount',
    'switchAccount',
    'saveUpdateName',
    'isUserHasPackage',
    'disableAccount',
    'getActiveAvailablePackage',
    'getMyAvailablePackage',
    'getAllMyPackageDetail',
    'getAllMyGroupClassPackageDetail',
    'getPackageAvailableSession',
    'getRemainingSession',
    'availablePackagesForSwap',
    'saveChangePackageAvailable',
    'checkTrial',
    'getTrialList',
    'registerTrial',
    'buyWithPoint',
    'getMyPoint',
    'getMyReferralList',
    'getMyReferralStatus',
    'getMyClassSchedules',
    'getWaitingConfirmationSchedule',
    'getHistorySchedule',
    'cancelSchedule',
    'createSchedule',
    'createSchedule2Sesi',
    'createScheduleWeekly',
    'getTeacherByPackage',
    'getTeacherProfile',
    'getTeacherAvailableSchedule',
    'ratingTeacher',
    'getMaterial',
    'sendMessage',
    'getAvailableProgram',
    'getProgramAkademik',
    'getProgramEnglish',
    'getProgramMengaji',
    'getProgramJepang',
    'getProgramNativeEnglish',
    'getProgramMatematika',
    'getProgramById',
    'getKovastaAdultProgram',
    'getPackage',
    'getPromoBanner',
    'getGroupClassList',
    'getGroupClassSchedule',
    'getMyGroupClassSchedule',
    'registerFreeGroupClass',
    'getVirtualAccount',
    'getEWallet',
    'getPaymentFeeSummary',
    'createPaymentVirtualAccount',
    'createSnapPayment',
    'createGopayPayment',
    'createOvoPayment',
    'getOrderDetail',
    'getTransactionHistory',
    'getWaitingPayment',
    'getSubcriptionPackage',
    'getMySubscriptionPackage',
    'payNowSubscription',
    'createConfirmAmountSubscription',
    'createVirtualAccountSubscription',
    'confirmCredirCardSubscription',
    'createGopayPaymentSubscription',
    'createOvoPaymentSubscription',
    'getMyNotification',
    'getNotification',
    'updateNotification',
    'getBantuanContent',
    'getAboutContent',
    'getTosContent',
    'getPrivacyContent',
    'getAppConfig',
    'getPlacementStatus',
    'getPlacementTestQuestion',
    'savePlacementTest',
  ];

  for (const name of names) {
    it(name, async () => {
      const line = lines[name];
      assert.ok(line, `${name} is in the app's catalogue`);
      const input = inputOf(name);

      // Operations that need no session skip this loop. The others are tried with no token and
      // with an invented one, using the same input that must succeed afterwards.
      for (const token of line.session ? [null, 'forged-token'] : []) {
        const result = await send(line, input, token);
        assert.ok(failed(result), `${name} without a valid session must fail: ${JSON.stringify(result)}`);
        assert.equal(typeof refusalText(result), 'string');
        // Rule A and N operations resolve with the failure; their callers read `error` or `data`.
        if (line.rule === 'D' || line.rule === 'S' || line.rule === 'T') {
          // Under these three rules a failure must not settle as a success, or callers would go on
          // as if the request had worked.
          assert.equal(settle.passes(line.rule, result), false);
        }
      }

      // The valid call comes last, so it also shows that the refused attempts used nothing up: the
      // slot for createSchedule, say, must still be free.
      const result = await send(line, input, tokens[input.as ?? 'siti']);
      // Cut to 400 characters to keep failure messages readable when a reply is a long list.
      const text = JSON.stringify(result).slice(0, 400);
      // Having too few points is a legitimate answer, but it must still carry an error text. The
      // return skips the success checks, which would not hold.
      if (MAY_REFUSE.has(name) && failed(result)) {
        assert.equal(typeof refusalText(result), 'string', text);
        return;
      }
      assert.ok(!failed(result), `${name} with a valid session and input: ${text}`);
      // Not failing isn't enough: the reply must also satisfy the operation's own settle rule,
      // which is what the app's callers depend on.
      assert.equal(settle.passes(line.rule, result), true, text);
    });
  }
});
