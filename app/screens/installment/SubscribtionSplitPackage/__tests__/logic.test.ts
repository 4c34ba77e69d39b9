/*
 * Pins the arithmetic of the split without rendering: how typed text and steps change a count,
 * when a total may be paid, and how the lines become checkout params. The limit is tested on the
 * total, as single lines have none.
 */
import { installmentPackage } from '@/testing/installments';
import {
  canPay,
  checkoutParams,
  splitEntriesOf,
  isOverLimit,
  linesOf,
  stepped,
  totalOf,
  typedSessions,
} from '@/screens/installment/SubscribtionSplitPackage/logic';

const pkg = installmentPackage;

describe('typing into a line', () => {
  // Digits alone are accepted and empty text means 0; other text returns the previous count. In
  // each row the previous count differs from what the text might loosely be read as.
  it.each([
    ['007', 3, 7],
    ['12', 0, 12],
    ['', 5, 0],
    ['0', 5, 0],
    ['000', 5, 0],
    ['3a', 2, 2],
    ['-1', 2, 2],
    ['1.5', 2, 2],
    [' 4', 2, 2],
  ])('%p with %p before gives %p', (text, previous, expected) => {
    expect(typedSessions(text, previous)).toBe(expected);
  });
});

describe('the steppers and the limit', () => {
  it('"-" at 0 keeps 0, "+" has no cap of its own', () => {
    expect(stepped(0, -1)).toBe(0);
    expect(stepped(1, -1)).toBe(0);
    // One line may exceed any limit; `isOverLimit` judges the sum.
    expect(stepped(99, 1)).toBe(100);
  });

  // Without a session count nothing can be paid, yet nothing is over the limit either.
  it.each([
    // [lines, session, payable, over]
    [[3, 2], 4, false, true],
    [[2, 2], 4, true, false],
    [[3, 0], 4, true, false],
    [[0, 0], 4, false, false],
    [[4], 4, true, false],
    [[1, 0], undefined, false, false],
  ])('lines %p against %p sessions: payable %p, over the limit %p', (values, session, payable, over) => {
    const lines = values.map((v, i) => ({ product_id: i, program: `P${i}`, session_available: v }));
    const total = totalOf(lines);
    expect(total).toBe(values.reduce((a, b) => a + b, 0));
    expect(canPay(total, session)).toBe(payable);
    expect(isOverLimit(total, session)).toBe(over);
  });
});

describe('the lines and what checkout receives', () => {
  it('builds one line per programme at 0, and none without a programme list', () => {
    expect(linesOf(pkg)).toEqual([
      { product_id: 22, program: 'Bahasa Inggris', session_available: 0 },
      { product_id: 18, program: 'Matematika SD', session_available: 0 },
    ]);
    // A missing programme list gives no lines instead of throwing.
    expect(linesOf({ program_list: undefined as never })).toEqual([]);
  });

  it('passes every line, those at 0 included, as split entries with the installment flag', () => {
    const lines = [
      { product_id: 22, program: 'Bahasa Inggris', session_available: 4 },
      { product_id: 18, program: 'Matematika SD', session_available: 0 },
    ];
    const first = checkoutParams(pkg, lines);
    expect(first).toEqual({ kind: 'installment', itemId: pkg.id, split: expect.any(String) });
    expect(splitEntriesOf(first.split)).toEqual([
      { product_id: 22, session_available: 4 },
      { product_id: 18, session_available: 0 },
    ]);
    // Checked separately because `toEqual` treats a key set to undefined like an absent one.
    expect(first).not.toHaveProperty('userSubscriptionId');
    // The two ids of a running subscription appear only when they are handed in.
    const further = checkoutParams(pkg, lines, { payNowId: 3, userSubscriptionId: 9 });
    expect(further).toMatchObject({ payNowId: 3, userSubscriptionId: 9 });
  });
});
