/*
 * Sends bad requests to the commerce routes and checks that each is refused without a trace in the
 * database. The rows of `CASES` hold the route, the input and the expected status, and a single
 * loop turns them into tests. Around each request the loop takes a snapshot of the database and
 * compares the two. All rows share one fixture, which works only as long as refusals really leave
 * it unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, makeFixture, snapshot } from './fixture';

/**
 * One refused request. Without `as` it is sent by Siti, so rows about someone else's data, or
 * about a student without packages, must name `budi`.
 */
type Case = [
  name: string,
  method: 'GET' | 'POST',
  path: string,
  input: { body?: Record<string, unknown>; params?: Record<string, string>; as?: 'budi' },
  status: number,
];

/**
 * The spread comes last, so a row can replace the default bank, as the one with `GOPAY` does. The
 * row that tests a missing bank writes its body by hand.
 */
const va = (body: Record<string, unknown>) => ({ body: { bank: 'BCA', ...body } });
/**
 * Starts from Siti's own plan 1 of package 1 and lets a row override single fields, so that just
 * the field under test is wrong.
 */
const sub = (body: Record<string, unknown>) => ({
  body: { subscription_package_id: 1, user_subscription_id: 1, bank: 'BCA', ...body },
});

/**
 * 404 is for a well-formed id that finds nothing this student may use in that role, such as
 * another student's invoice or an ordinary package asked for as a trial. The other refusals are
 * 400. Several rows sit just past a limit: 51 questions where the test has 50, or 6 sessions where
 * an installment of 5 is accepted elsewhere. The split of package 101 names its full 4 sessions,
 * so only the ban on splitting can refuse it.
 */
