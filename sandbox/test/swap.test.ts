/*
 * Checks through the HTTP routes that a student can move sessions between the programmes on offer
 * without touching packages outside it. The route's list is compared with a direct database sum
 * for product 54, which the list leaves out. The sandbox starts once and is not reset between
 * tests, so the third test begins with the distribution that the second one saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;
let siti: string;

type Line = { product_id: number; name: string; session_available: number };

const lines = async () => (await t.call('GET', '/api/user_available', { token: siti })).json.data as Line[];
const adultLeft = () =>
  (
    t.sandbox.ctx.db
      .prepare('SELECT SUM(session_available) AS n FROM user_packages WHERE user_id = 1 AND product_id = 54')
      .get() as { n: number }
  ).n;

before(async () => {
  t = await startSandbox();
  siti = await t.signIn('siti@example.com');
});
after(() => t.close());

describe('redistributing sessions', () => {
  it('lists only the programmes the split screens offer, so adult packages stay out of the total', async () => {
    const listed = await lines();
    assert.ok(adultLeft() > 0, 'the seed gives Siti an adult package with sessions');
    assert.deepEqual(
      listed.map((l) => l.product_id).sort((a, b) => a - b),
      [17, 18, 22],
    );
  });

  it('moves sessions among those programmes and leaves the adult package as it was', async () => {
    const before = await lines();
    const total = before.reduce((n, l) => n + l.session_available, 0);
    const adult = adultLeft();
    // The whole total goes to one programme and the other listed ones drop to zero. An empty
    // string is accepted as zero, and so is a zero line for product 36, which is not in Siti's
    // list.
    const listAvailable = [
      { product_id: 22, name: 'Bahasa Inggris', session_available: total },
      { product_id: 18, name: 'Matematika SD', session_available: 0 },
      { product_id: 17, name: 'Mengaji', session_available: '' },
      { product_id: 36, name: 'Bahasa Jepang', session_available: 0 },
    ];
    const saved = await t.call('POST', '/api/user_available/swap_available', {
      token: siti,
      body: { listAvailable },
    });
    assert.equal(saved.status, 200);
    assert.equal(typeof saved.json.message, 'string');
    const after = await lines();
    assert.deepEqual(
      after.filter((l) => l.session_available > 0).map((l) => [l.product_id, l.session_available]),
      [[22, total]],
    );
    assert.equal(adultLeft(), adult);
  });

  it('refuses sessions for a programme outside the offer', async () => {
    const kept = await lines();
    const adult = adultLeft();
    const total = kept.reduce((n, l) => n + l.session_available, 0);
    // The amount equals the current total, so the sum is not what is wrong: product 54 is the
    // reason for the 422. Both readings afterwards show that nothing was partly applied.
    const refused = await t.call('POST', '/api/user_available/swap_available', {
      token: siti,
      body: { listAvailable: [{ product_id: 54, name: 'General English', session_available: total }] },
    });
    assert.equal(refused.status, 422);
    assert.deepEqual(await lines(), kept);
    assert.equal(adultLeft(), adult);
  });
});
