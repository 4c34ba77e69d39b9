// Roads into the purchase flow besides the catalogue: reopening a waiting invoice, splitting a
// package's sessions, the free trial and a free group class.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BUDI, openSignedIn, request, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

/**
 * Walks seeded students through the purchase screens in a browser and checks what appears against
 * what the sandbox's API answers for the same account. A test signs in, reads its expected values
 * with the page's token, then clicks through the app; the buying and editing tests read the API
 * again afterwards to prove the effect. Response and request waiters are created before the click
 * that triggers them, so a fast answer can't slip past. Ids and amounts come mostly from the
 * seed's answers, while product ids 22 and 18 and the screen texts are fixed here.
 */
const { sandbox, browser } = withSandboxAndBrowser();

/**
 * The browser runs in this zone so that the times on screen agree with the fixed seven-hour shift
 * used in the group class test.
 */
const ZONE = 'Asia/Jakarta';

/**
 * The price arrives as a string, so the tests pass it through Number before comparing; zero or
 * less counts as free.
 */
interface GroupClass {
  id: number;
  nama_kelas: string;
  price: string;
  duration: number;
  sisa_kuota: number;
}

/**
 * One product's session balance. The split test compares these before and after paying, and the
 * edit test rewrites them.
 */
interface SwapLine {
  product_id: number;
  session_available: number;
}

interface SaleRecord {
  id: number;
  name: string;
  number_of_session: number;
  enable_split: number;
}

/**
 * The last path segment of simulate_url is the key with which a test pays this account at the
 * sandbox.
 */
interface VaRecord {
  account_number: string;
  expected_amount: number;
  simulate_url: string;
}

/**
 * The amount may come as a number or a string, which is why comparisons wrap it in Number.
 */
interface InvoiceRecord {
  no_invoice: string;
  package_name: string;
  payment_amount: number | string;
  type: string | null;
  user_package_id: number;
}
/**
 * Puts a dot wherever a multiple of three digits remains to the right: 1500000 becomes 1.500.000.
 * The \B keeps a dot from leading the number, so 150000 gives 150.000 and not .150.000. Pass whole
 * amounts only, since the digits of a fraction would be grouped too.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** A text on the screen in front (screens behind it stay in the page, hidden). */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** From the home screen to one line of the Other tab's menu. */
async function openFromOther(page: Page, line: string): Promise<void> {
  await page.getByRole('tab', { name: 'Other', exact: true }).click();
  // The heading proves that the tab's menu is in front before a line is looked up by name.
  await page.getByRole('heading', { name: 'Others' }).waitFor();
  await page.getByRole('button', { name: line, exact: true }).click();
}

/** Scrolls the screen under the pointer by `dy` pixels. */
async function scroll(page: Page, dy: number) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the screen's
  // content; 195 is the middle of the 390-pixel width.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  // Playwright's wheel call returns before the scrolling has finished, and a click right after it
  // could meet a moving target.
  await page.waitForTimeout(400);
}

