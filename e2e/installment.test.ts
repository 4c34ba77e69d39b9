/*
 * Walks through paying for installment packages, from the home screen to the virtual account
 * number, and compares what the browser posts with the subscriptions the backend lists. The tests
 * run in order against one sandbox and share Siti's account. The first really pays an installment,
 * the second leaves its purchase unpaid, and the third buys a package over the API and then
 * expects exactly two running ones. The third also moves the sandbox's clock and must put it back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, signInByApi, signInThroughScreens, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

interface MyInstallment {
  /**
   * Spelled "subcription" in the backend's list, while the payment request calls the same id
   * user_subscription_id; the tests below compare the two.
   */
  user_subcription_id: number;
  subcription_package_id: number;
  /**
   * Goes up by one when an installment is paid, which the first test checks.
   */
  angsuran_count: number;
  next_payment_date: string;
}

/**
 * Each call opens a fresh browser context, so the rating prompt can come again; the default option
 * waits up to 15 s for it and closes it before the page is returned.
 */
const signIn = () => signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });

/** Sets a split line by typing into its field. */
async function typeSessions(page: Page, program: string, value: string) {
  // The label must match in full, and fill replaces what the field held instead of adding to it.
  const field = page.getByLabel(`Sesi ${program}`, { exact: true });
  await field.fill(value);
}

test('Siti sees her overdue installment on home and pays the next one by virtual account', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  // Read before anything is paid, so that the count at the end can be compared with it.
  const [before] = (await api(sandbox(), '/subscription/my-package', { token })).data as MyInstallment[];
  const page = await signIn();

  await page.getByText('Informasi!').waitFor();
  await page.getByText('How would you rate our app?').waitFor({ state: 'detached' });
  await page.getByText(/Angsuran ke-2 Paket Angsuran 16 Sesi telah jatuh tempo/).waitFor();
  await screenshot(page, 'installment-home-notice');
  await page.getByRole('button', { name: 'Lihat Paket Angsuran' }).click();

  await page.getByText('Paket Angsuran Saya').waitFor();
  await page.getByText('Paket Angsuran Aktif').waitFor();
  // Finding the card by the id from the backend ties the screen to the same subscription the
  // request is checked against later.
  const card = page.getByTestId(`my-installment-${before.user_subcription_id}`);
  await card.getByText('Paket Angsuran 16 Sesi').waitFor();
  await card.getByText('Rp.450.000').waitFor();
  await screenshot(page, 'installment-my-packages');
  await card.getByRole('button', { name: 'Bayar Sekarang' }).click();

  // the second installment of 4 / 5 / 7 grants 5 sessions
  await page.getByText('Pilih Program').waitFor();
  await page.getByText('5 sesi', { exact: true }).waitFor();
  const pay = page.getByRole('button', { name: 'Pilih Metode Pembayaran' });
  // The button stays disabled until the split fits: here nothing is given out yet, and further
  // down 6 of 5 sessions are.
  assert.equal(await pay.isDisabled(), true);
  // The leading zeros are deliberate: the field has to read "004" as 4, which is the number
  // expected in the request.
  await typeSessions(page, 'Bahasa Inggris', '004');
  await page.getByRole('button', { name: 'Tambah Matematika SD' }).click();
  // The second press takes the total to 4 + 1 + 1 = 6, one over the installment's 5, and brings up
  // the limit message; taking one away again leaves 4 + 1 = 5.
  await page.getByRole('button', { name: 'Tambah Matematika SD' }).click();
  await page.getByText('Maksimal total sesi 5').waitFor();
  assert.equal(await pay.isDisabled(), true);
  await screenshot(page, 'installment-split-over');
  await page.getByRole('button', { name: 'Kurangi Matematika SD' }).click();
  await page.getByText('Total Sesi: 5').waitFor();
  assert.equal(await page.getByText('Maksimal total sesi 5').count(), 0);
  await screenshot(page, 'installment-split');
  await pay.click();

  // checkout shows the installment's monthly price and no voucher field
  await page.getByTestId('checkout-total').getByText('450000').waitFor();
  assert.equal(await page.getByLabel('Voucher').count(), 0);
  await screenshot(page, 'installment-checkout');
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByTestId('channel-BCA').click();

  await page.getByTestId('summary-package').getByText('450000').waitFor();
  await screenshot(page, 'installment-summary');
  // Starts listening before the click and is awaited after it; a wait begun after the click could
  // miss a quick reply.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/subscription/payment/create-va'));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const reply = await created;
  // the paid card's own subscription, and every line of the split as it was built
  assert.deepEqual(reply.request().postDataJSON(), {
    subscription_package_id: before.subcription_package_id,
    user_subscription_id: before.user_subcription_id,
    split: [
      { product_id: 22, session_available: 4 },
      { product_id: 18, session_available: 1 },
      { product_id: 17, session_available: 0 },
    ],
    bank: 'BCA',
  });
  const payment = (await reply.json()) as { account_number: string; simulate_url: string };

  await page.getByTestId('payment-number').getByText(payment.account_number).waitFor();
  await screenshot(page, 'installment-payment-information');

  // the bank reports the transfer: the second installment is paid and the notice is gone
  const key = payment.simulate_url.split('/').pop();
  // The key is the last path segment of simulate_url. The call uses fetch because this path lies
  // outside /api, where the api helper would put it.
  const paid = await fetch(`${sandbox().url}/payment/pay/${key}`, { method: 'POST' });
  assert.equal(paid.status, 200);
  const [after] = (await api(sandbox(), '/subscription/my-package', { token })).data as MyInstallment[];
  assert.equal(after.user_subcription_id, before.user_subcription_id);
  assert.equal(after.angsuran_count, before.angsuran_count + 1);
  // Asked of the backend, since the page is still on the payment information; a false status is
  // its answer when no notice is left.
  assert.equal((await api(sandbox(), '/subscription/get-my-notification', { token })).status, false);
});

