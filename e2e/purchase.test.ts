/*
 * Buys packages through the screens and checks each outcome against the sandbox's own records. The
 * tests cover virtual account, card, GoPay, OVO and points payments, a refused points purchase, a
 * missing e-mail address, and browsing the programmes. Most follow one path: sign in, go from the
 * home screen to a package's checkout, choose a way to pay, then compare what the screen shows
 * with the invoice fetched by token. Expected fees and totals are worked out in the tests, so a
 * change of price or fee in the sandbox's data has to be carried over here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BUDI, openSignedIn, request, SITI, type Account } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

/**
 * Puts a dot before each group of three digits counted from the right: 254500 becomes 254.500 and
 * 1234567 becomes 1.234.567. The \B keeps a dot from landing in front of the first digit, so
 * 300000 doesn't turn into .300.000.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
const idr = (n: number) => `IDR ${grouped(n)}`;

interface Invoice {
  user_package_id: number;
  payment_amount: number;
  package_name: string;
  product_name: string;
  type: string | null;
  status: string;
}

/**
 * The list calls are read as plain invoices; the amounts that make up the price are read from the
 * detail call.
 */
interface InvoiceDetail extends Invoice {
  destination: string | null;
  package_amount: number;
  voucher_amount: number;
  payment_service: number;
  points_used: number;
}

const signedIn = (account: Account) => openSignedIn(browser(), sandbox(), account);

/** The sandbox's newest invoice of the user, waiting or paid, with its amounts. */
async function newestInvoice(token: string, list: 'unpayment' | 'history'): Promise<InvoiceDetail> {
  const entries = (await api(sandbox(), `/invoice/${list}`, { token })).data as Invoice[];
  // Fails with the list's name; without this check, reduce on an empty array would throw a less
  // telling error.
  assert.ok(entries.length > 0, `no ${list} invoice`);
  // The highest id counts as the newest, whatever order the list comes in, so invoices left by
  // earlier purchases don't get in the way.
  const newest = entries.reduce((a, b) => (b.user_package_id > a.user_package_id ? b : a));
  const detail = await api(sandbox(), `/payment/detail/${newest.user_package_id}`, { token });
  // The detail call answers with an array even for one invoice, and its first entry is used.
  return (detail.data as InvoiceDetail[])[0];
}

/**
 * Promise.all keeps the order of its input, so the waiting invoices' ids come before the paid ones
 * however the answers arrive. Two results can therefore be compared directly, as the refused
 * purchase does.
 */
const invoiceIds = async (token: string) => {
  const lists = await Promise.all(
    ['unpayment', 'history'].map((l) => api(sandbox(), `/invoice/${l}`, { token })),
  );
  return lists.flatMap((r) => (r.data as Invoice[]).map((i) => i.user_package_id));
};

/** From the home screen's programme grid to a package's checkout. */
async function openCheckout(page: Page, programme: string, packageId: number, title: string) {
  // Has to start on the home screen. Each wait confirms that a screen has arrived before the next
  // click; the visible filter passes over copies of the title that are in the page but hidden.
  await page.getByText('Our Program').waitFor();
  await page.getByRole('button', { name: programme, exact: true }).click();
  await page.getByText('Available Packages').waitFor();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByTestId(`package-card-${packageId}`).click();
  await screenshot(page, `purchase-program-${packageId}`);
  await page.getByRole('button', { name: 'Buy Package' }).click();
  await page.getByText('Payment Detail').waitFor();
}

/**
 * Needs an open checkout and an account that gets the method sheet straight away. The name is
 * matched exactly, so a channel whose name merely contains it isn't picked; on return the summary
 * is on screen, though its amounts may still be loading.
 */
async function chooseChannel(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByTestId('payment-method-sheet').waitFor();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByText('Payment Summary').waitFor();
}

