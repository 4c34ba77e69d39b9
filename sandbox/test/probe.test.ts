// What a probe of the sandbox found when it was attacked from loopback, one row each: money that
// came out wrong, lookups and guesses that were not limited, routes that broke on prototype keys,
// open routes without limits, and a token that reached a browser's address. Then the races on
// money and passwords, each with 50 simultaneous requests.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { issueToken } from '../core/store';
import { startSandbox, TestEventSource, type TestSandbox } from './helpers';

/**
 * One day in milliseconds, the unit the clock-moving probes add to `getTime()`.
 */
const DAY = 24 * 3600_000;
const BUDI_PHONE = '6281200000002';
const SITI_PHONE = '6281234567890';
/** Paket 3 of English: 780 000, 15 % off (117 000) for a referred student's first purchase. */
const PACKAGE = 103;
const REFERRAL_OFF = 117_000;
const BCA_FEE = 4500;
/** A paid group class of 15 seats; the seed fills 3 of them. */
const CLASS = 7002;
const CLASS_PRICE = 150_000;

/**
 * One sandbox serves the whole suite, so its state and its clock are shared by every test below;
 * tests must not run side by side.
 */
let t: TestSandbox;
before(async () => {
  // The cap of three streams per address is what the event-stream probe relies on: it opens
  // exactly three and expects the fourth to be refused.
  t = await startSandbox({ streamLimits: { perAddress: 3, total: 100 } });
});
after(() => t.close());
// Starts each test from the seed, which is why tests can use fixed user ids and member counts.
// Probes that move the clock put it back themselves in a `finally`.
beforeEach(async () => {
  await t.call('POST', '/sandbox/reset');
});

const db = () => t.sandbox.ctx.db;

/**
 * Asserts the 200 here, so a failed sign-in stops the test at once instead of passing an undefined
 * token on to later calls.
 */
async function signInPhone(phone: string, password = 'pelorin123'): Promise<string> {
  const r = await t.call('POST', '/api/auth/input-password/new', { body: { phone, password } });
  assert.equal(r.status, 200, r.text);
  return r.json.meta?.token as string;
}

interface Opened {
  id: number;
  amount: number;
  key: string;
}

/** Opens a virtual-account invoice through BCA; `extra` adds body fields (points, split). */
async function openVa(token: string, packageId: number, extra: Record<string, unknown> = {}) {
  const r = await t.call('POST', '/api/xendit/create/payment/va', {
    token,
    body: { package_id: packageId, bank: 'BCA', ...extra },
  });
  // The cast says nothing about a refused request, whose reply may lack these fields, so `data` is
  // only read in the 200 branch below.
  const data = r.json.data as { user_package_id: number; expected_amount: number; simulate_url: string };
  // The payment key is the last path segment of `simulate_url`. A refusal gives `undefined` rather
  // than a failed assertion, so the races can count refusals through `r.status`, while the
  // sequential probes use `opened!` and fail if the invoice was not made.
  const opened: Opened | undefined =
    r.status === 200
      ? {
          id: data.user_package_id,
          amount: data.expected_amount,
          key: data.simulate_url.split('/').pop()!,
        }
      : undefined;
  return { r, opened };
}

/**
 * Sends no token: the key alone selects the invoice. It takes a single parameter, so it can be
 * handed straight to `map`, whose extra index and array arguments are ignored.
 */
const pay = (key: string) => t.call('POST', `/payment/pay/${key}`);

/**
 * Asks for a price quote with the same package and bank as `openVa`, so the quoted discount can be
 * compared with the amount the invoice then carries.
 */
const simulate = async (token: string, packageId: number) =>
  (
    await t.call('POST', '/api/payment/simulate-amount', {
      token,
      body: { package_id: packageId, payment: 'BCA', code_voucher: '' },
    })
  ).json as { referral_discount: number; can_use_referral_discount: number; total_amount: number };

const members = (classId: number) =>
  (db().prepare('SELECT COUNT(*) AS n FROM c_group_members WHERE class_id = ?').get(classId) as { n: number })
    .n;

/**
 * Reads the database directly instead of trusting a route's answer. The user must have a row in
 * `c_referrals`; without one this throws.
 */