test('Siti buys a new installment package from the home shortcut', async () => {
  const page = await signIn();
  // Without exact, the name would also match longer ones that contain the word, such as "Lihat
  // Paket Angsuran".
  await page.getByRole('button', { name: 'Angsuran', exact: true }).click();

  await page.getByText('Program Angsuran', { exact: true }).waitFor();
  await page.getByText('Pilihan Paket').waitFor();
  const offer = page.getByTestId('installment-package-2');
  await offer.getByText('Paket Angsuran 24 Sesi').waitFor();
  await offer.getByText('IDR 600.000').waitFor();
  // The anchored pattern counts only texts that begin with an installment's number, three for this
  // package. count() does not wait, so it relies on the waits for the card above.
  assert.equal(await offer.getByText(/^Angsuran ke-\d/).count(), 3);
  const buy = page.getByRole('button', { name: 'Beli Paket' });
  // Nothing can be bought until an offer is picked; the click on the card further down enables the
  // button.
  assert.equal(await buy.isDisabled(), true);

  // the FAQ, one answer at a time
  await page.getByRole('button', { name: 'FAQ Paket Angsuran' }).click();
  await page.getByText('Program Angsuran FAQ').waitFor();
  await page.getByText('Apa yang dimaksud dengan pembagian sesi?').click();
  await page.getByText(/totalnya 16 sesi/).waitFor();
  await screenshot(page, 'installment-faq');
  // the offer's header stays in the page under the FAQ's
  await page.getByLabel(/back/i).last().click();

  await offer.click();
  assert.equal(await buy.isEnabled(), true);
  await screenshot(page, 'installment-offer');
  await buy.click();

  await page.getByText('Pilih Program').waitFor();
  await page.getByText('8 sesi', { exact: true }).waitFor();
  // All 8 sessions of the first installment go to one program; the two left untouched are still
  // sent, with 0 sessions each.
  await typeSessions(page, 'Bahasa Inggris', '8');
  await page.getByText('Total Sesi: 8').waitFor();
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();

  await page.getByTestId('checkout-total').getByText('600000').waitFor();
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByTestId('channel-BRI').click();
  await page.getByTestId('summary-package').getByText('600000').waitFor();
  const created = page.waitForResponse((r) => r.url().endsWith('/api/subscription/payment/create-va'));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const reply = await created;
  // a first purchase belongs to no running subscription yet
  assert.deepEqual(reply.request().postDataJSON(), {
    subscription_package_id: 2,
    user_subscription_id: null,
    split: [
      { product_id: 22, session_available: 8 },
      { product_id: 36, session_available: 0 },
      { product_id: 24, session_available: 0 },
    ],
    bank: 'BRI',
  });
  assert.equal(reply.status(), 200);
  // The test ends here without reporting a transfer, so this purchase does not become a running
  // package; the next test counts on that.
  await page.getByTestId('payment-number').waitFor();
});

