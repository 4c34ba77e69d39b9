/*
 * Checks the price preview that the app shows before a payment: vouchers, service fees and the
 * referral discount. The tests share one fixture, since asking for amounts is not meant to change
 * anything. Tables of vouchers and fees are expanded into one test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, makeFixture } from './fixture';

describe('amounts before payment', () => {
  const f = makeFixture();
  // Siti is the default user because she was not referred, which keeps the referral discount out
  // of the voucher and fee rows.
  const amounts = (packageId: number, payment: string, voucher: string, user = f.siti) =>
    call(f, 'POST', '/payment/simulate-amount', {
      user,
      body: { package_id: packageId, payment, code_voucher: voucher },
    });

  // A voucher that does not apply, whether expired, unknown or below its minimum, is no error: the
  // reply stays 200 with an amount of 0.
  const vouchers: [string, string, number, number][] = [
    // case, code, package, voucher_amount
    ['percent voucher', 'HEMAT10', 103, 78000],
    ['percent voucher capped at its maximum', 'HEMAT10', 104, 100000],
    ['code typed in lower case with blanks', '  hemat10 ', 103, 78000],
    ['fixed voucher', 'PELORIN50', 101, 50000],
    ['fixed voucher below its minimum purchase', 'PELORIN50', 7002, 0],
    ['expired voucher', 'MERDEKA17', 101, 0],
    ['unknown code', 'NOPE', 101, 0],
    ['no code', '', 101, 0],
  ];
  for (const [name, code, pkg, expected] of vouchers) {
    it(`voucher: ${name}`, async () => {
      const r = await amounts(pkg, 'MANDIRI', code);
      assert.equal(r.statusCode, 200);
      assert.equal(r.body.voucher_amount, expected);
      // Recomputes the total from the reply's own parts, so the rows need no price or fee.
      assert.equal(r.body.total_amount, r.body.package_amount - expected + r.body.payment_service);
    });
  }

  const fees: [string, number][] = [
    ['MANDIRI', 4000],
    ['BCA', 4500],
    ['BRI', 4000],
    ['GOPAY', 6000],
    ['OVO', 4500],
    ['LINKAJA', 4500],
    ['OTHERPAYMENT', 10700],
  ];
  for (const [channel, fee] of fees) {
    it(`service fee of ${channel} on IDR 300.000`, async () => {
      const r = await amounts(101, channel, '');
      assert.equal(r.body.package_amount, 300000);
      assert.equal(r.body.payment_service, fee);
    });
  }

  it('takes a percentage fee on what is left after the voucher', async () => {
    const r = await amounts(102, 'GOPAY', 'PELORIN50');
    // The fee is 2% of 510000, the price after the voucher, which is 10200. On the full 560000 it
    // would be 11200.
    assert.equal(r.body.payment_service, 10200);
    assert.equal(r.body.total_amount, 560000 - 50000 + 10200);
  });

  it('gives a referred friend 15% once, and only the flag on excluded packages', async () => {
    const open = await amounts(101, 'BCA', '', f.budi);
    assert.equal(open.body.can_use_referral_discount, 1);
    // 15% of 300000 is 45000, so the total becomes 259500 with the fee of 4500.
    assert.equal(open.body.referral_discount, 45000);
    assert.equal(open.body.total_amount, 300000 - 45000 + 4500);

    const excluded = await amounts(58, 'BCA', '', f.budi);
    // The flag describes the student and the amount describes the package: Budi still has the
    // discount, but this package does not take it.
    assert.equal(excluded.body.can_use_referral_discount, 1);
    assert.equal(excluded.body.referral_discount, 0);

    const notReferred = await amounts(101, 'BCA', '');
    assert.equal(notReferred.body.can_use_referral_discount, 0);
    assert.equal(notReferred.body.referral_discount, 0);
  });
});
