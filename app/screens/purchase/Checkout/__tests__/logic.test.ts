/*
 * Checks the rules of checkout without drawing the screen. The pure functions for amounts, labels,
 * steps, addresses and summary values run through tables of inputs and results. finishFreePurchase
 * and the usePaymentOptions hook run against mocked backend operations, which start every test
 * without an answer, so each test sets the ones it needs. The hook keeps its results in the shared
 * query cache, which is emptied between loads.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import * as api from '@/api';
import { queryClient } from '@/core/queryClient';
import { postFailureRecord } from '@/testing/postFailure';
import {
  checkoutAmount,
  emailProblem,
  finishFreePurchase,
  initialPayLabel,
  labelAfterPointToggle,
  offeredWallets,
  payStep,
  splitLinesShown,
  stepAfterEmail,
  summaryParams,
  totalText,
} from '@/screens/purchase/Checkout/logic';
import { usePaymentOptions } from '@/screens/purchase/Checkout/useCheckout';

// Unlike a spread of the real module, this lists every export the tested code gets; anything else
// imported from '@/api' would be undefined here. isPostFailure has to be the real one, since
// finishFreePurchase bases its result on it.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  const { CHECKOUT_OPERATIONS, mockOperations } = jest.requireActual('@/testing/apiMocks');
  return {
    Config: actual.Config,
    isFrameFailure: actual.isFrameFailure,
    NOT_LOGGED_IN: actual.NOT_LOGGED_IN,
    isPostFailure: actual.isPostFailure,
    isPresent: actual.isPresent,
    ...mockOperations(CHECKOUT_OPERATIONS),
  };
});
const mocked = api as jest.Mocked<typeof api>;

// Drops the mocked answers as well as the calls, so an operation that a test did not prepare
// returns undefined.
beforeEach(() => jest.resetAllMocks());
afterEach(() => queryClient.clear());

/** The channels and points once the sequence has ended. */
async function loadPaymentOptions() {
  const { result, unmount } = renderHook(() => usePaymentOptions());
  // The sequence ends in one of two ways: the points are known, or a step has failed.
  await waitFor(() => expect(result.current.pointsKnown || result.current.failed !== null).toBe(true));
  const { options } = result.current;
  unmount();
  // Lets a test load twice: with the old results still cached, the second call might never reach
  // the changed mocks.
  queryClient.clear();
  return options;
}

const bca = { code: 'BCA', name: 'Bank BCA', logo: 'x' };

describe('the amount and the Pay label', () => {
  // The dots in the price text separate thousands, so 'IDR 1.200.000' is 1200000. The last row is
  // an installment, where the flag makes monthly_price count instead of a price.
  it.each([
    [{ id: 1, name: 'Paket 1', price: 'IDR 1.200.000' }, false, 1200000],
    [{ id: 901, name: 'Trial', price: 'IDR 0' }, false, 0],
    [{ id: 1, name: 'Angsuran', monthly_price: 450000 }, true, 450000],
  ])('%j costs %i', (item, isSubscription, amount) => {
    expect(checkoutAmount(item, isSubscription)).toBe(amount);
  });

  it('asks for a method when there is something to pay, else shows Pay', () => {
    expect(initialPayLabel(300000)).toBe('paymentMethod');
    expect(initialPayLabel(0)).toBe('pay');
  });

  // The second row is the boundary: 100000 points for 100000 is enough. With 50000 the box may be
  // ticked, but the label still asks for a method.
  it.each([
    // ticked, points, amount → label
    [true, 150000, 100000, 'payWithPoint'],
    [true, 100000, 100000, 'payWithPoint'],
    [true, 50000, 100000, 'paymentMethod'],
    [false, 150000, 100000, 'paymentMethod'],
  ] as const)('ticked %s with %i points for %i → %s', (ticked, points, amount, label) => {
    expect(labelAfterPointToggle(ticked, points, amount)).toBe(label);
  });

  // Toggling only ever yields one of two labels, so 'pay' is lost after the first tick. Here 5000
  // >= 0 gives 'payWithPoint', and unticking gives 'paymentMethod' although nothing is due.
  it('on a free item, ticking gives "Pay with Point" and unticking "Select Payment Method", not "Pay"', () => {
    let label = initialPayLabel(0);
    expect(label).toBe('pay');
    label = labelAfterPointToggle(true, 5000, 0);
    expect(label).toBe('payWithPoint');
    label = labelAfterPointToggle(false, 5000, 0);
    expect(label).toBe('paymentMethod');
  });
});