test('with two running installment packages, paying the second card pays its own subscription', async () => {
  const { token } = await signInByApi(sandbox(), SITI);
  // a first installment of the 24-session package, paid at the bank
  const bought = await api(sandbox(), '/subscription/payment/create-va', {
    token,
    body: {
      subscription_package_id: 2,
      user_subscription_id: null,
      split: [{ product_id: 22, session_available: 8 }],
      bank: 'BNI',
    },
  });
  // The reply's extra fields are typed unknown, hence the String() before the key is cut from the
  // end of the address.
  const key = String(bought.simulate_url).split('/').pop();
  assert.equal((await fetch(`${sandbox().url}/payment/pay/${key}`, { method: 'POST' })).status, 200);
  // forty days on, both plans are due
  const later = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
  // The time is sent as "YYYY-MM-DD HH:MM:SS" in UTC, cut from the ISO text. Only the sandbox's
  // clock moves; the browser and this process keep the real time.
  await fetch(`${sandbox().url}/sandbox/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: later }),
  });
  // From here on the clock is changed for the whole sandbox, so everything that needs the later
  // time sits inside the try.
  try {
    // tokens expire within forty days: read the list with one issued at the new time
    const { token: laterToken } = await signInByApi(sandbox(), SITI);
    const list = (await api(sandbox(), '/subscription/my-package', { token: laterToken }))
      .data as MyInstallment[];
    // Siti's seeded package and the one just paid; the unpaid purchase of the test before is not
    // listed.
    assert.equal(list.length, 2);
    const second = list[1];

    const page = await signIn();
    await page.getByRole('button', { name: 'Lihat Paket Angsuran' }).click();
    // Waits until the first card is there as well, so that pressing the second is a real choice
    // between two.
    await page.getByTestId(`my-installment-${list[0].user_subcription_id}`).waitFor();
    await page
      .getByTestId(`my-installment-${second.user_subcription_id}`)
      .getByRole('button', { name: 'Bayar Sekarang' })
      .click();
    await page.getByText('Pilih Program').waitFor();
    // Which program gets the session does not matter, as only the ids and the status are checked
    // below.
    await page
      .getByRole('button', { name: /^Tambah / })
      .first()
      .click();
    await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
    await page.getByRole('button', { name: 'Select Payment Method' }).click();
    await page.getByTestId('channel-BCA').click();
    const created = page.waitForResponse((r) => r.url().endsWith('/api/subscription/payment/create-va'));
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    const reply = await created;
    const body = reply.request().postDataJSON() as Record<string, unknown>;
    assert.equal(body.subscription_package_id, second.subcription_package_id);
    // This id tells the running subscriptions apart; taking it from the first card would credit
    // the payment to the wrong plan.
    assert.equal(body.user_subscription_id, second.user_subcription_id);
    assert.equal(reply.status(), 200);
    await page.getByTestId('payment-number').waitFor();
  } finally {
    // Runs even when a check above fails, so that the forty days do not outlast this test.
    await fetch(`${sandbox().url}/sandbox/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: null }),
    });
  }
});
