/*
 * Follows payments from the request to the granted sessions, over virtual accounts, GoPay, the
 * card page, points and split packages. A route first creates an invoice and answers either
 * account details or a URL; `payFromPage` then settles it by the key at the end of that URL.
 * Amounts are written as sums of price, voucher, fee and points, so each part stays visible. Time
 * is the fixture's clock, which starts at `NOW` and is moved by hand to let an invoice expire.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { movePoints } from '../ledger';
import { gopayQr, payFromPage, paymentPage } from '../pages';
import { balance, call, makeFixture, NOW, userPackages } from './fixture';

/**
 * Milliseconds in `n` hours, to match `getTime()`: 24 gives 86,400,000.
 */
const hours = (n: number) => n * 3600_000;

describe('virtual accounts', () => {
  it('answers number, amount and deadline, and the invoice waits with that channel', async () => {
    const f = makeFixture();
    const r = await call(f, 'POST', '/xendit/create/payment/va', {
      body: { package_id: 102, bank: 'MANDIRI', kode: 'PELORIN50', split: [] },
    });
    assert.equal(r.statusCode, 200);
    const va = r.body.data;
    // Five digits of prefix for the bank and eleven more, 16 in total. The next check ties the
    // prefix to `merchant_code`.
    assert.match(va.account_number, /^88908\d{11}$/);
    assert.equal(va.merchant_code, va.account_number.slice(0, 5));
    // Price less voucher plus bank fee: 560000 - 50000 + 4000 = 514000.
    assert.equal(va.expected_amount, 560000 - 50000 + 4000);
    assert.equal(new Date(va.expiration_date).getTime(), NOW.getTime() + hours(24));

    const waiting = await call(f, 'GET', '/invoice/unpayment');
    // The id from the payment answer, `user_package_id`, finds the same invoice in the waiting
    // list and in the order detail, so all three must agree on it.
    const entry = waiting.body.data.find(
      (e: { user_package_id: number }) => e.user_package_id === va.user_package_id,
    );
    assert.equal(entry.status, 'waiting');
    assert.equal(entry.payment_amount, va.expected_amount);

    const detail = await call(f, 'GET', '/payment/detail/:id', {
      params: { id: String(va.user_package_id) },
    });
    assert.deepEqual(
      [detail.body.data[0].type, detail.body.data[0].destination, detail.body.data[0].payment_amount],
      ['MANDIRI', va.account_number, va.expected_amount],
    );
  });

  it('puts number, amount and deadline at the top of an installment answer', async () => {
    const f = makeFixture();
    const r = await call(f, 'POST', '/subscription/payment/create-va', {
      body: {
        subscription_package_id: 1,
        user_subscription_id: 1,
        bank: 'BNI',
        split: [{ product_id: 22, session_available: 5 }],
      },
    });
    assert.equal(r.statusCode, 200);
    assert.equal(r.body.status, true);
    // Unlike the package route, which nests these fields under `data`, the installment answer
    // carries them at the top level.
    assert.match(r.body.account_number, /^88108/);
    assert.equal(r.body.expected_amount, 450000 + 4000);
    // An unreadable date parses without throwing and gives NaN as its time, hence this check.
    assert.ok(!Number.isNaN(new Date(r.body.expiration_date).getTime()));
  });
});

describe('GoPay', () => {
  it('answers status_code "201" with a QR picture and a deep link, and the link pays', async () => {
    const f = makeFixture();
    const r = await call(f, 'POST', '/midtrans/create/payment/gopay', { body: { package_id: 101 } });
    const charge = r.body.data;
    assert.equal(charge.status_code, '201');
    assert.equal(charge.actions.length, 2);
    const qrFile = charge.actions[0].url.split('/').pop();
    const png = await gopayQr(f.ctx, qrFile);
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is a non-text marker and is skipped.
    assert.ok(png && png.subarray(1, 4).toString() === 'PNG');

    const key = charge.actions[1].url.split('/').pop();
    assert.equal(payFromPage(f.ctx, key).statusCode, 200);
    const history = await call(f, 'GET', '/invoice/history');
    // The order id told to the app is the invoice number, so the paid order can be found in the
    // history by it.
    assert.ok(history.body.data.some((e: { no_invoice: string }) => e.no_invoice === charge.order_id));
  });
});

