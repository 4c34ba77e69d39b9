// The backend's own pages (referral, points) opened by a credential in their address: a one-time code
// from the web app, or the bearer token from a phone's web view. Either becomes a page session in a
// cookie, and only that opens the page and claims from it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;
let token: string;
before(async () => {
  t = await startSandbox();
});
after(() => t.close());
// All tests share one server, so the rows are put back before each. Sign-in comes after the reset,
// giving each test a token issued on the fresh data.
beforeEach(async () => {
  await t.call('POST', '/sandbox/reset');
  token = await t.signIn('siti@example.com');
});

const mint = async () => {
  const r = await t.call('POST', '/api/webview/page/code', { token });
  assert.equal(r.status, 200, r.text);
  return (r.json.data as { code: string }).code;
};

/**
 * Redirects are not followed: opening with a code answers 303 with the cookie and the new address,
 * and following it would hide both.
 */
const open = (query: string, cookie?: string) =>
  fetch(`${t.base}/api/webview/page/referral${query}`, {
    redirect: 'manual',
    headers: cookie ? { cookie } : {},
  });

/** Opens the referral page with a fresh code; the page session's cookie. */
async function session(): Promise<string> {
  const r = await open(`?token=${await mint()}&lang=en`);
  assert.equal(r.status, 303);
  // Keeps only the name=value part, which is what a Cookie header carries: "pelorin_page=abc;
  // Path=/x" becomes "pelorin_page=abc".
  return (r.headers.get('set-cookie') ?? '').split(';')[0];
}

const revoke = () => t.sandbox.ctx.db.prepare('DELETE FROM tokens WHERE user_id = 1').run();

/**
 * Finds a referral whose discount was used and which is not yet claimed. With none left, get()
 * returns undefined and reading its id throws.
 */
const claimable = () =>
  (
    t.sandbox.ctx.db
      .prepare('SELECT id FROM c_referrals WHERE user_id = 1 AND discount_used = 1 AND claim_status = 0')
      .get() as { id: number }
  ).id;

/**
 * Sends no bearer token, so the cookie is the only credential the claim can rest on.
 */
const claim = (cookie?: string) =>
  t.call('POST', '/api/webview/page/referral/claim', {
    body: { id: claimable() },
    headers: cookie ? { cookie } : {},
  });

describe('a page address opens nothing', () => {
  // Each query is a function because codes can be minted only inside a running test, after
  // beforeEach has signed in. In the last row both credentials are good on their own; giving two
  // is what gets refused.
  const rows: [string, () => Promise<string>][] = [
    ['with no credential', async () => ''],
    ['with a forged code', async () => '?token=forged-code'],
    [
      'with a code past its minute',
      async () => {
        const code = await mint();
        // 61 seconds is just past the minute. A new Date is assigned rather than the old one
        // changed, so the saved start time stays intact.
        t.clock.now = new Date(t.clock.now.getTime() + 61_000);
        return `?token=${code}`;
      },
    ],
    [
      'with a code whose bearer token ended meanwhile',
      async () => {
        const code = await mint();
        revoke();
        return `?token=${code}`;
      },
    ],
    ['with a credential given twice', async () => `?token=${await mint()}&token=${token}`],
  ];
  for (const [label, query] of rows) {
    it(label, async () => {
      const start = t.clock.now;
      try {
        const r = await open(await query());
        assert.equal(r.status, 401);
        assert.equal(r.headers.get('set-cookie'), null);
        assert.match(await r.text(), /Sesi berakhir/);
      } finally {
        // The clock belongs to the shared server, so it is put back even after a failure.
        t.clock.now = start;
      }
    });
  }
});

describe('a page session', () => {
  it('opens the page again, as a reload does, and ends with its bearer token', async () => {
    const cookie = await session();
    const again = await open('?lang=en', cookie);
    assert.equal(again.status, 200);
    assert.match(again.headers.get('cache-control') ?? '', /no-store/);
    assert.match(await again.text(), /SITI150/);
    // The cookie stays the same; only the token's row goes, so the 401 shows that the session
    // depends on it.
    revoke();
    assert.equal((await open('?lang=en', cookie)).status, 401);
  });

  it('is what a claim from the page is made with', async () => {
    const cookie = await session();
    assert.equal((await claim()).status, 401);
    assert.equal((await claim('pelorin_page=forged')).status, 401);
    // Taken before the claim, since the row no longer matches claimable() afterwards. It also
    // shows that the two refused attempts left the referral unclaimed.
    const id = claimable();
    const first = await claim(cookie);
    assert.equal(first.status, 200, first.text);
    const row = t.sandbox.ctx.db.prepare('SELECT claim_status FROM c_referrals WHERE id = ?').get(id);
    assert.deepEqual(row, { claim_status: 1 });
  });

  it('is scoped to the pages and kept from other sites and scripts', async () => {
    const r = await open(`?token=${await mint()}`);
    const cookie = r.headers.get('set-cookie') ?? '';
    assert.match(cookie, /; Path=\/api\/webview\/page;/);
    assert.match(cookie, /; HttpOnly/);
    assert.match(cookie, /; SameSite=Strict/);
    // The redirect drops the code, so it does not stay in the address shown or in the history.
    assert.equal(r.headers.get('location'), '/api/webview/page/referral');
  });
});
