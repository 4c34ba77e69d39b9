/*
 * Sends a table of malformed, forbidden or impossible requests and checks that each gets a 4xx
 * JSON answer with an error text and leaves the data as it was. The sandbox, one signed-in student
 * and two slot ids are prepared once and shared by the cases. Because no case may change anything,
 * they need no reset between them and can be added in any order. Two tests at the end check the
 * password error prefix and that the server and the session outlived it all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { toUtcText } from '../core/time';
import { startSandbox, T0, type CallOptions, type TestSandbox } from './helpers';

let t: TestSandbox;
/**
 * Signed in once and used by most cases. If a case ended this session, later ones would get 401,
 * and those without a fixed status would still pass; the last test, which expects 200 with this
 * token, is what would reveal it.
 */
let siti: string;
let slot6: number; // teacher 101, 06:00 on the test day: bookable
/**
 * A free-standing second slot, one hour later, used to pair a real slot id with the wrong time.
 */
let slot7: number;
before(async () => {
  t = await startSandbox();
  siti = await t.signIn('siti@example.com');
  // Turns an hour of the test day into the id of the teacher's slot: 6 gives T0 plus 21,600,000
  // ms, which is 06:00. If there is no such slot, reading id from the missing row throws, so the
  // hook fails instead of letting the cases run with an undefined id.
  const id = (h: number, teacher = 101) =>
    (
      t.sandbox.ctx.db
        .prepare('SELECT id FROM teacher_slots WHERE teacher_id = ? AND start = ?')
        .get(teacher, toUtcText(new Date(T0.getTime() + h * 3600_000))) as { id: number }
    ).id;
  slot6 = id(6);
  slot7 = id(7);
});
after(() => t.close());

/**
 * A booking that is right in itself, with one field replaced per case, so that the refusal can be
 * traced to that field. The overrides are spread last to win over the defaults. It reads slot6
 * when called, so it must not be called before the hook has run.
 */
const create = (over: Record<string, unknown>) => ({
  user_available_id: 1,
  status: 1,
  schedule_time: '2030-01-15 06:00:00',
  teacher_id: 101,
  event_id: slot6,
  repeatWeek: 1,
  ...over,
});

/**
 * The options are a function because the table is built while the module loads, when the token and
 * slot ids are still undefined. Without a status, any 4xx will do; give one where the kind of
 * refusal matters.
 */
type Case = [label: string, method: string, path: string, opts: () => CallOptions, status?: number];

/**
 * Records of other students expect the same 404 as records that do not exist, so the answer does
 * not tell them apart. In the redistribution cases, the programme named twice has 11 + 11
 * sessions, the same 22 that the unknown programme gets, so it is the repetition that is wrong and
 * not the sum. Raw bodies serve what an object cannot express: broken JSON, other content types,
 * and a __proto__ key, which in an object literal would set the prototype and vanish from the
 * JSON.
 */
