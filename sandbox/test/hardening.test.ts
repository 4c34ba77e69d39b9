// Faults of an earlier sandbox, one row each: who may read and write chats, who may tag a device
// and send pushes, password guessing, token lifetime, inputs that crashed a route, blocking
// password hashing and missing hardening headers.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { scryptSync } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox, type CallOptions, type TestSandbox } from './helpers';

/**
 * In milliseconds. The server's token lifetime and the clock jumps in the expiry tests are both
 * built from it, so they stay in step.
 */
const DAY = 24 * 3600_000;
const DOCS = '/sandbox/chat/collections/kovasta-chats/documents';
const changes = (participants: string) =>
  `/sandbox/chat/collections/kovasta-chats/changes?participants=${participants}&limit=50`;

/**
 * The defaults form a valid message from student 1 to teacher 101 under the key '101-1'. Each
 * refusal case overrides only the fields it is about, so the status can be traced to that change.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: 17000000000001,
  package_id: 1,
  participants: '101-1',
  sender: 1,
  receiver: 101,
  message: 'hello',
  created_at: 1_700_000_000_000,
  ...over,
});

let t: TestSandbox;
let webDir: string;
before(async () => {
  // A one-line page in a temporary folder stands for the built web app, so the header tests don't
  // depend on a real build.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  t = await startSandbox({ now: new Date(), webDir, tokenLifetimeMs: 7 * DAY });
});
after(async () => {
  // The server is closed before its web folder is deleted, so it isn't still serving from it.
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});
// Some tests move the clock past seven days and others lock a number, an e-mail or the whole
// address. Both the clock and the data are put back before each test; the repeated sign-ins that
// follow the 20-guess lockout would fail if that lock carried over.
beforeEach(async () => {
  t.clock.now = new Date();
  await t.call('POST', '/sandbox/reset');
});

/**
 * Returns the whole reply and asserts nothing, since callers expect 200, 401 or 429 depending on
 * the case.
 */
const signInByPhone = (phone: string, password: string) =>
  t.call('POST', '/api/auth/input-password/new', { body: { phone, password } });

/** A chat token for the student of `email`. */
async function chatToken(email: string): Promise<string> {
  // Takes two steps: an ordinary sign-in gives the app's bearer token, which is then traded for a
  // chat token. A refusal here fails the calling test at once with the server's text.
  const r = await t.call('POST', '/sandbox/chat/auth', { token: await t.signIn(email) });
  assert.equal(r.status, 200, r.text);
  return r.json.token as string;
}

describe('the chat store serves each student only their own conversations', () => {
  // `opts` is a function because the rows are built while tests are being registered, before the
  // server exists. Signing in has to wait until the test runs.
  type Row = [label: string, method: string, url: string, opts: () => Promise<CallOptions>, status: number];
  const siti = async (body: Record<string, unknown>) => ({
    token: await chatToken('siti@example.com'),
    body,
  });
  // 401 means no valid session was presented; 403 means a valid student asked for something
  // outside their own conversations.
  const rows: Row[] = [
    ['an anonymous sign-in', 'POST', '/sandbox/chat/auth/anonymous', async () => ({}), 404],
    ['a chat sign-in without the bearer token', 'POST', '/sandbox/chat/auth', async () => ({}), 401],
    [
      'a chat sign-in with a forged token',
      'POST',
      '/sandbox/chat/auth',
      async () => ({ token: 'forged' }),
      401,
    ],
    [
      "Dimas reading Siti's conversation",
      'GET',
      changes('101-1'),
      async () => ({ token: await chatToken('dimas@example.com') }),
      403,
    ],
    ['Siti writing as her teacher', 'POST', DOCS, () => siti(message({ sender: 101, receiver: 1 })), 403],
    [
      "Siti writing into another student's conversation",
      'POST',
      DOCS,
      () => siti(message({ participants: '101-3' })),
      403,
    ],
    [
      'Siti writing to another teacher under this key',
      'POST',
      DOCS,
      () => siti(message({ receiver: 102 })),
      403,
    ],
  ];
  for (const [label, method, url, opts, status] of rows) {
    it(`${label}: ${status}, nothing stored`, async () => {
      // Signs in before the first snapshot is taken, so whatever that writes is part of both
      // snapshots and only the refused request can make them differ.
      const o = await opts();
      const before = t.snapshot();
      const r = await t.call(method, url, o);
      assert.equal(r.status, status, r.text);
      assert.equal(t.snapshot(), before);
    });
  }

  it('reads and writes her own conversation, and lapses with her bearer token', async () => {
    const token = await chatToken('siti@example.com');
    const own = await t.call('GET', changes('101-1'), { token });
    assert.equal(own.status, 200);
    assert.ok((own.json.changes as unknown[]).length >= 3, 'the seeded conversation');
    // Ids as texts are the same student.
    const wrote = await t.call('POST', DOCS, { token, body: message({ sender: '1', receiver: '101' }) });
    assert.equal(wrote.status, 200, wrote.text);
    // The token was issued on a clock set no later than the present, so a jump of seven days and a
    // minute surely lies beyond its lifetime. Moving the clock avoids any real waiting.
    t.clock.now = new Date(Date.now() + 7 * DAY + 60_000);
    // The chat token got 200 a moment ago, so this 401 can only come from the passage of time.
    assert.equal((await t.call('GET', changes('101-1'), { token })).status, 401);
  });
});

