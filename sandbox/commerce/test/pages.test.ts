/*
 * Renders the web pages the app embeds and checks their escaping, token checks and messages to the
 * app. Most tests share one fixture and one token for Siti, so rows added or claimed in one test
 * remain for the next. Pages are called directly as functions with their query values, while
 * `call` is used to read the state behind them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { issueToken } from '../../core/store';
import { claimFromPage, paymentPage, pointPage, promoPage, referralPage } from '../pages';
import { call, makeFixture, NOW } from './fixture';

/**
 * Closes an attribute and its tag before opening a script, so it would break out of either place
 * if echoed raw.
 */
const HOSTILE = '"><script>alert(1)</script>';

describe('web pages', () => {
  const f = makeFixture();
  const token = issueToken(f.db, f.siti.id, NOW);

  it('escapes every query value it echoes', () => {
    for (const page of [
      referralPage(f.ctx, { token, device: HOSTILE, lang: HOSTILE }),
      pointPage(f.ctx, { token, device: HOSTILE }),
    ]) {
      assert.equal(page.statusCode, 200);
      assert.ok(!page.html.includes('<script>alert(1)'));
      // Proves that the value was really echoed in escaped form; the check above would also pass
      // if the page had dropped it.
      assert.ok(page.html.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'));
    }
  });

  it("escapes a friend's name taken from a sign-up", () => {
    // Written straight into the table, so no input check of a route can alter the name before the
    // page renders it.
    f.db
      .prepare(
        "INSERT INTO c_referrals (user_id, to_name, created_at) VALUES (?, '<img src=x onerror=alert(1)>', ?)",
      )
      .run(f.siti.id, '2025-06-09 00:00:00');
    const page = referralPage(f.ctx, { token, device: 'mobile-app', lang: 'id' });
    assert.ok(!page.html.includes('<img src=x'));
    assert.ok(page.html.includes('&lt;img src=x onerror=alert(1)&gt;'));
  });

  it('refuses a missing or unknown token', () => {
    // A query key given twice can arrive as a list, so a token that is not a string has to be
    // refused as well.
    for (const t of [undefined, '', 'not-a-token', ['a', 'b']]) {
      assert.equal(referralPage(f.ctx, { token: t, device: 'mobile-app', lang: 'id' }).statusCode, 401);
      assert.equal(pointPage(f.ctx, { token: t }).statusCode, 401);
    }
  });

  it('shares an invitation text that carries the referral code', () => {
    const html = referralPage(f.ctx, { token, device: 'mobile-app', lang: 'en' }).html;
    assert.match(html, /data-share="[^"]*SITI150[^"]*"/);
    assert.match(html, /postToApp\(JSON\.stringify\(\{ text: /);
  });

  it('claims a claimable referral once, for the token owner only', async () => {
    // The fixture has to hold an entry whose discount is used and which is still unclaimed.
    const claimable = (await call(f, 'GET', '/referral/list')).body.data.find(
      (e: { discount_used: number; claim_status: number }) => e.discount_used === 1 && e.claim_status === 0,
    );
    // Comes before the valid claim on purpose: the 200 that follows shows that a refused token did
    // not use up the claim.
    assert.equal(claimFromPage(f.ctx, { token: 'nope', id: claimable.id }).statusCode, 401);
    const first = claimFromPage(f.ctx, { token, id: claimable.id });
    assert.equal(first.statusCode, 200);
    assert.equal(claimFromPage(f.ctx, { token, id: claimable.id }).statusCode, 400);
  });

  it('marks the bonus seen once the points page was shown', async () => {
    // Uses its own fixture, because the shared one has already shown the points page and so has
    // its bonus marked as seen.
    const fresh = makeFixture();
    const t = issueToken(fresh.db, fresh.siti.id, NOW);
    assert.ok((await call(fresh, 'GET', '/mypoint')).body.new_bonus_gained.point > 0);
    pointPage(fresh.ctx, { token: t, device: 'mobile-app' });
    assert.deepEqual((await call(fresh, 'GET', '/mypoint')).body.new_bonus_gained, {});
  });

  it('promotion buttons post a voucher code and a link with the token placeholder', () => {
    assert.match(promoPage(f.ctx, '2').html, /data-type="voucher" data-value="HEMAT10"/);
    const link = promoPage(f.ctx, '3').html;
    // The literal `[token]` must survive in the link, as it is a placeholder and not a real token.
    assert.match(link, /data-type="link" data-value="http:\/\/sandbox\.test\/[^"]*\[token\][^"]*"/);
    assert.match(link, /postToApp\(JSON\.stringify\(\{ type: /);
    assert.equal(promoPage(f.ctx, '<b>').statusCode, 404);
    assert.equal(promoPage(f.ctx, '999').statusCode, 404);
  });

  it('knows no payment page for an unknown kind or key', () => {
    assert.equal(paymentPage(f.ctx, 'card', '0'.repeat(32)).statusCode, 404);
    assert.equal(paymentPage(f.ctx, 'cash', '0'.repeat(32)).statusCode, 404);
  });
});
