import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BUDI, INTRO_SEEN, signInByApi, SITI, type Account } from './flows';
import { openApp, restartWith, screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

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

interface InvoiceDetail extends Invoice {
  destination: string | null;
  package_amount: number;
  voucher_amount: number;
  payment_service: number;
  points_used: number;
}

/** A browser that starts signed in, in English, with the rating prompt behind it. */
async function openSignedIn(account: Account): Promise<{ page: Page; token: string }> {
  const { session, token } = await signInByApi(sandbox(), account);
  const page = await openApp(browser(), sandbox().url);
  await restartWith(page, {
    'kovasta/user': JSON.stringify(session),
    ...INTRO_SEEN,
    'user-language': 'en',
    isModalShown: 'true',
  });
  return { page, token };
}

/** The sandbox's newest invoice of the user, waiting or paid, with its amounts. */
async function newestInvoice(token: string, list: 'unpayment' | 'history'): Promise<InvoiceDetail> {
  const entries = (await api(sandbox(), `/invoice/${list}`, { token })).data as Invoice[];
  assert.ok(entries.length > 0, `no ${list} invoice`);
  const newest = entries.reduce((a, b) => (b.user_package_id > a.user_package_id ? b : a));
  const detail = await api(sandbox(), `/payment/detail/${newest.user_package_id}`, { token });
  return (detail.data as InvoiceDetail[])[0];
}

const invoiceIds = async (token: string) => {
  const lists = await Promise.all(
    ['unpayment', 'history'].map((l) => api(sandbox(), `/invoice/${l}`, { token })),
  );
  return lists.flatMap((r) => (r.data as Invoice[]).map((i) => i.user_package_id));
};

/** From the home screen's programme grid to a package's checkout. */
async function openCheckout(page: Page, programme: string, packageId: number, title: string) {
  await page.getByText('Our Program').waitFor();
  await page.getByRole('button', { name: programme, exact: true }).click();
  await page.getByText('Available Packages').waitFor();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByTestId(`package-card-${packageId}`).click();
  await screenshot(page, `purchase-program-${packageId}`);
  await page.getByRole('button', { name: 'Buy Package' }).click();
  await page.getByText('Payment Detail').waitFor();
}

async function chooseChannel(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByTestId('payment-method-sheet').waitFor();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByText('Payment Summary').waitFor();
}

/** The summary's lines once its amounts have come. */
async function summaryLines(page: Page, total: number) {
  await page.getByTestId('summary-total').filter({ hasText: idr(total) }).waitFor();
  const text = async (id: string) => (await page.getByTestId(id).innerText()).trim();
  return {
    package: await text('summary-package'),
    voucher: await text('summary-voucher'),
    fee: await text('summary-fee'),
    total: await text('summary-total'),
  };
}

test('Siti buys an English package with a voucher by BCA virtual account and sees how to pay', async () => {
  const { page, token } = await openSignedIn(SITI);
  await openCheckout(page, 'English', 101, 'English');
  await screenshot(page, 'purchase-checkout');
  await page.getByPlaceholder('Input voucher code').fill('PELORIN50');
  await chooseChannel(page, 'Bank BCA');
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
  const clock = async () => (await page.getByTestId('payment-countdown').innerText()).replace(/\s+/g, ' ');
  const first = await clock();
  assert.match(first, /^2[34] Jam : \d\d Menit : \d\d Detik$/);
  await page.waitForTimeout(1500);
  assert.notEqual(await clock(), first, 'the countdown runs');
  await page.getByRole('button', { name: 'ATM Bank BCA' }).click();
  await page.getByText('Masukkan kartu ATM BCA Anda.').waitFor();
  await screenshot(page, 'purchase-payment-information');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Hi, Siti').waitFor();
});