/** The summary's lines once its amounts have come. */
async function summaryLines(page: Page, total: number) {
  // Once the expected total is shown, the other lines are read. Reading them earlier could catch
  // the summary before its amounts have come; a wrong total shows up as a timeout here, not as a
  // failed comparison.
  await page
    .getByTestId('summary-total')
    .filter({ hasText: idr(total) })
    .waitFor();
  const text = async (id: string) => (await page.getByTestId(id).innerText()).trim();
  return {
    package: await text('summary-package'),
    voucher: await text('summary-voucher'),
    fee: await text('summary-fee'),
    total: await text('summary-total'),
  };
}

test('Siti buys an English package with a voucher by BCA virtual account and sees how to pay', async () => {
  const { page, token } = await signedIn(SITI);
  await openCheckout(page, 'English', 101, 'English');
  await screenshot(page, 'purchase-checkout');
  await page.getByPlaceholder('Input voucher code').fill('PELORIN50');
  await chooseChannel(page, 'Bank BCA');
  // The package less the voucher plus the fee: 300000 - 50000 + 4500 = 254500.
  const lines = await summaryLines(page, 300000 - 50000 + 4500);
  assert.deepEqual(lines, {
    package: 'IDR 300.000',
    voucher: '- IDR 50.000',
    fee: 'IDR 4.500',
    total: 'IDR 254.500',
  });
  await screenshot(page, 'purchase-summary-bca');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  await page.getByText('Make payment before').waitFor();
  const invoice = await newestInvoice(token, 'unpayment');
  assert.equal(invoice.type, 'BCA');
  assert.equal(invoice.voucher_amount, 50000);
  assert.equal(invoice.payment_amount, 254500);
  assert.equal(await page.getByTestId('payment-number').innerText(), invoice.destination);
  assert.equal(await page.getByTestId('payment-amount').innerText(), idr(invoice.payment_amount));
  // Runs of whitespace, line breaks included, become one space, so the pattern below doesn't
  // depend on how the clock's parts are laid out.
  const clock = async () => (await page.getByTestId('payment-countdown').innerText()).replace(/\s+/g, ' ');
  const first = await clock();
  // The limit is a day: the hours read 24 at the very start and 23 once the clock has moved.
  assert.match(first, /^2[34] Jam : \d\d Menit : \d\d Detik$/);
  // Longer than one second, so the seconds must have changed at least once between the two
  // readings.
  await page.waitForTimeout(1500);
  assert.notEqual(await clock(), first, 'the countdown runs');
  // the number and the amount's plain digits go to the clipboard
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox().url });
  // The Copy buttons are told apart by position: 0 is the payment number, 1 the amount. The short
  // pause gives the clipboard write time to finish before it is read back.
  const copied = async (index: number) => {
    await page.getByRole('button', { name: 'Copy' }).nth(index).click();
    await page.waitForTimeout(200);
    return page.evaluate(() => navigator.clipboard.readText());
  };
  assert.equal(await copied(0), invoice.destination);
  // The screen shows IDR 254.500, but the copied text must be 254500.
  assert.equal(await copied(1), String(invoice.payment_amount));
  await page.getByRole('button', { name: 'ATM Bank BCA' }).click();
  await page.getByText('Masukkan kartu ATM BCA Anda.').waitFor();
  await screenshot(page, 'purchase-payment-information');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Hi, Siti').waitFor();
});

test('Siti pays by card on the card page and is back on the main tabs when it finishes', async () => {
  const { page, token } = await signedIn(SITI);
  await openCheckout(page, 'English', 102, 'English');
  await chooseChannel(page, 'Kartu Kredit');
  // A fixed 2000 plus 2.9 % rounded up: 560000 * 29 / 1000 = 16240, so the fee is 18240 and the
  // total 578240. Multiplying whole numbers before dividing keeps a floating-point remainder from
  // pushing the result up by one.
  const fee = 2000 + Math.ceil((560000 * 29) / 1000);
  const lines = await summaryLines(page, 560000 + fee);
  // With no voucher the line reads zero, without the minus sign that a real discount has.
  assert.equal(lines.voucher, 'IDR 0');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  // The card page is a document of its own inside an iframe, so its texts and its Pay button are
  // looked up through the frame and not on the page.
  const card = page.frameLocator('iframe');
  await card.getByText('Pembayaran Kartu Kredit').waitFor();
  const invoice = await newestInvoice(token, 'unpayment');
  assert.equal(invoice.payment_amount, 560000 + fee);
  assert.equal(invoice.payment_service, fee);
  await card.getByText(idr(invoice.payment_amount)).waitFor();
  await screenshot(page, 'purchase-card-page');
  await card.getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Hi, Siti').waitFor();
  // The same invoice must have moved from the waiting list to the history; comparing ids rules out
  // an older paid one.
  const paid = await newestInvoice(token, 'history');
  assert.equal(paid.user_package_id, invoice.user_package_id);
  assert.equal(paid.status, 'paid');
});