const referralUsed = (userId: number) =>
  (
    db().prepare('SELECT discount_used FROM c_referrals WHERE to_user_id = ?').get(userId) as {
      discount_used: number;
    }
  ).discount_used;

/**
 * A user with no row in `c_points` counts as having 0 points.
 */
const pointsOf = (userId: number) =>
  (
    db().prepare('SELECT balance FROM c_points WHERE user_id = ?').get(userId) as
      { balance: number } | undefined
  )?.balance ?? 0;

/** Students of their own, signed in: `n` accounts straight in the database, each with a token. */
function students(n: number): { id: number; token: string }[] {
  // Tokens are issued at the sandbox's own time, not the machine's, because a test may have moved
  // that clock.
  const now = t.sandbox.ctx.now();
  const insert = db().prepare(
    `INSERT INTO users (name, username, email, phone, status, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'active', ?, '2030-01-01 00:00:00', '2030-01-01 00:00:00')`,
  );
  // The index makes each username, e-mail, phone and referral code distinct: i = 0 gets phone
  // 628990001000 and i = 49 gets 628990001049. A second call within one test would repeat these
  // values.
  return Array.from({ length: n }, (_, i) => {
    const id = Number(
      insert.run(`Student ${i}`, `Student${i}`, `student${i}@example.com`, `62899000${1000 + i}`, `STU${i}`)
        .lastInsertRowid,
    );
    return { id, token: issueToken(db(), id, now) };
  });
}

/**
 * Fills in the confirmation field with the same new password, so a refusal cannot come from a
 * mismatch between the two. The status is left for the caller to judge.
 */
const changePassword = (token: string, oldPassword: string, next: string) =>
  t.call('POST', '/api/auth/password/update', {
    token,
    body: { old_password: oldPassword, new_password: next, new_password_c: next },
  });

/** GETs a backend page without following its redirect. */
const getPage = (path: string, cookie?: string) =>
  fetch(t.base + path, { redirect: 'manual', headers: cookie ? { cookie } : {} });

/**
 * Keeps only the `name=value` part before the first semicolon, which is what a `Cookie` request
 * header takes. With no cookie set it gives an empty string, and `getPage` then sends no cookie
 * header.
 */
const pageCookie = (res: Response) => (res.headers.get('set-cookie') ?? '').split(';')[0];

/**
 * The first element becomes the test's title and the second its body; the loop after the tables
 * registers them.
 */
type Row = [fault: string, probe: () => Promise<void>];