const CASES: Case[] = [
  ['va: no package_id', 'POST', '/xendit/create/payment/va', va({}), 400],
  ['va: package_id of letters', 'POST', '/xendit/create/payment/va', va({ package_id: 'abc' }), 400],
  ['va: package_id as a record', 'POST', '/xendit/create/payment/va', va({ package_id: { id: 1 } }), 400],
  ['va: unknown package', 'POST', '/xendit/create/payment/va', va({ package_id: 999999 }), 404],
  ['va: no bank', 'POST', '/xendit/create/payment/va', { body: { package_id: 101 } }, 400],
  ['va: a wallet as bank', 'POST', '/xendit/create/payment/va', va({ package_id: 101, bank: 'GOPAY' }), 400],
  ['va: split not a list', 'POST', '/xendit/create/payment/va', va({ package_id: 104, split: 'x' }), 400],
  [
    'va: split short of the package',
    'POST',
    '/xendit/create/payment/va',
    va({ package_id: 104, split: [{ product_id: 22, session_available: 5 }] }),
    400,
  ],
  [
    'va: split of a package that may not be split',
    'POST',
    '/xendit/create/payment/va',
    va({ package_id: 101, split: [{ product_id: 18, session_available: 4 }] }),
    400,
  ],
  [
    'va: split count typed wrong',
    'POST',
    '/xendit/create/payment/va',
    va({ package_id: 104, split: [{ product_id: 22, session_available: '3a' }] }),
    400,
  ],
  ['va: negative points', 'POST', '/xendit/create/payment/va', va({ package_id: 101, saldo: -5 }), 400],
  ['ovo: no phone', 'POST', '/xendit/create/payment/ovo', { body: { package_id: 101 } }, 400],
  [
    'ovo: phone of letters',
    'POST',
    '/xendit/create/payment/ovo',
    { body: { package_id: 101, phone: 'call me' } },
    400,
  ],
  [
    'gopay: class already bought',
    'POST',
    '/midtrans/create/payment/gopay',
    { body: { package_id: 7001 } },
    400,
  ],
  [
    'amounts: unknown channel',
    'POST',
    '/payment/simulate-amount',
    { body: { package_id: 101, payment: 'XYZ' } },
    400,
  ],
  [
    'amounts: voucher of the wrong type',
    'POST',
    '/payment/simulate-amount',
    { body: { package_id: 101, payment: 'BCA', code_voucher: 5 } },
    400,
  ],
  ['points: not enough', 'POST', '/mypoint/buyfull', { body: { package_id: 104 } }, 400],
  ['points: no package', 'POST', '/mypoint/buyfull', { body: {} }, 400],
  ['group: paid class as free', 'POST', '/group/buy/discount100', { body: { class_id: 7002 } }, 400],
  ['group: class already bought', 'POST', '/group/buy/discount100', { body: { class_id: 7001 } }, 400],
  ['group: unknown class', 'POST', '/group/buy/discount100', { body: { class_id: 1 } }, 404],
  ['trial: student with packages', 'POST', '/package/select-trial', { body: { package_id: 901 } }, 400],
  [
    'trial: not a trial package',
    'POST',
    '/package/select-trial',
    { body: { package_id: 101 }, as: 'budi' },
    404,
  ],
  [
    'placement: more right than asked',
    'POST',
    '/placement-test/save',
    { body: { correct: 51, groupid: 1, totalSoal: 50 } },
    400,
  ],
  [
    'placement: more questions than exist',
    'POST',
    '/placement-test/save',
    { body: { correct: 1, groupid: 1, totalSoal: 51 } },
    400,
  ],
  [
    'placement: no questions',
    'POST',
    '/placement-test/save',
    { body: { correct: 0, groupid: 1, totalSoal: 0 } },
    400,
  ],
  [
    'placement: score of letters',
    'POST',
    '/placement-test/save',
    { body: { correct: 'x', groupid: 1, totalSoal: 50 } },
    400,
  ],
  [
    'placement: unknown test',
    'POST',
    '/placement-test/save',
    { body: { correct: 1, groupid: 9, totalSoal: 50 } },
    404,
  ],
  ['installment: nothing allotted', 'POST', '/subscription/payment/create-va', sub({ split: [] }), 400],
  [
    'installment: more than this installment',
    'POST',
    '/subscription/payment/create-va',
    sub({ split: [{ product_id: 22, session_available: 6 }] }),
    400,
  ],
  [
    'installment: programme outside the plan',
    'POST',
    '/subscription/payment/create-va',
    sub({ split: [{ product_id: 36, session_available: 1 }] }),
    400,
  ],
  [
    'installment: a wallet as bank',
    'POST',
    '/subscription/payment/create-va',
    sub({ bank: 'GOPAY', split: [{ product_id: 22, session_available: 1 }] }),
    400,
  ],
  [
    "installment: someone else's plan",
    'POST',
    '/subscription/payment/create-va',
    { ...sub({ split: [{ product_id: 22, session_available: 1 }] }), as: 'budi' },
    404,
  ],
  [
    // Siti's plan 1 is of package 1: it must not pay an installment of package 2
    'installment: a plan of another package',
    'POST',
    '/subscription/payment/create-va',
    sub({ subscription_package_id: 2, split: [{ product_id: 22, session_available: 1 }] }),
    400,
  ],
  [
    'installment: unknown package',
    'POST',
    '/subscription/payment/simulate-amount',
    { body: { subscription_package_id: 77, payment_method: 'BCA' } },
    404,
  ],
  [
    "order detail: someone else's invoice",
    'GET',
    '/payment/detail/:id',
    { params: { id: '1' }, as: 'budi' },
    404,
  ],
  ['order detail: id of letters', 'GET', '/payment/detail/:id', { params: { id: 'abc' } }, 400],
  ['packages: unknown programme', 'GET', '/program/paket/:id', { params: { id: '999' } }, 404],
  ['programme: id zero', 'GET', '/program/id/:id', { params: { id: '0' } }, 400],
];

describe('refused input', () => {
  // Built once while the tests are being registered. A row that wrongly goes through would also
  // alter the starting state of the rows after it.
  const f = makeFixture();
  for (const [name, method, path, input, status] of CASES) {
    it(`${name} → ${status}, nothing changed`, async () => {
      // Taken inside the test, directly before the request, so a change left by an earlier row is
      // not blamed on this one.
      const before = snapshot(f.db);
      const r = await call(f, method, path, {
        user: input.as === 'budi' ? f.budi : f.siti,
        body: input.body,
        params: input.params,
      });
      assert.equal(r.statusCode, status);
      // The app needs a text to show, so the reason must be a string and, by the next check, not
      // an empty one. For input thrown as `BadInput`, `handle` copies the message into this field.
      assert.equal(typeof r.body.error, 'string');
      assert.ok(r.body.error.length > 0);
      // Strict equality only works here if `snapshot` yields a plain value such as text; two
      // separate objects would never be equal.
      assert.equal(snapshot(f.db), before);
    });
  }
});
