/*
 * Checks the pure functions behind the group class screens: padding the grid, wording prices,
 * reading the two detail answers and building what checkout receives. No rendering or requests are
 * involved, so odd inputs such as null answers and mixed id types are tried here directly.
 */
import type { GroupClassEntry } from '@/api/types';
import {
  cardPrice,
  detailPrice,
  FILLER_ID,
  gridOf,
  groupCheckoutParams,
  isBought,
  isFiller,
  sessionTimesOf,
} from '@/screens/purchase/GroupClass/logic';
import { groupClassItem } from '@/screens/purchase/purchaseItem';

const entry = (id: number, price: string | number = '0'): GroupClassEntry => ({
  id,
  img: `http://sandbox/group/${id}.png`,
  nama_kelas: `Kelas ${id}`,
  teacher: 'Amelia',
  sisa_kuota: 5,
  price,
  desc: 'Belajar bersama',
  duration: 30,
});

describe('the grid filler', () => {
  // The columns are classes given, cells expected and whether a filler is added. An odd count
  // grows by one, so 3 becomes 4, while 0 and 4 stay as they are.
  it.each([
    [0, 0, false],
    [1, 2, true],
    [3, 4, true],
    [4, 4, false],
    [5, 6, true],
  ])('%i classes make %i cells, filler: %p', (count, cells, filled) => {
    const classes = Array.from({ length: count }, (_, i) => entry(i + 1));
    const grid = gridOf(classes);
    expect(grid).toHaveLength(cells);
    expect(grid.some(isFiller)).toBe(filled);
    if (filled) expect(grid[grid.length - 1]).toEqual({ id: FILLER_ID });
    // The filler may only be appended: the classes keep their order and content.
    expect(grid.slice(0, count)).toEqual(classes);
  });
});

describe('prices', () => {
  // Prices come as text or numbers and must read alike. Zero and below count as free.
  it.each([
    ['0', 'Gratis', 'Gratis'],
    [0, 'Gratis', 'Gratis'],
    ['-1', 'Gratis', 'Gratis'],
    ['150000', 'IDR 150000', '150000'],
    [150000, 'IDR 150000', '150000'],
  ])('price %p reads %p on the card and %p in the detail, without grouping', (price, card, detail) => {
    expect(cardPrice(price)).toBe(card);
    expect(detailPrice(price)).toBe(detail);
  });
});

describe('the detail', () => {
  // Each comparison crosses the two id types, and a null answer means not bought instead of
  // throwing.
  it('counts a class as bought when any own class has its id, 7 and "7" alike', () => {
    expect(isBought({ data: [{ id: '7002' }, { id: 9 }] }, 7002)).toBe(true);
    expect(isBought({ data: [{ id: 7001 }] }, '7001')).toBe(true);
    expect(isBought({ data: [{ id: 7001 }] }, 7003)).toBe(false);
    expect(isBought({ data: [] }, 7003)).toBe(false);
    expect(isBought(null, 7003)).toBe(false);
  });

  it('lists the class dates in answer order and none for an answer without them', () => {
    const answer = {
      data: {
        schedule: [{ schedule_time: '2026-12-27 10:00:00' }, { schedule_time: '2027-01-03 10:00:00' }],
      },
    };
    expect(sessionTimesOf(answer)).toEqual(['2026-12-27 10:00:00', '2027-01-03 10:00:00']);
    // An answer without a schedule gives an empty list, so callers can map over the result without
    // a check.
    expect(sessionTimesOf({ data: {} })).toEqual([]);
    expect(sessionTimesOf(null)).toEqual([]);
  });

  it('hands checkout the class as a small item, flagged as a group class', () => {
    expect(groupCheckoutParams(entry(7003, '0'))).toEqual({
      kind: 'groupClass',
      itemId: 7003,
      programName: '',
    });
    // Here the duration of 30 becomes the text '30', while the price is passed on unformatted.
    expect(groupClassItem(entry(7003, '0'))).toEqual({
      name: 'Kelas 7003',
      price: '0',
      durasi: '30',
      id: 7003,
    });
  });
});