const money: Row[] = [
  [
    'a one-time referral discount is reserved by the first open invoice, freed by its expiry, consumed by payment',
    async () => {
      const budi = await signInPhone(BUDI_PHONE);
      const start = t.clock.now;
      try {
        // The quote alone must not reserve anything: the invoice opened next still gets the
        // discount, 780 000 − 117 000 + 4 500 = 667 500.
        assert.equal((await simulate(budi, PACKAGE)).referral_discount, REFERRAL_OFF);
        const first = (await openVa(budi, PACKAGE)).opened!;
        assert.equal(first.amount, 780_000 - REFERRAL_OFF + BCA_FEE);
        // A second invoice is priced without it, and its quote says so.
        const quote = await simulate(budi, PACKAGE);
        assert.deepEqual([quote.referral_discount, quote.can_use_referral_discount], [0, 0]);
        const second = (await openVa(budi, PACKAGE)).opened!;
        assert.equal(second.amount, 780_000 + BCA_FEE);
        // The first one runs out unpaid: the discount is free again.
        t.clock.now = new Date(start.getTime() + DAY + 60_000);
        assert.equal((await pay(first.key)).status, 410);
        const third = (await openVa(budi, PACKAGE)).opened!;
        assert.equal(third.amount, 780_000 - REFERRAL_OFF + BCA_FEE);
        assert.equal((await pay(third.key)).status, 200);
        // User 5 is Budi. Opening and expiry only hold or release the discount; the paid third
        // invoice is what marks it used, after which the quote offers 0.
        assert.equal(referralUsed(5), 1);
        assert.equal((await simulate(budi, PACKAGE)).referral_discount, 0);
      } finally {
        // Restored even when an assertion fails, since the later tests run against the same clock.
        t.clock.now = start;
      }
    },
  ],
  [
    'a second paid invoice for a class the student already joined is refused at payment',
    async () => {
      const siti = await t.signIn('siti@example.com');
      // Both invoices are opened before either is paid, when Siti is not yet a member, so opening
      // has no reason to refuse them. The check has to happen at payment.
      const a = (await openVa(siti, CLASS)).opened!;
      const b = (await openVa(siti, CLASS)).opened!;
      assert.equal((await pay(a.key)).status, 200);
      // Taken after the first payment and before the second, so the comparison below covers
      // exactly what the refused payment did.
      const before = t.snapshot();
      const refused = await pay(b.key);
      assert.equal(refused.status, 409, refused.text);
      assert.match(String(refused.json.error), /sudah/i);
      assert.equal(refused.json.final, true, 'the page drops its Pay button');
      assert.equal(t.snapshot(), before, 'nothing is charged');
      const page = await t.call('GET', `/payment/va/${b.key}`);
      assert.match(page.text, /Kelas sudah dibeli/);
      assert.doesNotMatch(page.text, /id="pay"/);
    },
  ],
  [
    'a paid invoice for a class that filled up meanwhile is refused at payment',
    async () => {
      // Leaves a single free seat: with the 3 seeded members the quota becomes 4. Both students
      // can then open an invoice, but only the first payment fits.
      db()
        .prepare('UPDATE c_group_classes SET quota = ? WHERE id = ?')
        .run(members(CLASS) + 1, CLASS);
      const [one, two] = students(2);
      const a = (await openVa(one.token, CLASS)).opened!;
      const b = (await openVa(two.token, CLASS)).opened!;
      assert.equal((await pay(a.key)).status, 200);
      const refused = await pay(b.key);
      assert.equal(refused.status, 409, refused.text);
      assert.match(String(refused.json.error), /penuh/i);
      // The refused invoice stays `waiting`; it must not be marked paid when no seat was given.
      const row = db().prepare('SELECT status FROM c_invoices WHERE id = ?').get(b.id) as { status: string };
      assert.equal(row.status, 'waiting');
      assert.match((await t.call('GET', `/payment/va/${b.key}`)).text, /Kuota kelas sudah penuh/);
    },
  ],
  [
    'a purchase split cannot move sessions into a programme that redistribution refuses',
    async () => {
      // The same product, 56, is tried through both doors: as the split of a new purchase and then
      // as a redistribution. Both must answer 422, otherwise buying would be a way round the rule
      // that swapping keeps.
      const siti = await t.signIn('siti@example.com');
      const before = t.snapshot();
      const r = await t.call('POST', '/api/createinvoice', {
        token: siti,
        body: { package_id: 104, split: [{ product_id: 56, session_available: 24 }] },
      });
      assert.equal(r.status, 422, r.text);
      assert.equal(typeof r.json.error, 'string');
      assert.equal(t.snapshot(), before);
      const swap = await t.call('POST', '/api/user_available/swap_available', {
        token: siti,
        body: { listAvailable: [{ product_id: 56, session_available: 14 }] },
      });
      assert.equal(swap.status, 422);
    },
  ],
  [
    'free trial sessions stay trial sessions',
    async () => {
      const budi = await signInPhone(BUDI_PHONE);
      const taken = await t.call('POST', '/api/package/select-trial', {
        token: budi,
        body: { package_id: 901 },
      });
      assert.equal(taken.status, 200, taken.text);
      const listed = await t.call('GET', '/api/user_available', { token: budi });
      // The trial was taken successfully, yet the list of sessions that can be redistributed stays
      // empty. The swap below therefore has nothing to draw on, and asking for even one session is
      // refused without changing any state.
      assert.deepEqual(listed.json.data, []);
      const before = t.snapshot();
      const swap = await t.call('POST', '/api/user_available/swap_available', {
        token: budi,
        body: { listAvailable: [{ product_id: 24, name: 'Native English', session_available: 1 }] },
      });
      assert.equal(swap.status, 422, swap.text);
      assert.equal(t.snapshot(), before);
    },
  ],
];

