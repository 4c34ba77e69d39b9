/*
 * Exercises sign-in, session tokens, registration, profile changes and family accounts over HTTP,
 * and looks into the database where an answer alone cannot prove the result. One sandbox is
 * started for the whole run and is not reset between tests, so what one test writes is seen by
 * those after it. The order therefore matters: the sign-in tests expect a number to be unfinished
 * that a later test registers, and a password changed midway stays changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;
before(async () => {
  t = await startSandbox();
});
after(() => t.close());

describe('sign-in', () => {
  // Each row holds the number without its country code, the expected status word and how many
  // accounts the answer lists. The rows describe the data as first seeded, so these tests have to
  // run before the registration tests further down, which turn 81200000004 from "uncompleted" into
  // "ready".
  const phoneCases: [string, string, number][] = [
    ['81234567890', 'ready', 0],
    ['81200000001', 'choose', 3],
    ['81200000002', 'ready', 0],
    ['81200000003', 'activation', 0],
    ['81200000004', 'uncompleted', 0],
    ['81999999999', 'new', 0],
  ];
  for (const [number, word, accounts] of phoneCases) {
    it(`checkPhoneNumber ${number} answers "${word}" with success true`, async () => {
      const r = await t.call('POST', '/api/auth/check-phone/new', {
        body: { phone_number: number, country_code: '62' },
      });
      // An unknown or inactive number is still a 200 with success true; the outcome is carried by
      // the status word alone.
      assert.equal(r.status, 200);
      assert.equal(r.json.status, word);
      assert.equal(r.json.success, true);
      // Zero means that the row makes no claim about a list, so data is left unchecked. With 3, as
      // for 81200000001, the list must have that length and an e-mail in each entry.
      if (accounts) {
        const list = r.json.data as { email: string }[];
        assert.equal(list.length, accounts);
        assert.ok(list.every((a) => a.email.includes('@')));
      }
    });
  }

  it('signs in by phone and by e-mail, with the token in meta and in api_token', async () => {
    // Here the country code is part of the number: 62 followed by the 81234567890 that the phone
    // check takes in two fields.
    const byPhone = await t.call('POST', '/api/auth/input-password/new', {
      body: { phone: '6281234567890', password: 'pelorin123' },
    });
    assert.equal(byPhone.status, 200);
    const data = byPhone.json.data as { id: number; email: string; api_token: string };
    assert.equal(data.id, 1);
    assert.equal(data.email, 'siti@example.com');
    assert.equal(typeof byPhone.json.meta?.token, 'string');
    // The token is handed out in two places, and both must hold the same one, since a client may
    // read either.
    assert.equal(data.api_token, byPhone.json.meta?.token);

    // The capitals are deliberate: the family test below lists this account in lower case, so
    // signing in must ignore case.
    const byEmail = await t.call('POST', '/api/auth/login', {
      body: { email: 'Laras@Example.com', password: 'pelorin123' },
    });
    assert.equal((byEmail.json.data as { username: string }).username, 'Laras');
    // A token that merely looks right is not enough; using it on a session route shows that it was
    // really issued.
    const mine = await t.call('GET', '/api/user/my-account', { token: byEmail.json.meta?.token as string });
    assert.equal(mine.status, 200);
  });

  it('refuses a wrong password, an inactive and an unfinished account without a token', async () => {
    for (const [phone, status] of [
      ['6281234567890', 401],
      ['6281200000003', 403],
      ['6281200000004', 401],
    ] as const) {
      // Only the first row sends a wrong password. The other two send the one that works elsewhere
      // in these tests, because their accounts, "activation" and "uncompleted" in the table above,
      // are to be refused for their state.
      const password = phone === '6281234567890' ? 'wrong-one' : 'pelorin123';
      const r = await t.call('POST', '/api/auth/input-password/new', { body: { phone, password } });
      // The phone number is the assertion message, so a failure inside the loop tells which row it
      // was.
      assert.equal(r.status, status, phone);
      // A successful sign-in carries api_token inside data, so a refusal must have no data at all.
      assert.equal(r.json.data, undefined);
      assert.equal(typeof r.json.error, 'string');
    }
  });

  it('signs in by a token, and the stored password is a scrypt hash', async () => {
    const token = await t.signIn('siti@example.com');
    const r = await t.call('POST', '/api/auth/by-token', { body: { token } });
    assert.equal(r.json.status, true);
    assert.equal((r.json.data as { id: number }).id, 1);
    const bad = await t.call('POST', '/api/auth/by-token', { body: { token: 'nope' } });
    assert.equal(bad.status, 401);
    // Read straight from the table, as this is about what is stored and not about what the API
    // answers.
    const row = t.sandbox.ctx.db.prepare('SELECT password_hash FROM users WHERE id = 1').get() as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes('pelorin123'));
    const stored = t.sandbox.ctx.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    // The clear token must not turn up in the column, which would mean it was stored without
    // hashing.
    assert.ok(stored.every((s) => s.token_hash !== token));
  });
});

describe('session operations need a valid token', () => {
  // The third element is the body. The POST routes get an empty one, which is itself bad input: a
  // password update with missing fields is a 400 when signed in. Getting 401 here shows that the
  // session is checked before the body.
  const routes: [string, string, unknown?][] = [
    ['GET', '/api/schedule/myschedule'],
    ['GET', '/api/schedule/history/list/?page=1'],
    ['GET', '/api/getpackage/myavailable'],
    ['GET', '/api/teacher/get-teacher-schedule/1'],
    ['GET', '/api/app-config/?key=cs_kovasta'],
    ['GET', '/api/user/notifikasi'],
    ['POST', '/api/schedule/student-create', {}],
    ['POST', '/api/auth/password/update', {}],
    ['POST', '/api/message/sent', {}],
  ];
  for (const [method, url, body] of routes) {
    // Nine routes with three tokens each make 27 tests. The word null is what a client sends when
    // it joins a missing token into the header text, so it must count as no session.
    for (const [label, token] of [
      ['no token', undefined],
      ['"Bearer null"', 'null'],
      ['a bad token', 'not-a-token'],
    ] as const) {
      it(`${method} ${url} with ${label} answers 401 with an error`, async () => {
        const r = await t.call(method, url, { token, body });
        assert.equal(r.status, 401);
        assert.equal(typeof r.json.error, 'string');
      });
    }
  }

  it('content pages need no session', async () => {
    for (const url of [
      '/api/bantuan',
      '/api/bantuan/?platform=android',
      '/api/tentang-kami',
      '/api/kebijakan-privasi',
    ]) {
      // A bad token is sent on purpose: these pages must ignore it, not refuse it as the routes
      // above do.
      const r = await t.call('GET', url, { token: 'null' });
      assert.equal(r.status, 200, url);
      assert.match((r.json.data as { syarat: string }).syarat, /<h2>/);
    }
  });
});

describe('registration and profile', () => {
  it('registers a new number with a referral code and signs it in', async () => {
    const r = await t.call('POST', '/api/auth/name/pass/new', {
      body: {
        name: 'Dewi Lestari',
        password: 'rahasia1',
        password_c: 'rahasia1',
        phone: '6281377777777',
        countrycode: '62',
        referral_code: 'siti150',
      },
    });
    assert.equal(r.status, 200, r.text);
    const token = r.json.meta?.token as string;
    // The answer is not relied on for the referral; the stored row must point to account 1, whose
    // code was given.
    const row = t.sandbox.ctx.db
      .prepare('SELECT referred_by FROM users WHERE phone = ?')
      .get('6281377777777') as {
      referred_by: number;
    };
    assert.equal(row.referred_by, 1);
    // The same number split again, 62 and 81377777777, must now be found as a finished account.
    const check = await t.call('POST', '/api/auth/check-phone/new', {
      body: { phone_number: '81377777777', country_code: '62' },
    });
    assert.equal(check.json.status, 'ready');
    // The registration gave no e-mail address, and for such an account the expected status is
    // false.
    assert.equal((await t.call('GET', '/api/user/check-email/generate', { token })).json.status, false);
  });

  it('finishes an unfinished registration instead of refusing the number', async () => {
    // This number answered "uncompleted" in the first suite. The empty referral code must pass as
    // none given, while an unknown code is refused.
    const r = await t.call('POST', '/api/auth/name/pass/new', {
      body: {
        name: 'Eka Putra',
        password: 'rahasia1',
        password_c: 'rahasia1',
        phone: '6281200000004',
        countrycode: '62',
        referral_code: '',
      },
    });
    assert.equal(r.status, 200, r.text);
    // The fixed id shows that the unfinished account itself was completed and no second one was
    // added beside it.
    assert.equal((r.json.data as { id: number }).id, 7);
    const check = await t.call('POST', '/api/auth/check-phone/new', {
      body: { phone_number: '81200000004', country_code: '62' },
    });
    assert.equal(check.json.status, 'ready');
  });

  it('password change errors carry the prefix and a change keeps the current session', async () => {
    // From here on this account has the new password for the rest of the run, so a later test
    // cannot sign it in with the old one.
    const token = await t.signIn('dimas@example.com');
    const wrong = await t.call('POST', '/api/auth/password/update', {
      token,
      body: { old_password: 'nope', new_password: 'baru12345', new_password_c: 'baru12345' },
    });
    assert.equal(wrong.status, 422);
    assert.match(String(wrong.json.error), /^Update Password Failed! /);
    const mismatch = await t.call('POST', '/api/auth/password/update', {
      token,
      body: { old_password: 'pelorin123', new_password: 'baru12345', new_password_c: 'baru99999' },
    });
    // The old password is right this time, so the refusal can come only from the two new ones
    // differing.
    assert.match(String(mismatch.json.error), /^Update Password Failed! .*match/);
    const ok = await t.call('POST', '/api/auth/password/update', {
      token,
      body: { old_password: 'pelorin123', new_password: 'baru12345', new_password_c: 'baru12345' },
    });
    assert.equal(ok.status, 200);
    assert.ok(ok.json.data);
    // The token from before the change must go on working, or the user would be signed out by
    // changing the password.
    assert.equal((await t.call('GET', '/api/user/my-account', { token })).status, 200);
    const again = await t.call('POST', '/api/auth/login', {
      body: { email: 'dimas@example.com', password: 'baru12345' },
    });
    assert.equal(again.status, 200);
  });

  it('profile update returns the record with a usable api_token', async () => {
    const signIn = await t.call('POST', '/api/auth/input-password/new', {
      body: { phone: '6281200000002', password: 'pelorin123' },
    });
    const token = signIn.json.meta?.token as string;
    const r = await t.call('POST', '/api/user/update/profile', {
      token,
      body: { name: 'Budi S', phone: '6281200000002' },
    });
    const data = r.json.data as { username: string; api_token: string };
    assert.equal(data.username, 'Budi S');
    // The test does not ask whether the token is the old one or a new one, only that the one in
    // the record opens a session.
    assert.equal((await t.call('GET', '/api/user/my-account', { token: data.api_token })).status, 200);
  });
});

describe('accounts of a family', () => {
  it('lists, adds, renames, switches to and disables a child', async () => {
    const parent = await t.signIn('rina@example.com');
    const list = await t.call('GET', '/api/user/my-account', { token: parent });
    // The exact list, order included, leaves out the parent's own account. It holds only until the
    // next call adds a child.
    assert.deepEqual(
      (list.json.data as { email: string }[]).map((a) => a.email),
      ['dimas@example.com', 'laras@example.com'],
    );
    const added = await t.call('POST', '/api/user/add-student', {
      token: parent,
      body: { name: 'Sari', email: 'sari@example.com' },
    });
    assert.equal(added.json.status, true);
    const sariId = (added.json.data as { id: number }).id;
    const dup = await t.call('POST', '/api/user/add-student', {
      token: parent,
      body: { name: 'Sari', email: 'sari@example.com' },
    });
    assert.equal(typeof dup.json.error, 'string');

    const renamed = await t.call('POST', '/api/user/change-name', {
      token: parent,
      body: { user_id: sariId, name: 'Sari Dewi' },
    });
    assert.equal(renamed.json.status, true);

    // Account 3 has something available, while the child added a moment ago has not, so both
    // answers are covered.
    const hasPackage = await t.call('GET', '/api/user/check-available/3', { token: parent });
    assert.equal(hasPackage.json.status, true);
    assert.equal(
      (await t.call('GET', `/api/user/check-available/${sariId}`, { token: parent })).json.status,
      false,
    );

    // The switch has to come before the child is disabled: it yields the child's own token, which
    // is needed below, and its name proves that the rename was stored.
    const swap = await t.call('GET', `/api/user/swap/${sariId}`, { token: parent });
    const childToken = swap.json.meta?.token as string;
    assert.equal((swap.json.data as { name: string }).name, 'Sari Dewi');

    const off = await t.call('GET', `/api/user/non-aktif-student/${sariId}`, { token: parent });
    assert.equal(off.json.status, true);
    // Disabling must also end sessions that are already open, so the token issued before it is now
    // refused.
    assert.equal((await t.call('GET', '/api/schedule/myschedule', { token: childToken })).status, 401);
    // This name hides the imported hook within the test. The parent's session survives, and the
    // disabled child is gone from the list.
    const after = await t.call('GET', '/api/user/my-account', { token: parent });
    assert.ok(!(after.json.data as { id: number }[]).some((a) => a.id === sariId));
  });
});