describe('card payment page', () => {
  it('posts WINDOW_CLOSED and titles itself finished; paying grants the sessions once', async () => {
    const f = makeFixture();
    const r = await call(f, 'POST', '/createinvoice', { body: { package_id: 101, kode: '' } });
    assert.equal(r.body.status, true);
    const key = r.body.url.split('/').pop();
    const page = paymentPage(f.ctx, 'card', key);
    assert.match(page.html, /ReactNativeWebView\?\.postMessage/);
    assert.match(page.html, /window\.parent\.postMessage/);
    assert.match(page.html, /postToApp\('WINDOW_CLOSED'\)/);
    assert.match(page.html, /document\.title = 'Payment Finished'/);

    const before = userPackages(f.db, f.siti.id).length;
    assert.equal(payFromPage(f.ctx, key).statusCode, 200);
    // Paying again must answer 200 like the first time, as a page may be submitted twice, yet the
    // count below allows just one new package.
    assert.equal(payFromPage(f.ctx, key).statusCode, 200);
    const after = userPackages(f.db, f.siti.id);
    assert.equal(after.length, before + 1);
    assert.deepEqual(after[after.length - 1], {
      product_id: 22,
      package_name: 'Bahasa Inggris - Paket 1',
      session_available: 4,
      is_trial: 0,
    });
    // An invoice that is already paid renders with the finished title from the start, instead of
    // setting it by script.
    assert.match(paymentPage(f.ctx, 'card', key).html, /<title>Payment Finished<\/title>/);
  });

  it('refuses an invoice past its 24 hours and gives its points back', async () => {
    const f = makeFixture();
    const r = await call(f, 'POST', '/createinvoice', { body: { package_id: 101, saldo: 150000 } });
    // The points leave the balance when the invoice is created, not when it is paid.
    assert.equal(balance(f.db, f.siti.id), 0);
    // One hour past the 24 hour window.
    f.setNow(new Date(NOW.getTime() + hours(25)));
    assert.equal(payFromPage(f.ctx, r.body.url.split('/').pop()).statusCode, 410);
    // The balance is checked only after this read, so the test accepts the refund from either the
    // refused payment or the listing of unpaid invoices.
    await call(f, 'GET', '/invoice/unpayment');
    assert.equal(balance(f.db, f.siti.id), 150000);
  });
});

describe('points', () => {
  it('buys a package with points alone', async () => {
    const f = makeFixture();
    // Exactly the price of package 101. The balance ends at 0, so a purchase with points alone
    // bears no service fee.
    movePoints(f.db, f.budi.id, 300000, 'test', NOW);
    const r = await call(f, 'POST', '/mypoint/buyfull', { user: f.budi, body: { package_id: 101 } });
    assert.equal(r.statusCode, 200);
    assert.equal(balance(f.db, f.budi.id), 0);
    assert.deepEqual(
      userPackages(f.db, f.budi.id).map((p) => [p.product_id, p.session_available]),
      [[22, 4]],
    );
    const history = await call(f, 'GET', '/invoice/history', { user: f.budi });
    assert.equal(history.body.data[0].payment_amount, 0);
  });

  it('deducts points from a payment, and settles it at once when they cover it', async () => {
    const f = makeFixture();
    const partial = await call(f, 'POST', '/xendit/create/payment/va', {
      body: { package_id: 102, bank: 'BCA', saldo: 150000 },
    });
    // Points come off after the fee is added: 560000 + 4500 - 150000 = 414500 left to transfer.
    assert.equal(partial.body.data.expected_amount, 560000 + 4500 - 150000);
    assert.equal(partial.body.data.status, 'PENDING');
    assert.equal(balance(f.db, f.siti.id), 0);

    // The first payment emptied the balance, so it now stands at exactly 400000.
    movePoints(f.db, f.siti.id, 400000, 'test', NOW);
    const before = userPackages(f.db, f.siti.id).length;
    // Points worth more than the rest: nothing is left to transfer and the package arrives now.
    const covered = await call(f, 'POST', '/xendit/create/payment/va', {
      body: { package_id: 101, bank: 'BCA', kode: 'PELORIN50', saldo: 400000 },
    });
    assert.equal(covered.body.data.expected_amount, 0);
    assert.equal(covered.body.data.status, 'PAID');
    // Only what is owed is taken, not the whole amount offered: 300000 - 50000 + 4500 = 254500,
    // which leaves 145500.
    assert.equal(balance(f.db, f.siti.id), 400000 - (300000 - 50000 + 4500));
    assert.equal(userPackages(f.db, f.siti.id).length, before + 1);
  });
});

describe('split packages', () => {
  it('grants one package per programme of the split', async () => {
    const f = makeFixture();
    // One count is sent as text, as typed fields arrive, and must be granted as the number 14. The
    // row with 0 must grant nothing: a package for product 17 would show up among the last two and
    // fail the comparison.
    const r = await call(f, 'POST', '/createinvoice', {
      body: {
        package_id: 104,
        split: [
          { product_id: 22, session_available: '14' },
          { product_id: 18, session_available: 10 },
          { product_id: 17, session_available: 0 },
        ],
      },
    });
    assert.equal(payFromPage(f.ctx, r.body.url.split('/').pop()).statusCode, 200);
    assert.deepEqual(
      userPackages(f.db, f.siti.id)
        .slice(-2)
        .map((p) => [p.product_id, p.session_available]),
      [
        [22, 14],
        [18, 10],
      ],
    );
  });
});