const guessing: Row[] = [
  [
    'a phone sent as a JSON number counts against the same number',
    async () => {
      // Five wrong passwords use up the allowance. The sixth attempt carries the right password
      // and must still get 429, which shows the count is checked regardless of whether the
      // password is correct.
      for (let i = 0; i < 5; i++) {
        const r = await t.call('POST', '/api/auth/input-password/new', {
          body: { phone: SITI_PHONE, password: `wrong${i}` },
        });
        assert.equal(r.status, 401);
      }
      // The number is well below 2^53, so `Number` keeps every digit and the server receives the
      // same phone in another JSON type. Counting by the raw value would give it a fresh
      // allowance.
      const r = await t.call('POST', '/api/auth/input-password/new', {
        body: { phone: Number(SITI_PHONE), password: 'pelorin123' },
      });
      assert.equal(r.status, 429, r.text);
    },
  ],
  [
    'phone and e-mail sign-in of one account share one count',
    async () => {
      // Three misses by phone and two by e-mail make five for the account. Counted separately,
      // neither would reach the limit and the sixth attempt would succeed; its capital letters
      // also check that the e-mail's case does not start a new count.
      for (let i = 0; i < 3; i++) {
        await t.call('POST', '/api/auth/input-password/new', {
          body: { phone: SITI_PHONE, password: `x${i}` },
        });
      }
      for (let i = 0; i < 2; i++) {
        await t.call('POST', '/api/auth/login', { body: { email: 'siti@example.com', password: `y${i}` } });
      }
      const r = await t.call('POST', '/api/auth/login', {
        body: { email: 'SITI@example.com', password: 'pelorin123' },
      });
      assert.equal(r.status, 429, r.text);
    },
  ],
  [
    "the phone check lists a number's accounts, but only so many times per address",
    async () => {
      // Each call asks about a different number, so a count kept per number would never fill up.
      // Lookups 1 to 20 are answered and the 21st gets 429, which shows that they are added up
      // across numbers.
      const look = (n: number) =>
        t.call('POST', '/api/auth/check-phone/new', {
          body: { phone_number: String(81200000000 + n), country_code: '62' },
        });
      const first = await look(1);
      assert.equal(first.json.status, 'choose');
      assert.equal((first.json.data as unknown[]).length, 3);
      for (let i = 2; i <= 20; i++) assert.equal((await look(i)).status, 200);
      const limited = await look(21);
      assert.equal(limited.status, 429);
      assert.ok(Number(limited.headers.get('retry-after')) > 0);
      assert.match(String(limited.json.error), /Too many/);
      // The limited reply must not carry the account list along with its error.
      assert.equal(limited.json.data, undefined);
    },
  ],
  [
    'replies that carry a token are not stored by any cache',
    async () => {
      const byPhone = await t.call('POST', '/api/auth/input-password/new', {
        body: { phone: '6281200000001', password: 'pelorin123' },
      });
      const token = byPhone.json.meta?.token as string;
      // The elements are awaited in order, and the token from the phone sign-in is reused for the
      // last two, so these cover four different routes that need `no-store`.
      const replies = [
        byPhone,
        await t.call('POST', '/api/auth/login', {
          body: { email: 'siti@example.com', password: 'pelorin123' },
        }),
        await t.call('POST', '/api/auth/by-token', { body: { token } }),
        await t.call('GET', '/api/user/swap/3', { token }),
      ];
      for (const r of replies) {
        assert.equal(r.status, 200, r.text);
        assert.match(r.headers.get('cache-control') ?? '', /no-store/);
      }
    },
  ],
  [
    'a token got by token sign-in ends when the token it came from would have',
    async () => {
      const start = t.clock.now;
      try {
        const old = await t.signIn('siti@example.com');
        // The old token still works on day 29 but its successor must be dead on day 31. A
        // successor with a full term of its own would last beyond day 58, and repeated renewal
        // would keep a session alive forever.
        t.clock.now = new Date(start.getTime() + 29 * DAY);
        const renewed = await t.call('POST', '/api/auth/by-token', { body: { token: old } });
        assert.equal(renewed.status, 200);
        const token = renewed.json.meta?.token as string;
        t.clock.now = new Date(start.getTime() + 31 * DAY);
        assert.equal((await t.call('GET', '/api/user/my-account', { token })).status, 401);
      } finally {
        t.clock.now = start;
      }
    },
  ],
];