describe('what the Pay button does', () => {
  const noPoints = { useMyPoint: false, myPoint: 0 };
  // The rows follow the order of the checks in payStep. The first is also a free group class, yet
  // it yields 'email' because the address comes before everything else. The trial is recognised by
  // fromScreen, not by its amount of 0.
  it.each([
    ['a missing e-mail first', false, { amount: 0, groupClass: true }, noPoints, 'email'],
    ['a free group class', true, { amount: 0, groupClass: true }, noPoints, 'freeGroupClass'],
    ['a paid group class', true, { amount: 50000, groupClass: true }, noPoints, 'methodSheet'],
    ['a trial', true, { amount: 0, fromScreen: 'trial-package' }, noPoints, 'trial'],
    ['enough points ticked', true, { amount: 100000 }, { useMyPoint: true, myPoint: 150000 }, 'pointSheet'],
    ['too few points', true, { amount: 100000 }, { useMyPoint: true, myPoint: 50000 }, 'methodSheet'],
    ['points not ticked', true, { amount: 100000 }, { useMyPoint: false, myPoint: 150000 }, 'methodSheet'],
  ])('%s', (_case, valid, kind, points, step) => {
    expect(payStep(valid, kind, points)).toBe(step);
  });

  // stepAfterEmail takes no points argument at all, so a purchase that is not free can only lead
  // to the method sheet.
  it('after a saved e-mail goes to the methods even with enough points ticked', () => {
    expect(stepAfterEmail({ amount: 100000 })).toBe('methodSheet');
    expect(stepAfterEmail({ amount: 0, fromScreen: 'trial-package' })).toBe('trial');
    expect(stepAfterEmail({ amount: 0, groupClass: true })).toBe('freeGroupClass');
  });
});

describe('loading the channels and points', () => {
  it('asks banks, e-wallets and points in turn', async () => {
    mocked.getVirtualAccount.mockResolvedValue({ data: [bca] });
    mocked.getEWallet.mockResolvedValue({ data: [{ code: 'OVO', name: 'OVO', logo: '' }] });
    mocked.getMyPoint.mockResolvedValue({ data: {}, display_point: 150000 });
    expect(await loadPaymentOptions()).toEqual({
      banks: [bca],
      wallets: [{ code: 'OVO', name: 'OVO', logo: '' }],
      points: 150000,
    });
  });

  // Each request waits for the one before it, so a failure at the start leaves the empty defaults
  // for all three values.
  it('stops at a failed bank list: nothing after it is asked', async () => {
    mocked.getVirtualAccount.mockRejectedValue({});
    expect(await loadPaymentOptions()).toEqual({ banks: [], wallets: [], points: 0 });
    expect(mocked.getEWallet).not.toHaveBeenCalled();
    expect(mocked.getMyPoint).not.toHaveBeenCalled();
  });

  // A later failure does not discard what was already loaded: the bank stays in the options
  // although the wallets were rejected.
  it('keeps the banks when the e-wallets fail, and 0 points without data', async () => {
    mocked.getVirtualAccount.mockResolvedValue({ data: [bca] });
    mocked.getEWallet.mockRejectedValue({});
    expect(await loadPaymentOptions()).toEqual({ banks: [bca], wallets: [], points: 0 });
    expect(mocked.getMyPoint).not.toHaveBeenCalled();

    // Second round with the bank answer still in place. The reply has a display_point of 90000 but
    // no data, and that counts as 0 points.
    mocked.getEWallet.mockResolvedValue({ data: [] });
    mocked.getMyPoint.mockResolvedValue({ display_point: 90000 });
    expect((await loadPaymentOptions()).points).toBe(0);
  });

  it('shows an unreachable backend as a failed load, never as 0 points', async () => {
    mocked.getVirtualAccount.mockResolvedValue({ data: [bca] });
    mocked.getEWallet.mockResolvedValue({ data: [] });
    // The operation resolves with a failure record instead of rejecting, so the hook has to
    // recognise it; otherwise the missing number could pass for a balance of 0.
    mocked.getMyPoint.mockResolvedValue({ failure: { reason: 'no-reply' } } as never);
    const { result } = renderHook(() => usePaymentOptions());
    await waitFor(() => expect(result.current.failed).not.toBeNull());
    expect(result.current.pointsKnown).toBe(false);
    mocked.getMyPoint.mockResolvedValue({ data: {}, display_point: 150000 });
    // The new answer is in place before the refetch. Success must both fill in the points and
    // clear the failure.
    await result.current.failed?.refetch();
    await waitFor(() => expect(result.current.options.points).toBe(150000));
    expect(result.current.failed).toBeNull();
  });

  // The filter compares names, not codes, and keeps the order of the remaining wallets.
  it('never offers DANA', () => {
    const wallets = ['GOPAY', 'DANA', 'OVO'].map((name) => ({ code: name, name, logo: '' }));
    expect(offeredWallets(wallets).map((w) => w.name)).toEqual(['GOPAY', 'OVO']);
  });
});