describe('web push tags a device only with its own student, and only the sandbox sends', () => {
  // An undefined token leaves the property out altogether, which keeps "no token" distinct from a
  // token that is wrong.
  const tag = (token: string | undefined, tags: Record<string, unknown>) =>
    t.call('POST', '/sandbox/push/tags', {
      ...(token === undefined ? {} : { token }),
      body: { device_id: 'device-of-someone', tags },
    });

  // The id is tried as text and as a number because both name the same student; the ownership
  // check must refuse either form.
  const rows: [string, () => Promise<string | undefined>, Record<string, unknown>, number][] = [
    ['without a bearer token', async () => undefined, { user_id: '1' }, 401],
    ['with a forged token', async () => 'forged', { user_id: '1' }, 401],
    ["with Siti's id by Dimas", () => t.signIn('dimas@example.com'), { user_id: '1' }, 403],
    ["with Siti's id as a number by Dimas", () => t.signIn('dimas@example.com'), { user_id: 1 }, 403],
  ];
  for (const [label, token, tags, status] of rows) {
    it(`tagging ${label}: ${status}, no device stored`, async () => {
      // The sign-in comes before the snapshot here too, for the same reason as in the chat cases.
      const bearer = await token();
      const before = t.snapshot();
      const r = await tag(bearer, tags);
      assert.equal(r.status, status, r.text);
      assert.equal(t.snapshot(), before);
    });
  }

  it("tags with the student's own id and e-mail, whatever e-mail was sent", async () => {
    const r = await tag(await t.signIn('siti@example.com'), { user_id: '1', user_email: 'x@evil.test' });
    assert.equal(r.status, 200, r.text);
    // The stored e-mail is the account's own and not the one in the request, so a student can't
    // tag a device with someone else's address.
    assert.deepEqual(r.json.tags, { user_id: '1', user_email: 'siti@example.com' });
  });

  it('has no public route to send a notification', async () => {
    // The shared server does accept this route, as the tests with malformed bodies rely on, so a
    // separate one is started with test mode off. The `finally` closes it even if the assertion
    // fails, so no open server is left behind.
    const plain = await startSandbox({ testMode: false });
    try {
      const r = await plain.call('POST', '/sandbox/push/send', { body: { user_id: 1, title: 'x' } });
      assert.equal(r.status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('password and token guessing is slowed down; tokens expire', () => {
  it('locks a number after 5 wrong passwords, the right one included, with an error and Retry-After', async () => {
    // The fifth wrong password still gets 401; the lock shows from the sixth attempt on, even with
    // the right password.
    for (let i = 0; i < 5; i++) assert.equal((await signInByPhone('6281234567890', `wrong${i}`)).status, 401);
    const locked = await signInByPhone('6281234567890', 'pelorin123');
    assert.equal(locked.status, 429);
    assert.match(String(locked.json.error), /Too many attempts/);
    // A missing header reads as null, which converts to 0, so this also fails when Retry-After
    // isn't sent at all.
    assert.ok(Number(locked.headers.get('retry-after')) > 0);
    // Another number from the same address is still heard.
    assert.equal((await signInByPhone('6281200000002', 'pelorin123')).status, 200);
  });

  it('locks an e-mail the same way, and the change of password by its old one', async () => {
    const login = (password: string) =>
      t.call('POST', '/api/auth/login', { body: { email: 'siti@example.com', password } });
    // Fetched before the wrong guesses begin, because the password changes further down need a
    // session after the e-mail has been locked.
    const token = await t.signIn('siti@example.com');
    for (let i = 0; i < 5; i++) assert.equal((await login(`wrong${i}`)).status, 401);
    assert.equal((await login('pelorin123')).status, 429);
    const change = (old: string) =>
      t.call('POST', '/api/auth/password/update', {
        token,
        body: { old_password: old, new_password: 'secret99', new_password_c: 'secret99' },
      });
    // The status is 422 and not 401 because the session is valid and only the old password is
    // wrong. The first of these still gets 422 after the login was locked, so the two are counted
    // separately. Ten failures in all stay below the limit of 20 for an address.
    for (let i = 0; i < 5; i++) assert.equal((await change(`wrong${i}`)).status, 422);
    assert.equal((await change('pelorin123')).status, 429);
  });

  it('locks an address after 20 wrong guesses over many numbers', async () => {
    // Each number is tried once, so the limit of 5 per number isn't reached and only the count for
    // the address grows. With i = 7 the padding gives 6281300000007.
    for (let i = 0; i < 20; i++) {
      assert.equal((await signInByPhone(`628130000${String(i).padStart(4, '0')}`, 'guess')).status, 401);
    }
    // This number has no failures of its own and the password is right, so the refusal comes from
    // the address.
    assert.equal((await signInByPhone('6281200000002', 'pelorin123')).status, 429);
    // Signing in by token is covered by the same address lock, so switching to another sign-in
    // route doesn't get round it.
    assert.equal((await t.call('POST', '/api/auth/by-token', { body: { token: 'guess' } })).status, 429);
  });

  it('never counts successful sign-ins', async () => {
    // 25 is above both limits, 5 for a number and 20 for an address, so counting successes towards
    // either would turn one of these into a 429.
    for (let i = 0; i < 25; i++)
      assert.equal((await signInByPhone('6281234567890', 'pelorin123')).status, 200);
  });

  it('ends a token after its lifetime, for the API and for token sign-in', async () => {
    const token = await t.signIn('siti@example.com');
    // Shows that the token works at first; without this the 401 below could have another cause.
    assert.equal((await t.call('GET', '/api/user/my-account', { token })).status, 200);
    t.clock.now = new Date(Date.now() + 7 * DAY + 60_000);
    assert.equal((await t.call('GET', '/api/user/my-account', { token })).status, 401);
    assert.equal((await t.call('POST', '/api/auth/by-token', { body: { token } })).status, 401);
  });
});

describe('hostile bodies get a 4xx and change nothing', () => {
  // Builds JSON text with n nested records: deep(2) is {"a":{"a":1}}. It is sent as raw text, so
  // the nesting reaches the server's own parsing exactly as written.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  type Row = [label: string, method: string, url: string, opts: () => Promise<CallOptions>];
  // A record whose `toString` is a text and not a function makes JavaScript throw a TypeError when
  // it is converted to a string. A route that converts before checking the type would therefore
  // fail with an exception and not a 400.
  const rows: Row[] = [
    [
      'an object as chat sender',
      'POST',
      DOCS,
      async () => ({
        token: await chatToken('siti@example.com'),
        raw: JSON.stringify(message({ sender: { toString: 'x' } })),
      }),
    ],
    [
      'an object as push user_id',
      'POST',
      '/sandbox/push/send',
      async () => ({ body: { user_id: { toString: 'x' }, title: 'x' } }),
    ],
    [
      'an object as tag value',
      'POST',
      '/sandbox/push/tags',
      async () => ({
        token: await t.signIn('siti@example.com'),
        body: { device_id: 'device-1234', tags: { user_id: { toString: 'x' } } },
      }),
    ],
    [
      'a chat document nested 5000 deep',
      'POST',
      DOCS,
      async () => ({
        token: await chatToken('siti@example.com'),
        raw: `{"participants":"101-1","x":${deep(5000)}}`,
      }),
    ],
    ['a sign-in nested 5000 deep', 'POST', '/api/auth/login', async () => ({ raw: deep(5000) })],
    ['a push tag nested 5000 deep', 'POST', '/sandbox/push/tags', async () => ({ raw: deep(5000) })],
    [
      'a booking nested 5000 deep',
      'POST',
      '/api/schedule/student-create',
      async () => ({ token: await t.signIn('siti@example.com'), raw: deep(5000) }),
    ],
    [
      'analytics with an object name',
      'POST',
      '/sandbox/analytics',
      async () => ({ body: { name: { a: 1 } } }),
    ],
    ['a clock of a record', 'POST', '/sandbox/clock', async () => ({ body: { now: { a: 1 } } })],
  ];
  for (const [label, method, url, opts] of rows) {
    it(`${label}: 400, nothing stored`, async () => {
      const o = await opts();
      const before = t.snapshot();
      const r = await t.call(method, url, o);
      // Exactly 400 is required: a 500 would mean the route broke on the body, and a 401 or 403
      // that the body was not what got refused.
      assert.equal(r.status, 400, r.text);
      assert.equal(typeof r.json.error, 'string');
      assert.equal(t.snapshot(), before);
    });
  }
});

describe('password hashing leaves the server responsive', () => {
  it('keeps the event loop free while registrations hash their passwords', async () => {
    const start = process.hrtime.bigint();
    // Times one blocking hash on this machine, so the limit below adapts to slow and fast
    // computers.
    scryptSync('calibration', 'salt', 32, { N: 16384, r: 8, p: 1 });
    const oneHashMs = Number(process.hrtime.bigint() - start) / 1e6;
    // The sandbox runs inside the test process, so this measures the server's event loop too. It
    // is enabled after the calibration, which blocks the loop on purpose and would otherwise be
    // recorded as a stall.
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    // Eight registrations are started together, each with a phone number of its own so that none
    // is turned down as a duplicate.
    await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        t.call('POST', '/api/auth/name/pass/new', {
          body: {
            name: `Student ${i}`,
            password: 'secret1',
            password_c: 'secret1',
            phone: `62813999900${i}`,
            countrycode: '62',
          },
        }),
      ),
    );
    delay.disable();
    // The histogram records nanoseconds.
    const worstMs = delay.max / 1e6;
    // Hashing on the event loop would stall it for at least one whole hash, so the limit is 80
    // percent of that: a 50 ms hash allows 40 ms. Below 25 ms per hash the floor of 20 ms takes
    // over, which absorbs ordinary timer jitter.
    assert.ok(
      worstMs < Math.max(oneHashMs * 0.8, 20),
      `event loop stalled ${worstMs} ms (one hash ${oneHashMs} ms)`,
    );
  });
});

describe('hardening headers', () => {
  it('serves the web app under a policy it can run under, with nosniff and no framing by others', async () => {
    const r = await t.call('GET', '/');
    // An absent header becomes an empty text, so the loop fails with the name of the first missing
    // directive.
    const csp = r.headers.get('content-security-policy') ?? '';
    for (const part of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https:",
      "frame-src 'self' https://www.youtube-nocookie.com",
      "frame-ancestors 'self'",
      "object-src 'none'",
    ]) {
      assert.ok(csp.includes(part), `${part} in ${csp}`);
    }
    assert.equal(r.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(r.headers.get('x-frame-options'), 'SAMEORIGIN');
  });

  it('sends nosniff with API replies too', async () => {
    const r = await t.call('GET', '/api/user/my-account');
    // The request is sent without a token on purpose: the header has to be present on refusals as
    // well.
    assert.equal(r.status, 401);
    assert.equal(r.headers.get('x-content-type-options'), 'nosniff');
  });

  it("lets a backend page run only its own scripts and post only to the app's origin", async () => {
    // The payment page is addressed by an invoice's key, which is read straight from the database.
    // The seed must hold at least one invoice, or `get` returns undefined and this line throws.
    const key = (
      t.sandbox.ctx.db.prepare('SELECT pay_key FROM c_invoices LIMIT 1').get() as { pay_key: string }
    ).pay_key;
    const r = await t.call('GET', `/payment/card/${key}`);
    assert.equal(r.status, 200);
    const csp = r.headers.get('content-security-policy') ?? '';
    // A hash in the policy lets the browser run only a script whose content matches it, so
    // changing the inline script means the hash has to change too.
    assert.match(csp, /script-src 'sha256-[A-Za-z0-9+/=]+'/);
    // [^;]* stops at the end of the directive, so 'unsafe-inline' under another directive, such as
    // styles, doesn't trip this check.
    assert.doesNotMatch(csp, /script-src[^;]*unsafe-inline/);
    // A target of '*' would deliver the page's message to whichever origin embeds or opened it.
    assert.doesNotMatch(r.text, /postMessage\([^)]*'\*'\)/);
    assert.ok(r.text.includes(JSON.stringify([t.base])), 'the page names the app origin it posts to');
  });
});
