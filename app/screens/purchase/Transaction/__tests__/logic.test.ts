/*
 * Checks the invoice rules without rendering: age in whole hours, the amount text and the payment
 * data for reopening. Age cases pass a fixed NOW instead of reading the clock, so the limits can
 * be tested to the minute.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import {
  amountText,
  invoiceAgeHours,
  isWaiting,
  reopenedPayment,
} from '@/screens/purchase/Transaction/logic';

dayjs.extend(utc);

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 12, 0, 0);
/** The backend's UTC text of a moment `minutes` before NOW. */
const ago = (minutes: number) => dayjs.utc(NOW - minutes * 60_000).format('YYYY-MM-DD HH:mm:ss');

describe('invoice age', () => {
  // The limit falls between 24 h 59 min, cut to 24 and still waiting, and 25 h, which is over it.
  it.each([
    ['23 h 59 min', 23 * 60 + 59, 23, true],
    ['24 h 00 min', 24 * 60, 24, true],
    ['24 h 30 min', 24 * 60 + 30, 24, true],
    ['24 h 59 min', 24 * 60 + 59, 24, true],
    ['25 h', 25 * 60, 25, false],
    ['a minute', 1, 0, true],
  ])('an invoice created %s ago is %i whole hours old', (_label, minutes, hours, waiting) => {
    expect(invoiceAgeHours(ago(minutes), NOW)).toBe(hours);
    expect(isWaiting(ago(minutes), NOW)).toBe(waiting);
  });

  // The age is NaN, and NaN <= 24 is false.
  it.each([[''], [null], ['not a date']])('an unreadable creation time %p counts as expired', (text) => {
    expect(isWaiting(text, NOW)).toBe(false);
  });
});

describe('the card amount', () => {
  // Negative, zero and null amounts all read '0'; text is parsed before it is grouped.
  it.each([
    [0, '0'],
    [-5000, '0'],
    ['0', '0'],
    [1044000, '1.044.000'],
    ['612000', '612.000'],
    [null, '0'],
  ])('%p reads %p after "Rp"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('reopening a waiting invoice', () => {
  const invoice = { created_at: '2026-12-24 09:00:00' };
  const order = (type: string | null) => ({
    status: true,
    data: [{ type, destination: '889080001000123', payment_amount: '1044000' }],
  });

  it('shows the virtual account with the invoice window as deadline, whatever the bank set', () => {
    const params = reopenedPayment(invoice, order('MANDIRI'));
    // Creation plus 24 hours, turned into local time here too, so the test does not depend on the
    // machine's time zone.
    const localExpiry = dayjs.utc('2026-12-25 09:00:00').local().format('YYYY-MM-DD HH:mm:ss');
    expect(params).toEqual({
      paymentMethod: { name: 'MANDIRI', code: 'MANDIRI' },
      payment: {
        expiration_date: localExpiry,
        account_number: '889080001000123',
        expected_amount: 1044000,
      },
    });
  });

  // OVO and GOPAY are in the excluded set; null and the empty text fail the checks before it.
  it.each([['OVO'], ['GOPAY'], [null], ['']])('a payment of type %p cannot be reopened', (type) => {
    expect(reopenedPayment(invoice, order(type))).toBeNull();
  });

  it.each([
    ['no data', { status: false }],
    ['an empty list', { status: true, data: [] }],
    ['no answer', null],
  ])('an order detail with %s does nothing', (_label, answer) => {
    expect(reopenedPayment(invoice, answer)).toBeNull();
  });
});
