/*
 * Checks the helpers for rupiah amounts, package totals, phone input, artwork size and user
 * records. They share no state, so each table row pairs one input with its expected result.
 * Missing or unreadable input has a fixed answer per helper: empty text, NaN or 0.
 */
import { filterInput } from '@/util/input';
import { getHeightBaseAspectRatio } from '@/util/layout';
import { getSavingPricePercentage, idrToNumber, toCurrency } from '@/util/money';
import { sumMyPackages } from '@/util/packages';
import { remapUserData } from '@/util/user';

describe('toCurrency', () => {
  // In text a dot groups thousands and a comma starts the decimals, while a number such as 1500.5
  // has its decimal point turned into a comma.
  it.each([
    ['75000', '75.000'],
    ['999', '999'],
    ['1000', '1.000'],
    ['1200000', '1.200.000'],
    ['123456789', '123.456.789'],
    ['1200000,50', '1.200.000,50'],
    ['IDR 75.000', '75.000'],
    ['', ''],
    [75000, '75.000'],
    [333334, '333.334'],
    [1500.5, '1.500,5'],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    expect(toCurrency(input)).toBe(expected);
  });
});

describe('idrToNumber', () => {
  it.each([
    ['IDR 75.000', 75000],
    ['IDR 1.200.000', 1200000],
    ['75.000', 75000],
    ['IDR 0', 0],
  ])('%p reads as %p', (input, expected) => {
    expect(idrToNumber(input)).toBe(expected);
  });

  it('gives NaN for a text without a number', () => {
    expect(idrToNumber('IDR -')).toBeNaN();
    expect(idrToNumber(undefined)).toBeNaN();
  });
});

describe('getSavingPricePercentage', () => {
  it.each([
    ['IDR 1.200.000', 20, 75000, 20],
    ['IDR 1.500.000', 20, 75000, 0],
    ['IDR 1.600.000', 20, 75000, -6],
    // exactly 28 %: a division before the multiplication lands just above and rounds up to 29
    ['IDR 54.000', 1, 75000, 28],
    ['IDR 1.000.000', 20, 75000, 34],
    ['IDR 1.500.000', 20, 82225, 9],
  ])('%p for %p sessions at %p saves %p %', (price, sessions, single, expected) => {
    // The saving compares the price with sessions times the single price, rounded up. For
    // 1.000.000 against 20 × 75000 = 1500000 it is 33.3, so 34; for 1.600.000 it is -6.7, which
    // rounds up to -6.
    expect(getSavingPricePercentage(price, sessions, single)).toBe(expected);
  });

  it('gives 0 instead of a non-number for no sessions or an unreadable price', () => {
    expect(getSavingPricePercentage('IDR 100.000', 0, 75000)).toBe(0);
    expect(getSavingPricePercentage('', 10, 75000)).toBe(0);
  });
});

describe('small helpers', () => {
  it('scales an artwork to a target width', () => {
    // Height times target width over original width: 320 × 350 / 800 = 140. A width of 0 gives 0
    // instead of a division by zero.
    expect(getHeightBaseAspectRatio(800, 320, 350)).toBe(140);
    expect(getHeightBaseAspectRatio(0, 320, 350)).toBe(0);
  });

  it('sums available sessions, numbers sent as text included', () => {
    // The text '4' must be added as a number, or 6 and '4' would join to '64'; null counts as 0.
    expect(
      sumMyPackages([{ session_available: 6 }, { session_available: '4' }, { session_available: null }]),
    ).toBe(10);
    expect(sumMyPackages(undefined)).toBe(0);
  });

  it.each([
    ['+62,812,34', '62812,34'],
    ['+62', '62'],
    ['++62', '+62'],
    ['0812', '0812'],
  ])('filterInput(%p) gives %p', (input, expected) => {
    // Just the first plus and the first comma go, hence '++62' keeps one plus.
    expect(filterInput(input)).toBe(expected);
  });

  it('completes a user record in place', () => {
    const record = { id: 7, name: 'Sari Dewi', username: '', api_token: 'abc' };
    const result = remapUserData(record);
    // toBe demands the same object: the caller's record itself is changed.
    expect(result).toBe(record);
    expect(result).toMatchObject({ username: 'Sari Dewi', token: 'abc' });
    // A username that is already there wins over the name.
    expect(remapUserData({ name: 'A', username: 'sari', api_token: 't' }).username).toBe('sari');
  });
});