const cases: Case[] = [
  ['check-phone without fields', 'POST', '/api/auth/check-phone/new', () => ({ body: {} })],
  [
    'check-phone with letters',
    'POST',
    '/api/auth/check-phone/new',
    () => ({ body: { phone_number: '81abc', country_code: '62' } }),
  ],
  ['login with a number as e-mail', 'POST', '/api/auth/login', () => ({ body: { email: 5, password: 'x' } })],
  [
    'login with an object as password',
    'POST',
    '/api/auth/input-password/new',
    () => ({ body: { phone: '6281234567890', password: { a: 1 } } }),
  ],
  [
    'register without confirmation',
    'POST',
    '/api/auth/name/pass/new',
    () => ({ body: { name: 'A B', password: 'secret1', phone: '6281355555555', countrycode: '62' } }),
  ],
  [
    'register with a differing confirmation',
    'POST',
    '/api/auth/name/pass/new',
    () => ({
      body: {
        name: 'A B',
        password: 'secret1',
        password_c: 'secret2',
        phone: '6281355555555',
        countrycode: '62',
      },
    }),
  ],
  [
    'register with an unknown referral code',
    'POST',
    '/api/auth/name/pass/new',
    () => ({
      body: {
        name: 'A B',
        password: 'secret1',
        password_c: 'secret1',
        phone: '6281355555555',
        countrycode: '62',
        referral_code: 'NOPE',
      },
    }),
  ],
  [
    'register a number that exists',
    'POST',
    '/api/auth/name/pass/new',
    () => ({
      body: {
        name: 'A B',
        password: 'secret1',
        password_c: 'secret1',
        phone: '6281234567890',
        countrycode: '62',
      },
    }),
  ],
  [
    'booking with a text package id',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ user_available_id: 'abc' }) }),
  ],
  [
    'booking an unknown package',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ user_available_id: 9999 }) }),
    404,
  ],
  [
    "booking another student's package",
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ user_available_id: 6 }) }),
    404,
  ],
  [
    'booking an unknown slot',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ event_id: 99_999_999 }) }),
    404,
  ],
  [
    'booking a slot at another time',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ event_id: slot7 }) }),
  ],
  [
    'booking with a teacher of another package',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ teacher_id: 106 }) }),
  ],
  [
    'booking with a bad date text',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ schedule_time: '15/01/2030 06:00' }) }),
  ],
  [
    'booking for 8 weeks',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ repeatWeek: 8 }) }),
  ],
  [
    'booking for "2x" weeks',
    'POST',
    '/api/schedule/student-create',
    () => ({ token: siti, body: create({ repeatWeek: '2x' }) }),
  ],
  [
    'two sessions without a list',
    'POST',
    '/api/schedule/create-2',
    () => ({ token: siti, body: create({ schedule: 'x' }) }),
  ],
  [
    'two sessions with one entry',
    'POST',
    '/api/schedule/create-2',
    () => ({
      token: siti,
      body: create({ schedule: [{ event_id: slot6, schedule_time: '2030-01-15 06:00:00', status: 1 }] }),
    }),
  ],
  ['cancel an unknown schedule', 'GET', '/api/schedule/student-cancel/99999', () => ({ token: siti }), 404],
  [
    'cancel a schedule id of letters',
    'GET',
    '/api/schedule/student-cancel/abc',
    () => ({ token: siti }),
    404,
  ],
  [
    "cancel another student's schedule",
    'GET',
    '/api/schedule/student-cancel/40',
    () => ({ token: siti }),
    404,
  ],
  ['sessions of an unknown package', 'GET', '/api/package/check-session/9999', () => ({ token: siti }), 404],
  ['an unknown teacher', 'GET', '/api/teacher/detail/9999', () => ({ token: siti }), 404],
  ['slots of teacher 0', 'GET', '/api/teacher/get-teacher-schedule/0', () => ({ token: siti }), 404],
  [
    'teachers of an unknown code',
    'GET',
    '/api/teacher/get-teacher-package/NOPE',
    () => ({ token: siti }),
    404,
  ],
  [
    'rating without a schedule',
    'POST',
    '/api/teacher/rate',
    () => ({ token: siti, body: { scheduleId: null, rateTeacher: 0 } }),
  ],
  [
    'rating with 6 stars',
    'POST',
    '/api/teacher/rate',
    () => ({ token: siti, body: { scheduleId: 10, rateTeacher: 6 } }),
  ],
  [
    'an e-mail that is none',
    'POST',
    '/api/user/update/email',
    () => ({ token: siti, body: { email: 'not-an-email' } }),
  ],
  [
    "another account's e-mail",
    'POST',
    '/api/user/update/email',
    () => ({ token: siti, body: { email: 'RINA@example.com' } }),
    422,
  ],
  [
    'profile without a name',
    'POST',
    '/api/user/update/profile',
    () => ({ token: siti, body: { name: '', phone: '6281234567890' } }),
  ],
  [
    "another family's number",
    'POST',
    '/api/user/update/profile',
    () => ({ token: siti, body: { name: 'Siti', phone: '6281200000002' } }),
    422,
  ],
  [
    'renaming an account of another family',
    'POST',
    '/api/user/change-name',
    () => ({ token: siti, body: { user_id: 5, name: 'X' } }),
    404,
  ],
  ['switching to another family', 'GET', '/api/user/swap/5', () => ({ token: siti }), 404],
  ['disabling oneself', 'GET', '/api/user/non-aktif-student/1', () => ({ token: siti }), 422],
  [
    'a redistribution that loses sessions',
    'POST',
    '/api/user_available/swap_available',
    () => ({ token: siti, body: { listAvailable: [{ product_id: 22, name: 'x', session_available: 1 }] } }),
    422,
  ],
  [
    'a redistribution to an unknown programme',
    'POST',
    '/api/user_available/swap_available',
    () => ({ token: siti, body: { listAvailable: [{ product_id: 999, name: 'x', session_available: 22 }] } }),
    404,
  ],
  [
    'a redistribution naming a programme twice',
    'POST',
    '/api/user_available/swap_available',
    () => ({
      token: siti,
      body: {
        listAvailable: [
          { product_id: 22, session_available: 11 },
          { product_id: 22, session_available: 11 },
        ],
      },
    }),
  ],
  [
    'a message to the student',
    'POST',
    '/api/message/sent',
    () => ({ token: siti, body: { message: 'hi', schedule_id: 1, destination: 'student' } }),
  ],
  [
    "files of another student's room",
    'GET',
    '/api/noc/files/?user_id=8&key=PLR-X',
    () => ({ token: siti }),
    403,
  ],
  ['an unknown configuration key', 'GET', '/api/app-config/?key=nope', () => ({ token: siti }), 404],
  ['configuration without a key', 'GET', '/api/app-config', () => ({ token: siti })],
  ['a history page of letters', 'GET', '/api/schedule/history/list/?page=abc', () => ({ token: siti })],
  ['a JSON list as body', 'POST', '/api/teacher/rate', () => ({ token: siti, raw: '[1,2]' })],
  ['broken JSON', 'POST', '/api/auth/login', () => ({ raw: '{"email":' })],
  [
    'a body over the size limit',
    'POST',
    '/api/auth/login',
    () => ({ raw: JSON.stringify({ email: 'x'.repeat(100_000) }) }),
    413,
  ],
  [
    'plain text',
    'POST',
    '/api/auth/login',
    () => ({ raw: 'hello', headers: { 'Content-Type': 'text/plain' } }),
  ],
  [
    'XML',
    'POST',
    '/api/auth/login',
    () => ({ raw: '<a/>', headers: { 'Content-Type': 'application/xml' } }),
    415,
  ],
  [
    'a prototype key',
    'POST',
    '/api/user/update/email',
    () => ({ token: siti, raw: '{"__proto__":{"email":"a@b.cd"}}' }),
  ],
  ['an unknown operation', 'GET', '/api/no/such/thing', () => ({ token: siti }), 404],
];