test('Siti sees her waiting invoices, an expired one refuses taps, and a virtual account reopens', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: ZONE });
  const waiting = (await api(sandbox(), '/invoice/unpayment', { token })).data as {
    no_invoice: string;
    type: string;
    payment_amount: number;
    user_package_id: number;
  }[];
  const mandiri = waiting.find((w) => w.type === 'MANDIRI');
  const bni = waiting.find((w) => w.type === 'BNI');
  const gopay = waiting.find((w) => w.type === 'GOPAY');
  // The three invoices cover the three outcomes tested below: Mandiri reopens, BNI is expired,
  // GoPay stays on the list.
  assert.ok(mandiri && bni && gopay, 'the seed gives Siti a fresh VA, an expired VA and a GoPay charge');
  // The order detail is looked up by user_package_id, not by invoice number; its destination is
  // the text expected once the invoice is reopened.
  const detail = (
    (await api(sandbox(), `/payment/detail/${mandiri.user_package_id}`, { token })).data as {
      destination: string;
    }[]
  )[0];

  await page.getByText('Hi, Siti').waitFor();
  await openFromOther(page, 'Waiting Payment');
  await shownText(page, 'Waiting Payment').waitFor();
  await page.getByText(`Invoice: ${mandiri.no_invoice}`).waitFor();
  // Mandiri and GoPay are waiting and BNI is expired, hence two of one label and one of the other.
  assert.equal(await page.getByText('Menunggu Pembayaran').count(), 2);
  assert.equal(await page.getByText('Expired', { exact: true }).count(), 1);
  await page.getByText(`Rp${grouped(mandiri.payment_amount)}`).waitFor();
  await screenshot(page, 'purchase2-waiting-payment');

  // an expired invoice and a GoPay one stay on the list
  const orderRequests: string[] = [];
  // Hears only requests made by the page, so the detail call made directly above is not counted.
  // It has to be attached before the taps.
  page.on('request', (r) => r.url().includes('/api/payment/detail/') && orderRequests.push(r.url()));
  // Forcing skips Playwright's wait for an enabled element, so the tap is really sent to the
  // expired row instead of timing out on it.
  await page.getByTestId(`invoice-${bni.no_invoice}`).click({ force: true });
  await page.getByTestId(`invoice-${gopay.no_invoice}`).click();
  // A request that must not happen can't be waited for; the pause gives a wrong one time to show
  // up.
  await page.waitForTimeout(800);
  // Compares the last path segment of each URL, so a request ending in /detail/57 counts as "57".
  // The exact list fails both when the expired invoice asks and when the GoPay one doesn't.
  assert.deepEqual(
    orderRequests.map((u) => u.split('/').pop()),
    [String(gopay.user_package_id)],
    'only the waiting GoPay invoice asked for its order',
  );
  // The Mandiri row still being visible shows that neither tap left the list.
  assert.ok(await page.getByText(`Invoice: ${mandiri.no_invoice}`).isVisible());

  await page.getByTestId(`invoice-${mandiri.no_invoice}`).click();
  await page.getByText(detail.destination, { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'purchase2-reopened-invoice');
  await page.getByText(`IDR ${grouped(mandiri.payment_amount)}`, { exact: true }).waitFor();
  // the deadline is the invoice's 24 hours, 3 of which have passed
  const countdown = await page.getByTestId('payment-countdown').innerText();
  // 24 hours less 3 leaves 21, and the time since seeding takes it just under, for example to 20
  // hours 58 minutes. The pattern accepts 50 to 59 minutes, so the test has about ten minutes from
  // seeding to reach this line. Whitespace is collapsed first because the parts may sit on
  // separate lines.
  assert.match(countdown.replace(/\s+/g, ' '), /^20 Jam : 5\d Menit/, countdown);
});

test('Siti opens the group classes from the home banner; three classes fill two rows', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: ZONE });
  const classes = (await api(sandbox(), '/group/schedule/all', { token })).data as {
    id: number;
    nama_kelas: string;
    price: string;
  }[];
  // An odd count leaves the last row with a single card, the case the width check below is about;
  // an even seed would make that check prove nothing about the filler.
  assert.equal(classes.length % 2, 1, 'the seed lists an odd number of classes');

  await page.getByText('Hi, Siti').waitFor();
  await scroll(page, 1200);
  await page.getByText('Group Class Gratis!').click();
  for (const c of classes) await page.getByTestId(`group-${c.id}`).getByText(c.nama_kelas).waitFor();
  const paid = classes.find((c) => Number(c.price) > 0);
  assert.ok(paid);
  // The price is expected exactly as the API sends it, without passing through grouped.
  await page.getByText(`IDR ${paid.price}`, { exact: true }).waitFor();
  // the last card keeps its column width beside the filler
  const widths = await Promise.all(
    classes.map((c) =>
      page
        .getByTestId(`group-${c.id}`)
        .boundingBox()
        .then((b) => Math.round(b?.width ?? 0)),
    ),
  );
  assert.equal(new Set(widths).size, 1, `cards of equal width: ${widths}`);
  // Half of the 390-pixel screen less 5 pixels is 190. With the widths already proved equal,
  // checking the first one covers them all.
  assert.equal(widths[0], 390 / 2 - 5);
  await screenshot(page, 'purchase2-group-classes');
});

