/*
 * Runs whole student journeys against in-memory state: free trials, group classes, installment
 * plans, the placement test and referral rewards. Each test builds its own fixture, sends requests
 * through `call`, and then reads the result back through a second route or straight from the
 * database. Requests that name no user act as Siti, who starts with packages, a class and a plan,
 * while Budi plays the new student. Purchases that need money take two steps: a payment route
 * answers a URL, and its last path segment is the key that `payFromPage` settles.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { payFromPage } from '../pages';
import { call, makeFixture, userPackages } from './fixture';

describe('free trial', () => {
  // The steps build on each other: offer, selection, refusal of a second selection, and at last
  // the flag that ends the request to schedule.
  it('is on offer to a new student, is taken once, then asks to be scheduled', async () => {
    const f = makeFixture();
    const budi = { user: f.budi };
    assert.deepEqual((await call(f, 'GET', '/package/check-trial', budi)).body, {
      status: 'Belum',
      Used: 0,
      isFirstTimeTrialUsed: 0,
    });
    // A student with packages is offered nothing and is not asked to schedule a trial.
    assert.deepEqual((await call(f, 'GET', '/package/check-trial')).body, {
      status: 'Sudah',
      Used: 0,
      isFirstTimeTrialUsed: 1,
    });

    // The trial route must offer at least two packages, because the second one is needed for the
    // repeat attempt below.
    const offers = (await call(f, 'GET', '/package/get-trial', budi)).body.data;
    const taken = await call(f, 'POST', '/package/select-trial', {
      ...budi,
      body: { package_id: offers[0].id_paket },
    });
    assert.equal(taken.statusCode, 200);
    assert.deepEqual(userPackages(f.db, f.budi.id), [
      { product_id: 22, package_name: 'Trial Bahasa Inggris', session_available: 1, is_trial: 1 },
    ]);
    // Taking the trial sets `Used` to 1, but `isFirstTimeTrialUsed` stays 0 while the session is
    // unspent. That pair is how a trial that is taken but not yet scheduled is told apart.
    assert.deepEqual((await call(f, 'GET', '/package/check-trial', budi)).body, {
      status: 'Sudah',
      Used: 1,
      isFirstTimeTrialUsed: 0,
    });
    // Asks for a different offer than the first time, so the refusal has to come from the student
    // having had a trial and not from a repeated package id.
    const again = await call(f, 'POST', '/package/select-trial', {
      ...budi,
      body: { package_id: offers[1].id_paket },
    });
    assert.equal(again.statusCode, 400);

    // Booking takes the session: the trial counts as scheduled.
    f.db.prepare('UPDATE user_packages SET session_available = 0 WHERE user_id = ?').run(f.budi.id);
    assert.equal((await call(f, 'GET', '/package/check-trial', budi)).body.isFirstTimeTrialUsed, 1);
  });
});

describe('group classes', () => {
  it('registers a free class once, taking a seat, and lists it with its sessions', async () => {
    const f = makeFixture();
    // Reads the remaining quota anew through the route at each call, so the two readings around
    // the purchase can differ. The id is text because path parameters arrive that way.
    const seats = async () =>
      (await call(f, 'GET', '/group/schedule/:id', { user: f.budi, params: { id: '7003' } })).body.data
        .sisa_kuota;
    const before = await seats();
    const r = await call(f, 'POST', '/group/buy/discount100', { user: f.budi, body: { class_id: 7003 } });
    assert.equal(r.statusCode, 200);
    // Compares with the earlier reading instead of a fixed number, so the fixture's quota may
    // change without breaking the test.
    assert.equal(await seats(), before - 1);
    const mine = (await call(f, 'GET', '/group/myschedule', { user: f.budi })).body.data;
    // Reduces each class to its id and session count: exactly one class, 7003, with its 2
    // sessions.
    assert.deepEqual(
      mine.map((c: { id: number; schedule: unknown[] }) => [c.id, c.schedule.length]),
      [[7003, 2]],
    );
    const twice = await call(f, 'POST', '/group/buy/discount100', { user: f.budi, body: { class_id: 7003 } });
    assert.equal(twice.statusCode, 400);
  });

  it("lists only the sessions still ahead of a bought class among the student's schedules", async () => {
    const f = makeFixture();
    // The class route gives the full timetable of class 7001, past sessions included, and serves
    // as the yardstick for the student's own list.
    const all = (await call(f, 'GET', '/group/schedule/:id', { params: { id: '7001' } })).body.data.schedule;
    const mine = (await call(f, 'GET', '/group/myschedule')).body.data;
    assert.equal(mine.length, 1);
    assert.equal(all.length, 3);
    // Of the 3 sessions the first has passed on the fixture's clock, so `slice(1)` leaves the 2
    // that should remain. Ids are compared in order, so a reordered list fails too.
    assert.deepEqual(
      mine[0].schedule.map((s: { id: number }) => s.id),
      all.slice(1).map((s: { id: number }) => s.id),
    );
  });

  it('answers an empty list, not a missing one, for a student without classes', async () => {
    const f = makeFixture();
    assert.deepEqual((await call(f, 'GET', '/group/myschedule', { user: f.budi })).body, {
      status: true,
      data: [],
    });
  });
});

describe('installments', () => {
  it("paying Siti's overdue installment grants its sessions and lifts the notice", async () => {
    const f = makeFixture();
    const notice = await call(f, 'GET', '/subscription/get-my-notification');
    assert.equal(notice.body.status, true);
    assert.match(notice.body.data, /jatuh tempo/);

    // Kept as the state before payment; the counter and the due date are compared with it
    // afterwards.
    const mine = (await call(f, 'GET', '/subscription/my-package')).body.data[0];
    const pkg = (
      await call(f, 'GET', '/subscription/programs/:id', {
        params: { id: String(mine.subcription_package_id) },
      })
    ).body.data;
    // `angsuran_count` is the number of installments already paid, which makes it the zero-based
    // index of the next one: after 1 payment, entry 1 is due.
    const session = pkg.session_split[mine.angsuran_count];
    // The two rows add up to exactly this installment: `session - 1` plus 1. With 5 sessions due
    // that is 4 for product 22 and 1 for product 17.
    const r = await call(f, 'POST', '/subscription/payment/credit-card', {
      body: {
        subscription_package_id: pkg.id,
        user_subscription_id: mine.user_subcription_id,
        split: [
          { product_id: 22, session_available: session - 1 },
          { product_id: 17, session_available: 1 },
        ],
      },
    });
    assert.equal(payFromPage(f.ctx, r.body.url.split('/').pop()).statusCode, 200);

    const after = (await call(f, 'GET', '/subscription/my-package')).body.data[0];
    assert.equal(after.angsuran_count, mine.angsuran_count + 1);
    assert.ok(after.next_payment_date > mine.next_payment_date);
    assert.equal((await call(f, 'GET', '/subscription/get-my-notification')).body.status, false);
    // Relies on `userPackages` listing the newest grants last, in the order of the split rows.
    assert.deepEqual(
      userPackages(f.db, f.siti.id)
        .slice(-2)
        .map((p) => [p.product_id, p.session_available]),
      [
        [22, session - 1],
        [17, 1],
      ],
    );
  });

  it('starts a new plan on its first installment', async () => {
    const f = makeFixture();
    // A null `user_subscription_id` means there is no plan to continue, so paying has to create
    // one.
    const r = await call(f, 'POST', '/subscription/payment/gopay', {
      user: f.budi,
      body: {
        subscription_package_id: 2,
        user_subscription_id: null,
        split: [{ product_id: 36, session_available: 8 }],
      },
    });
    assert.equal(r.body.data.status_code, '201');
    // The second action holds the link that pays; the first is the QR picture.
    assert.equal(payFromPage(f.ctx, r.body.data.actions[1].url.split('/').pop()).statusCode, 200);
    const mine = (await call(f, 'GET', '/subscription/my-package', { user: f.budi })).body.data;
    // The first payment already counts, so the new plan starts at 1 and not at 0.
    assert.deepEqual(
      mine.map((m: { subcription_package_id: number; angsuran_count: number }) => [
        m.subcription_package_id,
        m.angsuran_count,
      ]),
      [[2, 1]],
    );
  });
});

describe('placement test', () => {
  it('serves 50 questions of four options with one correct each', async () => {
    const f = makeFixture();
    const q = (await call(f, 'GET', '/placement-test/:id', { params: { id: '1' } })).body.data;
    assert.equal(q.length, 50);
    for (const item of q) {
      // The dot does not match a line break, so this also demands that each question stays on one
      // line.
      assert.match(item.question, /^<p>.*<\/p>$/);
      assert.equal(item.questionAnswers.data.length, 4);
      // Counts only the number 1 as correct; a flag sent as `true` or as text would leave the
      // count at 0.
      assert.equal(
        item.questionAnswers.data.filter((a: { is_correct: number }) => a.is_correct === 1).length,
        1,
      );
    }
  });

  // Rows are right answers, questions asked and expected level. The pair 10 and 11 of 50 pins the
  // border between 20% and 22%. The row 1 of 1 shows that the share decides, since 1 right answer
  // of 50 lies between two Beginner rows.
  const levels: [number, number, string][] = [
    [0, 50, 'Beginner'],
    [10, 50, 'Beginner'],
    [11, 50, 'Elementary'],
    [35, 50, 'Intermediate'],
    [47, 50, 'Advanced'],
    [1, 1, 'Advanced'],
  ];
  for (const [correct, total, level] of levels) {
    it(`saving ${correct} of ${total} answers the level ${level}`, async () => {
      const f = makeFixture();
      // The status is true while the test may still be taken and turns false after saving, so it
      // has to be read on both sides of the save.
      assert.equal((await call(f, 'GET', '/placement-test/status')).body.status, true);
      const r = await call(f, 'POST', '/placement-test/save', {
        body: { correct, groupid: 1, totalSoal: total },
      });
      assert.ok(Array.isArray(r.body) && r.body.length > 0);
      assert.equal(r.body[0].name, level);
      assert.equal((await call(f, 'GET', '/placement-test/status')).body.status, false);
      // The level must also reach the student's package of product 54, not just the reply. Without
      // such a row the query yields nothing and the comparison fails.
      const adult = f.db
        .prepare('SELECT level FROM user_packages WHERE user_id = ? AND product_id = 54')
        .get(f.siti.id);
      assert.deepEqual(adult, { level });
    });
  }
});

describe('referral rewards', () => {
  it("a friend's first paid purchase with the discount makes the entry claimable", async () => {
    const f = makeFixture();
    // Looks at the referrer's side: the list is Siti's, and the entry is the one for Budi. It is
    // fetched again on each call because Budi's payment changes it.
    const entry = async () =>
      (await call(f, 'GET', '/referral/list')).body.data.find((e: { to: string }) => e.to === 'Budi Santoso');
    assert.equal((await entry()).discount_used, 0);
    const r = await call(f, 'POST', '/createinvoice', { user: f.budi, body: { package_id: 101 } });
    assert.equal(payFromPage(f.ctx, r.body.url.split('/').pop()).statusCode, 200);
    // Discount used and claim status 0 together make an entry claimable; payment alone must not
    // claim it.
    assert.deepEqual([(await entry()).discount_used, (await entry()).claim_status], [1, 0]);
    // The discount is spent by the first purchase, so a new price request for the same package has
    // to show 0.
    const later = await call(f, 'POST', '/payment/simulate-amount', {
      user: f.budi,
      body: { package_id: 101, payment: 'BCA', code_voucher: '' },
    });
    assert.equal(later.body.referral_discount, 0);
  });

  it('lists five entries and says more exist', async () => {
    const f = makeFixture();
    const r = await call(f, 'GET', '/referral/list');
    assert.equal(r.body.data.length, 5);
    assert.equal(r.body.meta.load_more, true);
  });
});