// Names that every object inherits, as path segments and query values of routes open to anyone.
const PROTOTYPE_KEYS = ['constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'toString'];

const robustness: Row[] = [
  [
    'prototype keys are unknown names: pictures and payment pages answer 404',
    async () => {
      for (const key of PROTOTYPE_KEYS) {
        for (const path of [`/images/${key}/a.png`, `/payment/${key}/${'0'.repeat(32)}`]) {
          const r = await t.call('GET', path);
          assert.equal(r.status, 404, `${path}: ${r.status} ${r.text.slice(0, 80)}`);
          // A function or object turned into text reads like `function Object() { [native code] }`
          // or `[object Object]`; either in the reply means an inherited member was used as a
          // value.
          assert.doesNotMatch(r.text, /\[object|native code/);
        }
      }
    },
  ],
  [
    'a prototype key as the help platform gets the general FAQ',
    async () => {
      for (const key of PROTOTYPE_KEYS) {
        const r = await t.call('GET', `/api/bantuan?platform=${key}`);
        assert.equal(r.status, 200, `${key}: ${r.text}`);
        assert.match(String((r.json.data as { syarat: string }).syarat), /^<h2>FAQ<\/h2>/);
      }
    },
  ],
  [
    'deleting the tags of a device stores nothing new',
    async () => {
      // The five device ids have not been seen before. Deleting their tags succeeds with 200, but
      // the snapshot must stay equal, or any caller could grow the stored state by inventing ids.
      const before = t.snapshot();
      for (let i = 0; i < 5; i++) {
        const r = await t.call('POST', '/sandbox/push/tags/delete', {
          body: { device_id: `stranger-device-${i}`, keys: ['user_id'] },
        });
        assert.equal(r.status, 200, r.text);
      }
      assert.equal(t.snapshot(), before);
    },
  ],
  [
    'push event streams are capped per address, with 429',
    async () => {
      const streams = Array.from(
        { length: 3 },
        (_, i) => new TestEventSource(`${t.base}/sandbox/push/events?device_id=probe-device-${i}`),
      );
      try {
        // Waits until all three streams report `ready`, so they hold their places before the
        // fourth request is sent. Without this the fourth could arrive first and be accepted.
        const ready = await Promise.all(
          streams.map((s) => new Promise<void>((done) => s.addEventListener('ready', () => done()))),
        );
        assert.equal(ready.length, 3);
        const refused = await fetch(`${t.base}/sandbox/push/events?device_id=probe-device-9`);
        assert.equal(refused.status, 429);
        assert.ok(Number(refused.headers.get('retry-after')) > 0);
        assert.equal(typeof ((await refused.json()) as { error?: unknown }).error, 'string');
      } finally {
        // Gives the address its three places back even when an assertion fails, so nothing after
        // this test starts at the cap.
        for (const s of streams) s.close();
      }
    },
  ],
  [
    'a placement result is refused from a student who owes no test, and for a test already saved',
    async () => {
      const body = { groupid: 1, totalSoal: 10, correct: 7 };
      const budi = await signInPhone(BUDI_PHONE);
      const before = t.snapshot();
      const stranger = await t.call('POST', '/api/placement-test/save', { token: budi, body });
      assert.equal(stranger.status, 409, stranger.text);
      assert.equal(typeof stranger.json.error, 'string');
      assert.equal(t.snapshot(), before);

      const siti = await t.signIn('siti@example.com');
      const first = await t.call('POST', '/api/placement-test/save', { token: siti, body });
      assert.equal(first.status, 200, first.text);
      // The level after the accepted result of 7 out of 10. The repeat claims 10 out of 10, so if
      // it were applied it could show up as a changed level or as a second result row; both are
      // checked below.
      const level = db()
        .prepare('SELECT level FROM user_packages WHERE user_id = 1 AND product_id = 54')
        .get();
      const again = await t.call('POST', '/api/placement-test/save', {
        token: siti,
        body: { ...body, correct: 10 },
      });
      assert.equal(again.status, 409, again.text);
      assert.equal(typeof again.json.error, 'string');
      const results = db().prepare('SELECT COUNT(*) AS n FROM c_placement_results WHERE user_id = 1').get();
      assert.deepEqual(results, { n: 1 });
      assert.deepEqual(
        db().prepare('SELECT level FROM user_packages WHERE user_id = 1 AND product_id = 54').get(),
        level,
      );
    },
  ],
  [
    'a backend page is opened with a one-time code; the address it ends at carries no credential',
    async () => {
      const siti = await t.signIn('siti@example.com');
      const minted = await t.call('POST', '/api/webview/page/code', { token: siti });
      assert.equal(minted.status, 200, minted.text);
      assert.match(minted.headers.get('cache-control') ?? '', /no-store/);
      const code = (minted.json.data as { code: string }).code;
      assert.ok(code && code !== siti);

      // Redirects are not followed here, so the `Location` header itself can be inspected: `token`
      // is gone while `device` and `lang` remain.
      const opened = await getPage(`/api/webview/page/referral?token=${code}&device=browser&lang=en`);
      assert.equal(opened.status, 303);
      assert.equal(opened.headers.get('location'), '/api/webview/page/referral?device=browser&lang=en');
      assert.match(opened.headers.get('set-cookie') ?? '', /HttpOnly/i);
      // `fetch` in Node keeps no cookies between calls, so the one set by the redirect is passed
      // on by hand. It is now the only thing that grants access to the page.
      const shown = await getPage(opened.headers.get('location')!, pageCookie(opened));
      assert.equal(shown.status, 200);
      assert.match(await shown.text(), /SITI150/);
      // Spent: the address the browser recorded opens nothing.
      assert.equal((await getPage(`/api/webview/page/referral?token=${code}`)).status, 401);
      // A phone's web view sends the bearer token itself; it leaves the address the same way.
      const phone = await getPage(`/api/webview/page/my-point?token=${siti}&device=mobile-app`);
      assert.equal(phone.status, 303);
      assert.equal(phone.headers.get('location'), '/api/webview/page/my-point?device=mobile-app');
      assert.equal((await getPage('/api/webview/page/my-point', pageCookie(phone))).status, 200);
    },
  ],
];

for (const [group, rows] of [
  ['money', money],
  ['guessing and lookup', guessing],
  ['robustness', robustness],
] as const) {
  // `describe` and `it` only register here; the probes run later, each after its own `beforeEach`
  // reset.
  describe(`probe: ${group}`, () => {
    for (const [fault, probe] of rows) it(fault, probe);
  });
}

describe('races of 50 simultaneous requests', () => {
  const RACERS = 50;

  it('one referral discount among 50 invoices opened at once, consumed once when all are paid', async () => {
    const budi = await signInPhone(BUDI_PHONE);
    // All 50 requests are started before any answer is awaited, so they compete for the one
    // discount. Exactly one invoice comes to 667 500 and the other 49 to 784 500.
    const opened = await Promise.all(Array.from({ length: RACERS }, () => openVa(budi, PACKAGE)));
    assert.ok(opened.every((o) => o.r.status === 200));
    const amounts = opened.map((o) => o.opened!.amount);
    assert.equal(amounts.filter((a) => a === 780_000 - REFERRAL_OFF + BCA_FEE).length, 1);
    assert.equal(amounts.filter((a) => a === 780_000 + BCA_FEE).length, RACERS - 1);
    const paid = await Promise.all(opened.map((o) => pay(o.opened!.key)));
    assert.ok(paid.every((p) => p.status === 200));
    const total = db()
      .prepare(
        "SELECT SUM(payment_amount) AS sum, SUM(referral_discount) AS off FROM c_invoices WHERE user_id = 5 AND status = 'paid' AND item_id = ?",
      )
      .get(PACKAGE);
    // In numbers: 50 × 784 500 − 117 000 = 39 108 000. Checking the sums in the database catches a
    // discount applied twice even if the replies looked right.
    assert.deepEqual(total, { sum: RACERS * (780_000 + BCA_FEE) - REFERRAL_OFF, off: REFERRAL_OFF });
    assert.equal(referralUsed(5), 1);
  });

  it('50 students paying for the last 12 seats at once: 12 join, the rest are charged nothing', async () => {
    // With 3 seeded members this is 12. Every opening has been answered before the first payment
    // starts, so the payments compete with each other for the seats.
    const left = 15 - members(CLASS);
    const racers = students(RACERS);
    const opened = await Promise.all(racers.map((s) => openVa(s.token, CLASS)));
    // An opening may be refused, so only the invoices that exist are paid. The test then requires
    // exactly `left` successes among them.
    const keys = opened.filter((o) => o.r.status === 200).map((o) => o.opened!.key);
    const paid = await Promise.all(keys.map(pay));
    assert.equal(paid.filter((p) => p.status === 200).length, left);
    assert.ok(paid.every((p) => p.status === 200 || (p.status === 409 && typeof p.json.error === 'string')));
    assert.equal(members(CLASS), 15);
    // `user_id > 8` keeps the count to the students added by this test. Twelve paid invoices of
    // 154 500 each give 1 854 000.
    const charged = db()
      .prepare(
        "SELECT COUNT(*) AS n, SUM(payment_amount) AS sum FROM c_invoices WHERE item_id = ? AND status = 'paid' AND user_id > 8",
      )
      .get(CLASS);
    assert.deepEqual(charged, { n: left, sum: left * (CLASS_PRICE + BCA_FEE) });
  });

  it("one student's 50 invoices for one class paid at once: one membership, one charge, points exact", async () => {
    const siti = await t.signIn('siti@example.com');
    const points = pointsOf(1);
    // Each invoice asks to use 40 000 points from the same balance, so a refused payment that
    // still spent its points would show in the final balance.
    const opened = await Promise.all(
      Array.from({ length: RACERS }, () => openVa(siti, CLASS, { saldo: 40_000 })),
    );
    assert.ok(opened.every((o) => o.r.status === 200));
    const paid = await Promise.all(opened.map((o) => pay(o.opened!.key)));
    assert.equal(paid.filter((p) => p.status === 200).length, 1);
    assert.equal(members(CLASS), 4);
    const won = db()
      .prepare(
        "SELECT points_used, payment_amount FROM c_invoices WHERE user_id = 1 AND item_id = ? AND status = 'paid'",
      )
      .all(CLASS) as { points_used: number; payment_amount: number }[];
    assert.equal(won.length, 1);
    // Points and money together must cover the full 154 500, however they are divided: 40 000
    // points would leave 114 500 to pay.
    assert.equal(won[0].points_used + won[0].payment_amount, CLASS_PRICE + BCA_FEE);
    assert.equal(pointsOf(1), points - won[0].points_used);
  });

  it('50 password changes at once with the right old password: one wins, none counts as a guess', async () => {
    const token = await t.signIn('siti@example.com');
    const tries = Array.from({ length: RACERS }, (_, i) => `fresh-secret-${i}`);
    const answers = await Promise.all(tries.map((next) => changePassword(token, 'pelorin123', next)));
    // `Promise.all` keeps the order of its input, so answer `i` belongs to password `tries[i]` and
    // the winning password can be recovered by index.
    const won = answers.flatMap((a, i) => (a.status === 200 ? [tries[i]] : []));
    assert.equal(won.length, 1, answers.map((a) => a.status).join(' '));
    // A loser had the right old password when it was sent, so it may be told of a conflict or of
    // too many requests, but not with a message that speaks of minutes.
    for (const a of answers.filter((x) => x.status !== 200)) {
      assert.ok([409, 429].includes(a.status), a.text);
      assert.equal(typeof a.json.error, 'string');
      assert.doesNotMatch(String(a.json.error), /minute/);
    }
    const signIn = (password: string) =>
      t.call('POST', '/api/auth/login', { body: { email: 'siti@example.com', password } });
    // Only the winner's password opens the account; four wrong guesses are still allowed after the race.
    for (const other of tries.filter((p) => p !== won[0]).slice(0, 4))
      assert.equal((await signIn(other)).status, 401);
    // Four wrong guesses are the most that still allow this sign-in, as the fifth would bring the
    // 429 shown by the guessing probes. Had even one loser of the race been counted as a guess,
    // this would fail.
    assert.equal((await signIn(won[0])).status, 200);
  });
});