test('a free group class registers at once from its detail; a bought one says so', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: ZONE });
  const classes = (await api(sandbox(), '/group/schedule/all', { token })).data as GroupClass[];
  // The ids of the classes she already holds, used to tell a bought class from one still open to
  // her.
  const mine = ((await api(sandbox(), '/group/myschedule', { token })).data as { id: number }[]).map(
    (c) => c.id,
  );
  const bought = classes.find((c) => mine.includes(c.id));
  // The class must be both free and not yet hers. The test uses it up: after registering, its id
  // appears in her schedule.
  const free = classes.find((c) => Number(c.price) <= 0 && !mine.includes(c.id));
  assert.ok(bought && free, 'the seed gives Siti one free class bought and one not');
  const sessions = (
    (await api(sandbox(), `/group/schedule/${free.id}`, { token })).data as {
      schedule: { schedule_time: string }[];
    }
  ).schedule;

  await page.getByText('Hi, Siti').waitFor();
  await scroll(page, 1200);
  await page.getByText('Group Class Gratis!').click();

  // The search starts from the card's test id because the other cards have a Detail button as
  // well.
  await page.getByTestId(`group-${bought.id}`).getByRole('button', { name: 'Detail' }).click();
  await page.getByRole('button', { name: 'Sudah Dibeli' }).waitFor();
  assert.ok(await page.getByRole('button', { name: 'Sudah Dibeli' }).isDisabled());
  await page.goBack();

  await page.getByTestId(`group-${free.id}`).getByRole('button', { name: 'Detail' }).click();
  const buy = page.getByRole('button', { name: 'Beli Paket' });
  await buy.waitFor();
  // The list can stay in the page behind the detail, so the last match is taken as the one on the
  // screen in front.
  await page.getByText(`${free.duration} Menit`).last().waitFor();
  await page.getByText(`Sisa Kuota ${free.sisa_kuota} slot`).waitFor();
  assert.equal(await page.getByText('Gratis', { exact: true }).last().isVisible(), true);
  // one framed line per class date, its local time at UTC+7
  for (const s of sessions) {
    // The API time is read as UTC, moved seven hours on and printed again: "2030-01-05 08:30:00"
    // becomes 15:30. The slice takes hours and minutes from the ISO text. A constant shift is
    // enough because Jakarta has no daylight saving time.
    const hhmm = new Date(Date.parse(`${s.schedule_time.replace(' ', 'T')}Z`) + 7 * 3_600_000)
      .toISOString()
      .slice(11, 16);
    assert.ok((await page.getByText(hhmm, { exact: true }).count()) > 0, `time ${hhmm} shows`);
  }
  await page.waitForTimeout(400);
  await screenshot(page, 'purchase2-group-detail');

  await buy.click();
  await page.getByText(free.nama_kelas).last().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'purchase2-group-checkout');
  // A free class goes through this endpoint straight from Pay, with no payment method chosen on
  // the way.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/group/buy/discount100'));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  assert.equal((await registered).status(), 200);
  await page.getByText('Hi, Siti').waitFor();
  const after = ((await api(sandbox(), '/group/myschedule', { token })).data as { id: number }[]).map(
    (c) => c.id,
  );
  assert.ok(after.includes(free.id), 'the sandbox lists the class among hers');
  const invoices = (await api(sandbox(), '/invoice/history', { token })).data as InvoiceRecord[];
  // Relies on the history listing the newest invoice first.
  assert.equal(invoices[0].package_name, free.nama_kelas);
  assert.equal(Number(invoices[0].payment_amount), 0, 'nothing was charged');
});

test('Budi takes the free trial from the home dialog, adding his e-mail at checkout', async () => {
  const { page, token, user } = await openSignedIn(browser(), sandbox(), BUDI, { timezoneId: ZONE });
  const offers = (await api(sandbox(), '/package/get-trial', { token })).data as {
    id_paket: number;
    nama_paket: string;
  }[];
  assert.ok(offers.length > 0);

  // No tap opens this dialog; it is expected to come up by itself once Budi is on the home screen.
  const dialog = page.getByTestId('trial-offer-dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Get Free Trial' }).click();

  await page.getByText('Pastikan Nomor Handphone Anda Sudah Benar').waitFor();
  // The account holds the phone number without its plus sign, which the screen adds.
  await page.getByText(`+${user.phone}`, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'purchase2-trial-phone');
  await page.getByRole('button', { name: 'Ok, Saya Mengerti' }).click();
  // The offers are checked only after the phone notice has gone, so the screenshot shows the list
  // uncovered.
  await page.getByText('Pastikan Nomor Handphone Anda Sudah Benar').waitFor({ state: 'hidden' });
  for (const o of offers) await page.getByText(o.nama_paket, { exact: true }).waitFor();
  await screenshot(page, 'purchase2-trial-list');

  const offer = offers[0];
  await page.getByRole('button', { name: offer.nama_paket }).click();
  await page.getByText('IDR 0').first().waitFor();
  await page.getByText('1 Bulan').first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'purchase2-trial-checkout');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();

  // Budi has no e-mail address yet
  await page.getByText('You Need Input Your Email').waitFor();
  // The e-mail prompt's field is taken as the last text box in the page.
  await page.getByRole('textbox').last().fill('budi.trial@example.com');
  // The waiter is set here and not before Pay, because the trial is sent only once the e-mail
  // address has been entered.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/package/select-trial'));
  await page.getByRole('button', { name: 'Continue Payment' }).click();
  assert.equal((await registered).status(), 200);
  await page.getByText('Hi, Budi').waitFor();

  const trial = await api(sandbox(), '/package/check-trial', { token });
  // Used sits at the top level of this reply, not under data, and Number accepts it as text or
  // number.
  assert.equal(Number(trial.Used), 1, 'the sandbox records the trial as taken');
  const packages = (await api(sandbox(), '/package/active-available-package', { token })).data as {
    package_name: string;
  }[];
  // Exactly one package means the trial is all Budi holds, and that it was not granted twice.
  assert.equal(packages.length, 1);
  const events = ((await request(sandbox(), '/sandbox/analytics')).events as { name: string }[]).map(
    (e) => e.name,
  );
  assert.ok(events.includes('page_trial') && events.includes('trial_package_checkout'), `events: ${events}`);
});

