/*
 * Checks the counting rules behind the split and edit screens on plain values, without rendering.
 * Many tables mix numbers with texts, because a line holds either, depending on whether it was
 * pressed or typed. The rules build on each other: countOf reads one value, sessionTotal adds them
 * up and canFinish compares the sum with the target.
 */
import {
  canFinish,
  countOf,
  decreased,
  increased,
  sessionTotal,
  withCount,
} from '@/screens/purchase/SplitPackage/logic';

describe('the running total', () => {
  it.each([
    [[5, 3], 8],
    [['5', '3'], 8],
    [[5, ''], 5],
    [[5, 'abc'], 5],
    [['12', 8, 0], 20],
    [[], 0],
  ])('%p sums to %i, an empty or unreadable field counting as 0', (counts, total) => {
    expect(sessionTotal(counts)).toBe(total);
  });

  it('clearing a field that held 3 takes the total from 8 to 5', () => {
    const lines = [
      { id: 22, sesi: 5 as number | string },
      { id: 18, sesi: 3 as number | string },
    ];
    expect(sessionTotal(lines.map((l) => l.sesi))).toBe(8);
    const cleared = withCount(lines, 1, 'sesi', '');
    expect(sessionTotal(cleared.map((l) => l.sesi))).toBe(5);
    // The untouched line is the very same object, and the original list still holds 3, so
    // withCount copies only the line it changes.
    expect(cleared[0]).toBe(lines[0]);
    expect(lines[1].sesi).toBe(3);
  });
});

describe('line actions', () => {
  it.each([
    [0, 1],
    ['4', 5],
    ['', 1],
    [99, 100],
  ])('plus on %p gives %p, without an upper limit', (value, next) => {
    expect(increased(value)).toBe(next);
  });

  // A count above 0 comes back as a number, while '' and '0' are returned as the text they were.
  it.each([
    [3, 2],
    ['1', 0],
    [0, 0],
    ['', ''],
    ['0', '0'],
  ])('minus on %p gives %p; a line at 0 stays as it is', (value, next) => {
    expect(decreased(value)).toBe(next);
  });

  it('reads typed texts as whole numbers', () => {
    expect(countOf('7')).toBe(7);
    expect(countOf('')).toBe(0);
    expect(countOf(undefined)).toBe(0);
  });
});

describe('enabling the button', () => {
  // The negative row adds up to 10 - 2 + 2 = 10 and hits its target, so only the check on each
  // line rejects it. In the row with target 0 the sum matches too, but no session is placed.
  it.each([
    ['5 + 3 of 8', [5, 3], 8, true],
    ['5 + 4 of 8 (9)', [5, 4], 8, false],
    ['4 + 3 of 8 (7)', [4, 3], 8, false],
    ['all at 0 of 8', [0, 0, 0], 8, false],
    ["the package's own programme takes all 8", [8, 0, 0], 8, true],
    ['typed texts adding up', ['5', '3'], 8, true],
    ['edit: 10 and 0 of 10', [10, 0], 10, true],
    ['edit: 11 and 0 of 10', [11, 0], 10, false],
    ['no packages: target 0', [0, 0], 0, false],
    ['a negative typed line', [10, '-2', 2], 10, false],
  ])('%s → %p', (_label, counts, target, enabled) => {
    expect(canFinish(counts, target)).toBe(enabled);
  });
});
