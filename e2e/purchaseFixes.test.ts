// What a student sees where paying used to mislead: amounts that had not come, a voucher dropped in
// silence, an e-mail address the device could have refused, a GoPay invoice that did nothing, and a
// payment made elsewhere that the screen never noticed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BUDI, openSignedIn, SITI, type Account } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

/**
 * Checks in the browser what the payment screens tell a student when something is slow, refused or
 * done elsewhere. The tests share two steps, from the home screen to checkout and from checkout to
 * the summary with BCA chosen, and then steer one condition each: a held-back amounts request, a
 * payment posted directly to the sandbox, a malformed e-mail address, or a tap on a GoPay invoice.
 * Request hooks are installed before the step that would trigger them.
 */
const { sandbox, browser } = withSandboxAndBrowser();

const signedIn = (account: Account) => openSignedIn(browser(), sandbox(), account);

/**
 * Starts from the home screen with nothing covering it, so a dialog shown there has to be closed
 * first. It ends on the checkout of package 101, before any payment method is chosen.
 */
async function openCheckout(page: Page) {
  await page.getByText('Our Program').waitFor();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByTestId('package-card-101').click();
  await page.getByRole('button', { name: 'Buy Package' }).click();
  await page.getByText('Payment Detail').waitFor();
}

/**
 * Continues from checkout and ends on the payment summary. It needs an account that already has an
 * e-mail address, since otherwise the first button brings up the e-mail prompt.
 */
async function chooseBca(page: Page) {
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByTestId('payment-method-sheet').waitFor();
  await page.getByRole('button', { name: 'Bank BCA', exact: true }).click();
  await page.getByText('Payment Summary').waitFor();
}

test('slow amounts keep Pay away until they come, and a voucher that does not apply says why', async () => {
  const { page } = await signedIn(SITI);
  // The promise executor runs at once, so release is the real resolver by the time it is called;
  // the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds each amounts request until release is called, then lets it go on to the sandbox
  // unchanged. The route has to be in place before checkout opens, or an early request could get
  // through.
  await page.route('**/api/payment/simulate-amount', async (route) => {
    await held;
    await route.continue();
  });
  await openCheckout(page);
  await page.getByPlaceholder('Input voucher code').fill('NOPE');
  await chooseBca(page);

  const total = page.getByTestId('summary-total');
  await total.waitFor();
  assert.equal((await total.innerText()).trim(), '…');
  assert.equal((await page.getByTestId('summary-fee').innerText()).trim(), '…');
  // Pay is expected to be absent while the amounts are missing, not merely disabled, hence a count
  // of zero.
  assert.equal(await page.getByRole('button', { name: 'Pay', exact: true }).count(), 0);
  await screenshot(page, 'purchase-fixes-amounts-waiting');
  release();

  // Filtering by the amount makes the wait last until the dots are replaced, where reading the
  // text at once could still find them.
  await total.filter({ hasText: 'IDR 304.500' }).waitFor();
  assert.equal((await page.getByTestId('summary-voucher').innerText()).trim(), 'IDR 0');
  assert.equal(
    (await page.getByTestId('summary-voucher-note').innerText()).trim(),
    'Voucher NOPE does not apply: Kode voucher tidak ditemukan',
  );
  assert.equal(await page.getByRole('button', { name: 'Pay', exact: true }).isEnabled(), true);
  await screenshot(page, 'purchase-fixes-voucher-note');
});

test('a payment made in the bank app is noticed: the screen says so and goes to the main tabs', async () => {
  const { page } = await signedIn(SITI);
  await openCheckout(page);
  await chooseBca(page);
  await page.getByTestId('summary-total').filter({ hasText: 'IDR 304.500' }).waitFor();
  const created = page.waitForResponse((r) => r.url().includes('/api/xendit/create/payment/va'));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const va = ((await (await created).json()) as { data: { simulate_url: string } }).data;
  await page.getByText('Make payment before').waitFor();

  const key = va.simulate_url.split('/').pop();
  // Pays from outside the page, so the screen can learn of it only by asking the backend.
  const paid = await fetch(`${sandbox().url}/payment/pay/${key}`, { method: 'POST' });
  assert.equal(paid.status, 200);
  // the screen asks every 10 s while it is shown
  await page.getByText('Payment received').waitFor({ timeout: 20_000 });
  await page.getByText('Hi, Siti').waitFor();
  await screenshot(page, 'purchase-fixes-paid-elsewhere');
});

test('an e-mail address without a domain is refused on the device, without a request', async () => {
  const { page } = await signedIn(BUDI);
  const updates: string[] = [];
  // Collects attempts to save the address. It listens from before checkout, so the empty list at
  // the end covers the whole flow.
  page.on('request', (r) => r.url().includes('/api/user/update/email') && updates.push(r.url()));
  // the new student is offered the free trial first
  await page.getByText('Free Trial Package', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await openCheckout(page);
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByText('You Need Input Your Email').waitFor();
  // This has an @ but no dot after it, the form the device itself has to refuse.
  await page.getByLabel('Email', { exact: true }).fill('budi@example');
  await page.getByRole('button', { name: 'Continue Payment' }).click();
  await page
    .getByTestId('email-error')
    .getByText('Please enter a valid e-mail address, such as name@example.com.')
    .waitFor();
  await screenshot(page, 'purchase-fixes-email-line');
  // Checked after the error line has appeared, when the tap has already been dealt with.
  assert.deepEqual(updates, []);
});

test('tapping a waiting GoPay invoice says why it cannot be reopened here', async () => {
  const { page, token } = await signedIn(SITI);
  const waiting = (await api(sandbox(), '/invoice/unpayment', { token })).data as {
    no_invoice: string;
    type: string;
  }[];
  const gopay = waiting.find((w) => w.type === 'GOPAY');
  assert.ok(gopay, 'the seed gives Siti a waiting GoPay charge');
  await page.getByText('Hi, Siti').waitFor();
  await page.getByRole('tab', { name: 'Other', exact: true }).click();
  await page.getByRole('button', { name: 'Waiting Payment', exact: true }).click();
  // Unlike the expired row, this one takes an ordinary click, and the tap has to produce an
  // explanation.
  await page.getByTestId(`invoice-${gopay.no_invoice}`).click();
  await page.getByText(/This GoPay payment cannot be reopened here/).waitFor();
  await screenshot(page, 'purchase-fixes-gopay-invoice');
});