test('Siti splits a split-enabled English package over English and mathematics and pays by BCA', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: ZONE });
  // Reads Siti's balances afresh at each call as a map from product id to sessions. A product
  // without a line is absent from the map, so the comparisons at the end fall back to 0.
  const sessionsOf = async () =>
    new Map(
      ((await api(sandbox(), '/user_available', { token })).data as SwapLine[]).map((l) => [
        l.product_id,
        l.session_available,
      ]),
    );
  const before = await sessionsOf();
  const packages = (await api(sandbox(), '/program/paket/22', { token })).data as SaleRecord[];
  const split = packages.find((p) => p.enable_split === 1);
  assert.ok(split, 'the seed sells a split-enabled English package');
  // The seeded package needs an even number of sessions, or half would be a fraction.
  const half = split.number_of_session / 2;

  await page.getByText('Hi, Siti').waitFor();
  await scroll(page, 500);
  await page.getByText('English', { exact: true }).first().click();
  await page.getByText(split.name, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Buy Package' }).click();

  await page.getByText(`For package ${split.name}, you can split the session`, { exact: false }).waitFor();
  const next = page.getByRole('button', { name: 'Next' });
  assert.ok(await next.isDisabled(), 'nothing is placed yet');
  await page.getByLabel('Sesi English').fill(String(half));
  // Stops one short on purpose. With 12 sessions, 6 and 5 make 11 and Next stays disabled; the
  // plus button then brings the sum to 12 and enables it. This covers both typing a count and
  // stepping it.
  await page.getByLabel('Sesi Elementary School').fill(String(half - 1));
  assert.ok(await next.isDisabled(), `${split.number_of_session - 1} of ${split.number_of_session} placed`);
  await page.getByLabel('Tambah Elementary School').click();
  await page.getByText(String(split.number_of_session), { exact: true }).first().waitFor();
  assert.ok(await next.isEnabled());
  await page.waitForTimeout(300);
  await screenshot(page, 'purchase2-split');
  await next.click();

  // checkout lists the programmes that received sessions, each with its count
  await page.getByText('Elementary School', { exact: true }).last().waitFor();
  // Reads only the visible lines with this test id, leaving out screens kept behind, and flattens
  // line breaks so that name and count compare as one string. It serves both the checkout and the
  // summary.
  const lines = async (testId: string) =>
    (await page.getByTestId(testId).filter({ visible: true }).allInnerTexts()).map((t) =>
      t.replace(/\s+/g, ' ').trim(),
    );
  assert.deepEqual(await lines('checkout-split-line'), [
    `English ${half} sessions`,
    `Elementary School ${half} sessions`,
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'purchase2-split-checkout');
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  await page.getByText('Bank BCA', { exact: true }).click();
  await page.getByText('Payment Summary').waitFor();
  await page.waitForTimeout(800);
  assert.deepEqual(await lines('summary-split-line'), [
    `English ${half} sessions`,
    `Elementary School ${half} sessions`,
  ]);
  await screenshot(page, 'purchase2-split-summary');
  // Read before Pay, while the summary is in front, and compared later with the amount of the
  // created account.
  const total = await page.getByTestId('summary-total').innerText();

  const created = page.waitForResponse((r) => r.url().endsWith('/api/xendit/create/payment/va'));
  // The request is caught as well as the response, because the split is checked in the body that
  // the app sends.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/xendit/create/payment/va'));
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const body = (await sent).postDataJSON() as { split: { product_id: number; session_available: unknown }[] };
  // Programmes left at nothing may still be in the body, so those lines are dropped first, and the
  // counts are turned into numbers because they may be sent as text. Product 22 is English and 18
  // is Elementary School.
  assert.deepEqual(
    body.split
      .filter((l) => Number(l.session_available) > 0)
      .map((l) => [l.product_id, Number(l.session_available)]),
    [
      [22, half],
      [18, half],
    ],
  );
  const va = ((await (await created).json()) as { data: VaRecord }).data;
  assert.equal(total, `IDR ${grouped(va.expected_amount)}`, 'the summary showed what the invoice charges');
  await page.getByText(va.account_number, { exact: true }).first().waitFor();

  // paying the virtual account hands out the sessions as split
  const key = va.simulate_url.split('/').pop();
  // Stands in for the bank: the payment goes straight to the sandbox, outside the page.
  const paid = await fetch(`${sandbox().url}/payment/pay/${key}`, { method: 'POST' });
  assert.equal(paid.status, 200);
  const after = await sessionsOf();
  // Siti already had sessions, so the increase is checked and not the balance itself.
  assert.equal((after.get(22) ?? 0) - (before.get(22) ?? 0), half);
  assert.equal((after.get(18) ?? 0) - (before.get(18) ?? 0), half);
});