describe('bad input gets a 4xx JSON answer with an error and changes nothing', () => {
  // The tests are registered at load time, so only label, method, path and status may be used out
  // here; opts has to wait.
  for (const [label, method, path, opts, status] of cases) {
    it(label, async () => {
      // Taken per case and not once for the table, so a change is blamed on the request that made
      // it. The name hides the imported hook inside this test.
      const before = t.snapshot();
      // Calling opts here, after the hook has run, is what puts the real token and slot ids into
      // the request.
      const r = await t.call(method, path, opts());
      // With a status the match is exact, for example 413 for the oversized body. Without one, 400
      // to 499 passes, and a 500 fails like a 200 does. The answer's text is the message in both
      // branches.
      if (status) assert.equal(r.status, status, r.text);
      else assert.ok(r.status >= 400 && r.status < 500, `${r.status} ${r.text}`);
      // This holds for refusals made before a route is reached too, such as broken JSON, a wrong
      // content type or an unknown path: they must use the same error shape.
      assert.equal(typeof r.json.error, 'string', r.text);
      assert.notEqual(r.json.error, '');
      // Strict equality compares objects by identity, so snapshot() has to return a plain value
      // such as a string for this to work.
      assert.equal(t.snapshot(), before);
    });
  }

  // Kept out of the table because it checks the wording as well. The old password is right and
  // both new fields are missing, which is a 400; a wrong old password is a 422 with the same
  // prefix.
  it('password change errors keep their prefix even for missing fields', async () => {
    const r = await t.call('POST', '/api/auth/password/update', {
      token: siti,
      body: { old_password: 'pelorin123' },
    });
    assert.equal(r.status, 400);
    assert.match(String(r.json.error), /^Update Password Failed! /);
  });

  // Has to stay last. It uses the token from the start, so it shows both that the process is still
  // up and that no case signed the student out.
  it('the server still answers after all of it', async () => {
    const r = await t.call('GET', '/api/schedule/myschedule', { token: siti });
    assert.equal(r.status, 200);
  });
});