describe('a free purchase', () => {
  // The group class operation takes an object with class_id, while the other two take the bare id.
  it.each([
    ['freeGroupClass', () => mocked.registerFreeGroupClass, { class_id: 7 }],
    ['trial', () => mocked.registerTrial, 7],
    ['points', () => mocked.buyWithPoint, 7],
  ] as const)('%s sends the item and counts any real answer as done', async (kind, op, arg) => {
    // Even status: false counts as done, because only the failure record is examined and not what
    // the backend says.
    op().mockResolvedValue({ status: false, message: 'whatever the backend says' });
    expect(await finishFreePurchase(kind, 7)).toBe(true);
    expect(op()).toHaveBeenCalledWith(arg);
  });

  it.each([
    ['an error status', 500, undefined],
    ['an error status with a text', 422, 'Poin tidak cukup'],
  ])('is not done on %s', async (_case, status, error) => {
    // Both free kinds share one record here: any answer that isPostFailure recognises turns the
    // result to false, with or without an error text.
    const failure = await postFailureRecord(status, error);
    mocked.buyWithPoint.mockResolvedValue(failure);
    mocked.registerTrial.mockResolvedValue(failure);
    expect(await finishFreePurchase('points', 7)).toBe(false);
    expect(await finishFreePurchase('trial', 7)).toBe(false);
  });

  // success: false merely resembles a failure; it is not the record isPostFailure looks for, so
  // the purchase counts as done.
  it('counts a backend answer shaped like a failure as an answer', async () => {
    mocked.buyWithPoint.mockResolvedValue({ success: false });
    expect(await finishFreePurchase('points', 7)).toBe(true);
  });

  // A rejection is caught inside finishFreePurchase, so callers get false and need no catch of
  // their own.
  it('is not done when the request is refused before it is sent', async () => {
    mocked.registerFreeGroupClass.mockRejectedValue({ status: false, message: 'Not logged in' });
    expect(await finishFreePurchase('freeGroupClass', 7)).toBe(false);
  });
});

describe('the order and what goes on to the summary', () => {
  // Session counts are converted with Number, so the text '1' is shown and 0 is dropped.
  it('lists the split lines with sessions only, and installment lines never', () => {
    expect(
      splitLinesShown([
        { id: 22, name: 'Bahasa Inggris', sesi: 3 },
        { id: 17, name: 'Mengaji', sesi: 0 },
        { id: 36, name: 'Bahasa Jepang', sesi: '1' },
      ]).map((l) => l.name),
    ).toEqual(['Bahasa Inggris', 'Bahasa Jepang']);
    // An installment's line has no sesi, and Number(undefined) is NaN. NaN > 0 is false, so the
    // line disappears without a special case.
    expect(splitLinesShown([{ product_id: 22, session_available: 4 }] as never)).toEqual([]);
  });

  // The price is passed through as text, while the monthly price is only turned into a string:
  // 450000 becomes '450000', without currency or separators.
  it('shows the price text, or the monthly price of an installment', () => {
    expect(totalText({ id: 1, name: '', price: 'IDR 300.000' })).toBe('IDR 300.000');
    expect(totalText({ id: 1, name: '', monthly_price: 450000 })).toBe('450000');
  });

  // The card's own code 'CARD' must not reach the summary: for 'snap-payment' the fixed code wins,
  // while a bank keeps its own, as the second call shows.
  it('passes everything on, with OTHERPAYMENT for the card and an empty split by default', () => {
    const params = { kind: 'package' as const, itemId: 101, programId: 22, programName: 'x' };
    const card = { code: 'CARD', name: 'Kartu Kredit', logo: '' };
    expect(
      summaryParams(params, card, 'snap-payment', { voucherCode: 'HEMAT10', myPoint: 5, useMyPoint: true }),
    ).toEqual({
      ...params,
      paymentMethodCode: 'OTHERPAYMENT',
      paymentMethod: 'snap-payment',
      voucherCode: 'HEMAT10',
      myPoint: 5,
      useMyPoint: true,
    });
    expect(
      summaryParams(params, bca, 'virtual-account', { voucherCode: '', myPoint: 0, useMyPoint: false })
        .paymentMethodCode,
    ).toBe('BCA');
  });
});

describe('the typed e-mail address, checked before it is sent', () => {
  // Spaces around the address are trimmed, but one inside makes it invalid. An @ in first place
  // leaves no name, and a trailing dot leaves an empty domain part. The last row passes with three
  // domain parts, since two is only the minimum.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['budi', 'invalid'],
    ['budi@', 'invalid'],
    ['@example.com', 'invalid'],
    ['budi@example', 'invalid'],
    ['budi@example.', 'invalid'],
    ['budi @example.com', 'invalid'],
    ['budi@example.com', null],
    [' budi.santoso@mail.co.id ', null],
  ] as const)('%j → %s', (typed, problem) => {
    expect(emailProblem(typed)).toBe(problem);
  });
});