test('Siti starts a GoPay payment and sees the QR code', async () => {
  const { page, token } = await signedIn(SITI);
  await openCheckout(page, 'English', 101, 'English');
  await chooseChannel(page, 'GoPay');
  // 2 % of the price: 300000 * 20 / 1000 = 6000, for a total of 306000.
  const fee = Math.ceil((300000 * 20) / 1000);
  await summaryLines(page, 300000 + fee);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('Payment with GoPay').waitFor();
  const qr = page.getByTestId('gopay-qr');
  await qr.waitFor();
  // An image that failed to load also counts as complete, so its natural width must be above zero
  // as well. The selector accepts the test id on the image itself or on an element around it.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="gopay-qr"] img, img[data-testid="gopay-qr"]');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  const invoice = await newestInvoice(token, 'unpayment');
  assert.equal(invoice.type, 'GOPAY');
  assert.equal(invoice.payment_amount, 300000 + fee);
  await screenshot(page, 'purchase-gopay');
  // back from the result lands on the main tabs
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
  await page.getByText('Hi, Siti').waitFor();
});

test('Siti asks for OVO and gets the success sheet', async () => {
  const { page, token } = await signedIn(SITI);
  await openCheckout(page, 'English', 101, 'English');
  await chooseChannel(page, 'OVO');
  // 1.5 % of the price: 300000 * 15 / 1000 = 4500, for a total of 304500.
  const fee = Math.ceil((300000 * 15) / 1000);
  await summaryLines(page, 300000 + fee);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByTestId('ovo-sheet').waitFor();
  await page.getByPlaceholder('081234567890').fill('081298765432');
  await page.getByRole('button', { name: 'Continue Payment' }).click();
  await page.getByText('Request Payment Success').waitFor();
  await screenshot(page, 'purchase-ovo-success');
  // The success sheet means only that the request was sent; the invoice is still looked for among
  // the unpaid ones.
  const invoice = await newestInvoice(token, 'unpayment');
  assert.equal(invoice.type, 'OVO');
  assert.equal(invoice.payment_amount, 300000 + fee);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Hi, Siti').waitFor();
});

test('a points purchase the sandbox refuses shows the failure toast and stays on checkout', async () => {
  const { page, token } = await signedIn(SITI);
  // Taken before the attempt, so the last check compares with what the account really had and
  // doesn't assume an empty list.
  const before = await invoiceIds(token);
  // The answer is made up in the browser and the request never reaches the sandbox. The route must
  // be in place before the points are confirmed.
  await page.route('**/api/mypoint/buyfull', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
  );
  await openCheckout(page, 'Recite', 170, 'Recite');
  await page.getByRole('checkbox', { name: 'Use Point' }).click();
  await page.getByRole('button', { name: 'Pay with Point' }).click();
  await page.getByTestId('point-sheet').waitFor();
  await page.getByRole('button', { name: 'Use Point', exact: true }).click();
  await page.getByText('Proses request pembayaran gagal.').waitFor();
  await page.getByText('Request Gagal').waitFor();
  assert.ok(await page.getByText('Payment Detail').isVisible(), 'still on checkout');
  await screenshot(page, 'purchase-points-failed');
  assert.deepEqual(await invoiceIds(token), before);
});

