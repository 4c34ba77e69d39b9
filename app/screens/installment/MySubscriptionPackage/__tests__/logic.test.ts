/*
 * Checks the pure functions behind the list of running packages and the offer of new ones, without
 * rendering or network. The first block feeds `payNowStep` cards and answers to pin which session
 * count and which subscription go on to the split screen. The second covers reading the list, the
 * date and price texts, and the step of a first purchase.
 */
import type { InstallmentPackage, MyInstallmentPackage } from '@/api/types';
import { buyStepFor, installmentPriceText } from '@/screens/installment/SubscriptionPackage/logic';
import {
  dueDateText,
  mySubscriptionsOf,
  paidFirst,
  payNowStep,
} from '@/screens/installment/MySubscriptionPackage/logic';

/**
 * The split is taken as unknown and cast, so that cases can leave it out.
 */
const pkg = (id: number, session_split: unknown): InstallmentPackage => ({
  id,
  name: `Paket ${id}`,
  total_session: 16,
  session_split: session_split as number[],
  monthly_price: 450000,
  program_list: [],
});
/**
 * The count may be a string, as the position must be read the same from 2 and '2'.
 */
const mine = (id: number, packageId: number, angsuran_count: number | string): MyInstallmentPackage => ({
  name: `Paket ${packageId}`,
  monthly_price: 450000,
  next_payment_date: '2026-12-21 10:00:00',
  angsuran_count,
  subcription_package_id: packageId,
  user_subcription_id: id,
});

describe('paying the next installment', () => {
  const first = mine(11, 1, 1);
  const second = mine(12, 2, 2);
  const list = [first, second];

  it('pays the second card with its own record first, so the summary pays that subscription', () => {
    // Count 2 takes the third entry, 7, and the record id is 12 although record 11 leads the list.
    const step = payNowStep(list, second, { status: true, data: pkg(2, [8, 8, 7]) });
    expect(step).toEqual({
      kind: 'split',
      params: { packageId: 2, session: 7, payNowId: 2, userSubscriptionId: second.user_subcription_id },
    });
  });

  // Positions start at 0, so the count is used as it is: 0 gives 4, 1 gives 5, '2' gives 7.
  it.each([
    [1, 5],
    ['1', 5],
    [0, 4],
    ['2', 7],
  ])('angsuran_count %p takes the installment of that position: %p sessions', (count, sessions) => {
    const card = mine(11, 1, count);
    const step = payNowStep([card], card, { status: true, data: pkg(1, [4, 5, 7]) });
    // Any other kind of step makes this expression false, which equals none of the expected
    // numbers.
    expect(step.kind === 'split' && step.params.session).toBe(sessions);
  });

  // The answer itself is good in these cases, so the step is 'noInstallmentLeft' and not
  // 'refused'.
  it.each([
    ['past the end', 3, [4, 5, 7]],
    ['no split at all', 1, undefined],
    ['a position that is no number', 'x', [4, 5, 7]],
  ])('%s leaves the student on the list', (_what, count, split) => {
    const card = mine(11, 1, count as number);
    expect(payNowStep([card], card, { status: true, data: pkg(1, split) })).toEqual({
      kind: 'noInstallmentLeft',
    });
  });

  // These answers carry no usable package, which is decided before the card's count is looked at.
  it.each([
    ['refused', { status: false, message: 'no' }],
    ['no package', { status: true }],
    ['no answer', null],
  ])('a %s answer goes nowhere', (_what, answer) => {
    expect(payNowStep(list, first, answer as never)).toEqual({ kind: 'refused' });
  });

  it('keeps the others in their order behind the paid card', () => {
    // Shares package 1 with `first`, so matching by package id would drop `first` from the result;
    // records are compared by identity.
    const third = mine(13, 1, 0);
    expect(paidFirst([first, second, third], third)).toEqual([third, first, second]);
    expect(paidFirst([first, second, third], first)).toEqual([first, second, third]);
  });
});

describe('the list and the offer', () => {
  it('shows a list only from an answer whose status is true', () => {
    expect(mySubscriptionsOf({ status: true, data: [mine(1, 1, 1)] })).toHaveLength(1);
    // The data is a proper list here, yet the false status alone empties it.
    expect(mySubscriptionsOf({ status: false, data: [mine(1, 1, 1)] })).toEqual([]);
    expect(mySubscriptionsOf({ status: true, data: 'none' as never })).toEqual([]);
  });

  it('shows the due date in local time', () => {
    // 10:00 UTC is 17:00 at UTC+7, still the same day in both zones.
    expect(dueDateText('2026-12-21 10:00:00')).toBe('21 Desember 2026');
    // 20:00 UTC on New Year's Eve is already the next year at UTC+7
    expect(dueDateText('2026-12-31 20:00:00')).toBe(
      process.env.TZ === 'Asia/Jakarta' ? '01 Januari 2027' : '31 Desember 2026',
    );
    expect(dueDateText(null)).toBe('-');
  });

  // Decimals in a string are kept as written, so '450000.00' ends in ",00", while the number
  // 1250.5 ends in ",5".
  it.each([
    [450000, 'IDR 450.000'],
    [1250.5, 'IDR 1.250,5'],
    ['600000', 'IDR 600.000'],
    ['450000.00', 'IDR 450.000,00'],
    [950, 'IDR 950'],
    [1000000, 'IDR 1.000.000'],
  ])('prices %p as %p', (price, text) => {
    expect(installmentPriceText(price)).toBe(text);
  });

  it('a first purchase splits the first installment; a package without a split is not bought', () => {
    // A first purchase takes entry 0, here 4, and has no pay-now or subscription id to pass.
    expect(buyStepFor(pkg(1, [4, 5, 7]))).toEqual({
      kind: 'split',
      params: { packageId: 1, session: 4 },
    });
    expect(buyStepFor(pkg(1, undefined))).toEqual({ kind: 'noSplit' });
    // An empty split counts as a missing one.
    expect(buyStepFor(pkg(1, []))).toEqual({ kind: 'noSplit' });
  });
});