test('Siti sees her paid invoices in the transaction history', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: ZONE });
  const paid = (await api(sandbox(), '/invoice/history', { token })).data as InvoiceRecord[];
  assert.ok(paid.length > 0);
  await page.getByText('Hi, Siti').waitFor();
  await openFromOther(page, 'Transaction History');
  await shownText(page, 'Transaction History').waitFor();
  for (const inv of paid) await page.getByText(`Invoice: ${inv.no_invoice}`).waitFor();
  // The seed need not hold a free invoice, so the Rp0 check runs only when the history has one.
  const free = paid.find((inv) => Number(inv.payment_amount) === 0);
  if (free) assert.ok((await page.getByTestId(`invoice-${free.no_invoice}`).innerText()).includes('Rp0'));
  // Invoices still waiting for payment belong to the other list and must not appear here.
  assert.equal(await page.getByText('Menunggu Pembayaran').count(), 0);
  await screenshot(page, 'purchase2-transaction-history');
});

test('Siti moves all her sessions to English and saves the new distribution', async () => {
  const { page, token } = await openSignedIn(browser(), sandbox(), SITI, { timezoneId: ZONE });
  const myPackages = (await api(sandbox(), '/user_available', { token })).data as SwapLine[];
  // Moving sessions must keep this sum; it is both the limit the form enforces and the balance
  // expected at the end.
  const total = myPackages.reduce((n, l) => n + l.session_available, 0);
  await page.getByText('Hi, Siti').waitFor();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Your Profile').waitFor();
  const edit = page.getByRole('button', { name: 'Edit Session', exact: true });
  await edit.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await screenshot(page, 'purchase2-profile');
  // Both waiters are armed before the click. Promise.all keeps their order whichever answer comes
  // first, so the two statuses line up with the two endpoints.
  const asked = Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/user_available')),
    page.waitForResponse((r) => r.url().endsWith('/api/program/kovasta')),
  ]);
  await edit.click();
  assert.deepEqual(
    (await asked).map((r) => r.status()),
    [200, 200],
    'the profile asked for her sessions and the programmes',
  );

  await page.getByText('Anda bisa mengubah distribusi paket yang sudah ada sebelumnya.').waitFor();
  const save = page.getByRole('button', { name: 'Save Changes' });
  assert.ok(await save.isEnabled(), 'the lines start at what she has');
  for (const line of myPackages) {
    // Any product other than 22 and 18 is taken to be Recite, so a further product in the seed
    // would need its own label here.
    const label =
      line.product_id === 22 ? 'English' : line.product_id === 18 ? 'Elementary School' : 'Recite';
    // English gets one more than the total and the other lines are emptied. With 10 sessions in
    // all the form holds 11, so saving is refused until the minus button brings it to 10. English
    // has to be among her lines for this to work.
    await page.getByLabel(`Sesi ${label}`).fill(line.product_id === 22 ? String(total + 1) : '');
  }
  assert.ok(await save.isDisabled(), 'one session too many');
  await page.getByLabel('Kurangi English').click();
  assert.ok(await save.isEnabled());
  await screenshot(page, 'purchase2-edit-sessions');
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user_available/swap_available'));
  await save.click();
  assert.equal((await saved).status(), 200);
  await page.getByText('Hi, Siti').waitFor();
  const after = (await api(sandbox(), '/user_available', { token })).data as SwapLine[];
  // Products left with no sessions may still be listed, so they are dropped before comparing; only
  // English with the full total may remain.
  assert.deepEqual(
    after.filter((l) => l.session_available > 0).map((l) => [l.product_id, l.session_available]),
    [[22, total]],
  );
});
