/*
 * Checks two helpers groups used around a payment: telling when an invoice has left the waiting
 * list, and carrying a split through a route as text.
 */
import { isBackendInvoice, noLongerWaiting } from '@/screens/purchase/paymentWatch';
import { decodeSplit, encodeSplit } from '@/screens/purchase/purchaseItem';

describe('watching a payment', () => {
  it.each([
    ['11', true],
    ['local-1735200000000-1', false],
    ['', false],
    [undefined, false],
  ])('invoice %j is one the backend can be asked about: %s', (id, known) => {
    expect(isBackendInvoice(id)).toBe(known);
  });

  // List ids are numbers and the asked id is text, so 11 must match '11'. An empty list is still
  // an answer.
  it('counts an invoice as paid only once a list without it has come', () => {
    const list = [{ user_package_id: 11 }, { user_package_id: 12 }] as never[];
    expect(noLongerWaiting(list, '11')).toBe(false);
    expect(noLongerWaiting(list, '13')).toBe(true);
    expect(noLongerWaiting([], '11')).toBe(true);
  });
});

describe('the split in a route', () => {
  // '03' must stay text; read as a number it would return as 3.
  it('travels as text and comes back with its counts as typed', () => {
    const pairs: [number, number | string][] = [
      [22, 5],
      [18, '03'],
      [36, 0],
    ];
    expect(decodeSplit(encodeSplit(pairs))).toEqual(pairs);
  });

  // Broken JSON, a non-list, a missing count, a text id and an object as count each give an empty
  // split instead of throwing.
  it.each(['', 'not json', '{"a":1}', '[[1]]', '[["x",1]]', '[[1,{}]]'])('reads %j as no split', (text) => {
    expect(decodeSplit(text)).toEqual([]);
  });
});