test('Siti pays a cheaper package with her points and is back on the main tabs', async () => {
  const { page, token } = await signedIn(SITI);
  // The balance is read before buying, since the final check needs it to show that exactly the
  // price was taken off.
  const points = (await api(sandbox(), '/mypoint', { token })).display_point as number;
  await openCheckout(page, 'Recite', 170, 'Recite');
  // Waits until the checkout shows the balance, written with dots like the money amounts.
  await page
    .getByTestId('checkout-points')
    .filter({ hasText: grouped(points) })
    .waitFor();
  await page.getByRole('checkbox', { name: 'Use Point' }).click();
  await page.getByRole('button', { name: 'Pay with Point' }).click();
  await page.getByTestId('point-sheet').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'purchase-points-sheet');
  await page.getByRole('button', { name: 'Use Point', exact: true }).click();
  await page.getByText('Hi, Siti').waitFor();
  const paid = await newestInvoice(token, 'history');
  assert.equal(paid.package_name, 'Paket Mini');
  assert.equal(paid.points_used, 140000);
  // Points cover the whole price of 140000, so nothing is left to pay in money.
  assert.equal(paid.payment_amount, 0);
  assert.equal((await api(sandbox(), '/mypoint', { token })).display_point, points - 140000);
});

test('Budi, without an e-mail address, adds one at checkout and goes on to the payment methods', async () => {
  const { page, token } = await signedIn(BUDI);
  // the new student is offered the free trial first
  await page.getByText('Free Trial Package', { exact: true }).waitFor();
  // The offer is closed first, so that the programme grid behind it can be clicked.
  await page.getByRole('button', { name: 'Close' }).click();
  await openCheckout(page, 'English', 101, 'English');
  // chooseChannel doesn't fit here: the e-mail sheet comes up before the method sheet.
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByText('You Need Input Your Email').waitFor();
  await page.getByLabel('Email', { exact: true }).fill('budi@example.com');
  await screenshot(page, 'purchase-email-sheet');
  await page.getByRole('button', { name: 'Continue Payment' }).click();
  await page.getByTestId('payment-method-sheet').waitFor();
  await page.getByText('Bank Transfer').waitFor();
  // count() answers at once and would also give 0 while the list is still filling, so the sheet,
  // one of its headings and a short pause come first.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('button', { name: 'DANA' }).count(), 0);
  await screenshot(page, 'purchase-method-sheet');
  // Asks the sandbox as well, to show that the address was stored and not just accepted by the
  // form.
  const check = await api(sandbox(), '/user/check-email/generate', { token });
  assert.equal(check.status, true);
  assert.deepEqual(check.data, { email: 'budi@example.com' });
});

test('Siti browses the mathematics levels and the adult programmes from the home screen', async () => {
  const { page } = await signedIn(SITI);
  await page.getByText('Our Program').waitFor();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await page.getByText('Available Packages').first().waitFor();
  await page.getByRole('tab', { name: 'Junior' }).click();
  await page.getByTestId('package-card-191').click();
  await page.getByRole('button', { name: 'Buy Package' }).filter({ visible: true }).click();
  await page.getByText('Package 1 Junior High School').first().waitFor();
  const events = (await request(sandbox(), '/sandbox/analytics')).events as { name?: string }[];
  // The events are searched as one JSON text, so the name is found in whichever field an event
  // carries it.
  assert.ok(JSON.stringify(events).includes('page_package_detail'), 'the level tabs log their event');
  // The first step back leaves the package for the levels, the second leaves the levels for the
  // home screen. Only a visible back button is clicked, as other screens may keep theirs in the
  // page.
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();
  await screenshot(page, 'purchase-math-levels');
  await page.getByLabel(/back/i).filter({ visible: true }).first().click();

  await page.getByRole('button', { name: 'English Adult', exact: true }).click();
  await page.getByText('Berikut adalah program belajar Pelorin untuk usia dewasa.').waitFor();
  await page.getByRole('button', { name: 'Business English' }).click();
  await page.getByTestId('package-card-1014').waitFor();
  // isVisible() doesn't wait, so the package card is awaited before the price is looked for.
  assert.ok(await page.getByText('IDR 82.225').first().isVisible(), 'struck single-session price');
  await screenshot(page, 'purchase-adult-program');
});
