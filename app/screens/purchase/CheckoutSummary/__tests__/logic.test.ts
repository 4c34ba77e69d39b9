/*
 * Checks the summary's arithmetic, its request bodies and the outcome of each payment channel,
 * with every network operation replaced by a mock. The pure functions are called directly, while
 * the fee query runs through its real hook on the shared query client, so cached answers are state
 * that must be cleared between tests. The regular and installment builders supply complete inputs,
 * and each test overrides just the fields it is about. A test has to prime the operation it
 * expects before calling, because mocks start out without any answer.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import * as api from '@/api';
import { useFeeSummary, type FeeRequest } from '@/api/queries/vouchers';
import { queryClient } from '@/core/queryClient';
import { postFailureRecord } from '@/testing/postFailure';
import {
  installmentBody,
  readAmounts,
  regularBody,
  requestOvo,
  requestPayment,
  showsReferralNotice,
  summarySplitLines,
  voucherSign,
  type SummaryInput,
} from '@/screens/purchase/CheckoutSummary/logic';

// Jest hoists this call above the imports, so the factory loads the actual module and builds its
// list inside itself. The predicates and markers stay real because the logic under test decides
// success and failure with them. An operation absent from the list would be undefined here, not a
// mock.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  const ops = [
    'confirmCredirCardSubscription',
    'createConfirmAmountSubscription',
    'createGopayPayment',
    'createGopayPaymentSubscription',
    'createOvoPayment',
    'createOvoPaymentSubscription',
    'createPaymentVirtualAccount',
    'createSnapPayment',
    'createVirtualAccountSubscription',
    'getPaymentFeeSummary',
  ];
  return {
    isFrameFailure: actual.isFrameFailure,
    NOT_LOGGED_IN: actual.NOT_LOGGED_IN,
    isPostFailure: actual.isPostFailure,
    isPresent: actual.isPresent,
    ...Object.fromEntries(ops.map((op) => [op, jest.fn()])),
  };
});
const mocked = api as jest.Mocked<typeof api>;

// Resetting, unlike clearing, also drops primed answers and unused "once" values, so none of them
// leaks into the next test.
beforeEach(() => jest.resetAllMocks());
// Two tests ask for the amounts of the same regular input. Without this, the success cached by the
// first could still be there as data when the second expects undefined.
afterEach(() => queryClient.clear());

const requestOf = (params: SummaryInput): FeeRequest => ({
  isSubscription: params.isSubscription,
  itemId: params.packageItem.id,
  paymentMethodCode: params.paymentMethodCode,
  voucherCode: params.voucherCode,
});

/** The amounts query of a summary once it has settled. */
async function loadAmounts(params: SummaryInput) {
  const { result, unmount } = renderHook(() => useFeeSummary(requestOf(params)));
  // Fetching ends on success and on failure alike, so the helper also settles for a request that
  // is meant to fail.
  await waitFor(() => expect(result.current.isFetching).toBe(false));
  const { data, isError } = result.current;
  unmount();
  return { data, isError };
}

const bca = { code: 'BCA', name: 'Bank BCA', logo: 'bca.png' };

/**
 * The overrides are spread last, so an explicit undefined replaces a default too; the installment
 * builder uses this to remove the programme.
 */
const regular = (over: Partial<SummaryInput> = {}): SummaryInput => ({
  packageItem: { id: 102, name: 'Paket 2', price: 'IDR 500.000' },
  programData: { id: 22, name: 'Bahasa Inggris' },
  splitPackages: [],
  paymentMethodCode: 'BCA',
  paymentMethodDetail: bca,
  paymentMethod: 'virtual-account',
  voucherCode: 'PELORIN50',
  myPoint: 0,
  useMyPoint: false,
  ...over,
});

/**
 * Split entries here have the request's own shape, `product_id` and `session_available`, because
 * the installment body passes them on without remapping.
 */
const installment = (over: Partial<SummaryInput> = {}) =>
  regular({
    packageItem: { id: 1, name: 'Paket Angsuran', monthly_price: 450000 },
    programData: undefined,
    isSubscription: true,
    voucherCode: '',
    splitPackages: [
      { product_id: 22, program: 'Bahasa Inggris', session_available: 4 },
      { product_id: 18, program: 'Matematika SD', session_available: 0 },
    ] as unknown as SummaryInput['splitPackages'],
    ...over,
  });

describe('the amounts', () => {
  it('total = package − voucher + fee', () => {
    const read = readAmounts(
      { package_amount: 500000, voucher_amount: 50000, payment_service: 4000 },
      { useMyPoint: false, myPoint: 0 },
    );
    // 500000 − 50000 + 4000 = 454000. The voucher is above 0, so its code is kept and the sign is
    // a minus.
    expect(read).toMatchObject({ total: 454000, voucherAmount: 50000, clearVoucher: false });
    expect(`${voucherSign(read.voucherAmount)} IDR 50.000`).toBe('- IDR 50.000');
  });

  it('reads texts, takes the referral discount off and treats a missing fee as 0', () => {
    // The texts are parsed to numbers first: 600000 − 0 + 0 − 90000 = 510000. The flag arrives as
    // 1 and still has to read as true.
    expect(
      readAmounts(
        {
          package_amount: '600000',
          voucher_amount: '0',
          referral_discount: '90000',
          can_use_referral_discount: 1,
        },
        { useMyPoint: false, myPoint: 0 },
      ),
    ).toMatchObject({ total: 510000, serviceFee: 0, referralDiscount: 90000, referralFlag: true });
  });

  it('a voucher worth 0 shows without a minus and clears the code', () => {
    const read = readAmounts(
      { package_amount: 300000, voucher_amount: 0 },
      { useMyPoint: false, myPoint: 0 },
    );
    expect(read.clearVoucher).toBe(true);
    expect(voucherSign(read.voucherAmount)).toBe('');
  });

  it('points worth more than the rest make the total 0, and only when used', () => {
    // Before points the total is 100000 − 0 + 4000 = 104000. Taking off 150000 would give −46000,
    // which is raised to 0; taking off 50000 leaves 54000, so points pay for the fee as well.
    const answer = { package_amount: 100000, voucher_amount: 0, payment_service: 4000 };
    expect(readAmounts(answer, { useMyPoint: true, myPoint: 150000 }).total).toBe(0);
    expect(readAmounts(answer, { useMyPoint: true, myPoint: 50000 }).total).toBe(54000);
    expect(readAmounts(answer, { useMyPoint: false, myPoint: 150000 }).total).toBe(104000);
  });

  it('asks the regular and the installment amounts with their own bodies', async () => {
    mocked.getPaymentFeeSummary.mockResolvedValue({ package_amount: 1 });
    mocked.createConfirmAmountSubscription.mockResolvedValue({ package_amount: 1 });
    await loadAmounts(regular());
    await loadAmounts(installment());
    // The amounts request names the voucher `code_voucher`, whereas the payment body calls it
    // `kode`. The installment request carries no voucher at all.
    expect(mocked.getPaymentFeeSummary).toHaveBeenCalledWith({
      package_id: 102,
      payment: 'BCA',
      code_voucher: 'PELORIN50',
    });
    expect(mocked.createConfirmAmountSubscription).toHaveBeenCalledWith({
      payment_method: 'BCA',
      subscription_package_id: 1,
    });
  });

  it('shows a failed amounts request as a failure, never as amounts of 0', async () => {
    // The failure comes as a resolved value, not a rejection, so the query itself has to turn it
    // into an error. Let through as data, its absent amounts would be read as 0.
    mocked.getPaymentFeeSummary.mockResolvedValue(await postFailureRecord());
    expect(await loadAmounts(regular())).toEqual({ data: undefined, isError: true });
  });

  // 58 and 1012 are on the excluded list and 101 is not; the last row shows that a listed package
  // stays silent while the flag is off.
  it.each([
    [58, true, true],
    [1012, true, true],
    [101, true, false],
    [58, false, false],
  ])('package %i with the referral flag %s shows the notice: %s', (id, flag, shown) => {
    expect(showsReferralNotice(id, flag)).toBe(shown);
  });

  it('lists every split line with sessions, with its count', () => {
    const params = regular({
      splitPackages: [
        { id: 22, name: 'Bahasa Inggris', sesi: 20 },
        { id: 17, name: 'Mengaji', sesi: 4 },
        { id: 36, name: 'Bahasa Jepang', sesi: 0 },
      ],
    });
    expect(summarySplitLines(params).map((l) => [l.name, l.sessions])).toEqual([
      ['Bahasa Inggris', 20],
      ['Mengaji', 4],
    ]);
  });
});

describe('the request bodies', () => {
  it('sends saldo only with points, and the split as entries', () => {
    // One count is a number and the other a text, to show that the remapping renames the fields
    // but leaves the value's type alone.
    const split = [
      { id: 22, name: 'Bahasa Inggris', sesi: 20 },
      { id: 17, name: 'Mengaji', sesi: '4' },
    ];
    expect(regularBody(regular({ splitPackages: split }), '')).toEqual({
      package_id: 102,
      kode: '',
      split: [
        { product_id: 22, session_available: 20 },
        { product_id: 17, session_available: '4' },
      ],
    });
    // `saldo` is the full point balance, not the share of it that the total would use up.
    expect(regularBody(regular({ useMyPoint: true, myPoint: 150000 }), 'X')).toEqual({
      package_id: 102,
      kode: 'X',
      split: [],
      saldo: 150000,
    });
  });

  it('sends an installment split as built, without voucher or points, and null for a first purchase', () => {
    // Points are switched on deliberately: the exact comparison below fails if `saldo` or `kode`
    // ever enters an installment body.
    const params = installment({ useMyPoint: true, myPoint: 5 });
    const body = installmentBody(params);
    expect(body).toEqual({
      subscription_package_id: 1,
      user_subscription_id: null,
      split: params.splitPackages,
    });
    // An undefined id would vanish from the JSON, so this pins down that the key is really sent
    // with null.
    expect(JSON.stringify(body)).toContain('"user_subscription_id":null');
    const further = installment({ userSubscriptionId: 31 });
    expect(installmentBody(further).user_subscription_id).toBe(31);
  });
});

describe('the Pay button', () => {
  // There is no `user_package_id` in this record, so the invoice falls back to a generated local
  // key.
  const va = {
    account_number: '1076600010000008',
    expected_amount: 254500,
    expiration_date: '2026-12-25T12:00:00Z',
  };

  it("opens the payment information with the regular answer's data", async () => {
    mocked.createPaymentVirtualAccount.mockResolvedValue({ data: va });
    const outcome = await requestPayment(regular(), 'PELORIN50');
    expect(mocked.createPaymentVirtualAccount).toHaveBeenCalledWith({
      package_id: 102,
      kode: 'PELORIN50',
      split: [],
      bank: 'BCA',
    });
    // The local key contains the time and a counter, hence the match on its prefix. Only the
    // channel's name and code are kept; the logo is left behind.
    expect(outcome).toEqual({
      kind: 'result',
      route: { name: 'PaymentInformation', params: { invoiceId: expect.stringMatching(/^local-/) } },
      keep: {
        kind: 'virtualAccount',
        value: { paymentMethod: { name: bca.name, code: bca.code }, payment: va },
      },
    });
    // With an id in the answer the invoice takes it, turned from the number 88 into the text '88'.
    mocked.createPaymentVirtualAccount.mockResolvedValue({
      data: { ...va, user_package_id: 88 } as typeof va,
    });
    expect(await requestPayment(regular(), '')).toMatchObject({ route: { params: { invoiceId: '88' } } });
  });

  it('takes the whole installment answer as the payment, and fails on the failure record', async () => {
    // The account fields sit beside `status` here, while the regular operation nests them under
    // `data`.
    mocked.createVirtualAccountSubscription.mockResolvedValueOnce({ status: true, ...va });
    const outcome = await requestPayment(installment(), '');
    expect(outcome).toMatchObject({
      kind: 'result',
      keep: { value: { payment: { account_number: va.account_number } } },
    });
    mocked.createVirtualAccountSubscription.mockResolvedValueOnce(await postFailureRecord());
    expect(await requestPayment(installment(), '')).toEqual({ kind: 'failed' });
  });

  it('fails a regular virtual account that is rejected for lack of data', async () => {
    // The rejection alone decides: `status: true` inside the rejected value is not looked at.
    mocked.createPaymentVirtualAccount.mockRejectedValue({ status: true });
    expect(await requestPayment(regular(), '')).toEqual({ kind: 'failed' });
  });

  // Only a `status` that is exactly true counts. A URL does not rescue a false status, and an
  // answer without `status` fails as well.
  it.each([
    [{ status: true, url: 'http://x/pay' }, 'result'],
    [{ status: false, url: 'http://x/pay' }, 'failed'],
    [{ success: false }, 'failed'],
  ])('a card answer %j → %s', async (answer, kind) => {
    mocked.confirmCredirCardSubscription.mockResolvedValue(answer);
    const outcome = await requestPayment(
      installment({ paymentMethod: 'snap-payment', paymentMethodCode: 'OTHERPAYMENT' }),
      '',
    );
    expect(outcome.kind).toBe(kind);
    if (kind === 'result')
      expect(outcome).toMatchObject({
        route: { name: 'PaymentWebView' },
        keep: { value: { url: (answer as { url?: string }).url } },
      });
  });

  // The code is compared as text, so '201' and 201 both count as a created charge; '200' does not,
  // even with the same actions present.
  it.each([
    ['201', 'result'],
    [201, 'result'],
    ['200', 'failed'],
    [undefined, 'failed'],
  ])('a GoPay status_code %j → %s', async (statusCode, kind) => {
    const data = { status_code: statusCode, actions: [{ url: 'qr' }, { url: 'link' }] };
    mocked.createGopayPayment.mockResolvedValue({ data: data as never });
    const outcome = await requestPayment(
      regular({ paymentMethod: 'ewallet', paymentMethodCode: 'GOPAY' }),
      '',
    );
    expect(outcome.kind).toBe(kind);
    if (kind === 'result')
      expect(outcome).toMatchObject({ route: { name: 'GopaySummary' }, keep: { value: { charge: data } } });
  });

  it.each([
    ['OVO', 'ovo'],
    ['LINKAJA', 'linkaja'],
    ['SHOPEEPAY', 'none'],
  ])('the e-wallet %s sends nothing from the Pay button → %s', async (code, kind) => {
    // These outcomes are left to the caller to act on: the OVO request, for one, goes out later
    // through `requestOvo`, once a number has been typed.
    expect(await requestPayment(regular({ paymentMethod: 'ewallet', paymentMethodCode: code }), '')).toEqual({
      kind,
    });
    // The mocked module also holds real helpers, and the call assertion throws on anything that is
    // not a mock, hence the filter.
    for (const op of Object.values(mocked)) if (jest.isMockFunction(op)) expect(op).not.toHaveBeenCalled();
  });

  it('sends the OVO number as typed; a regular answer without data is the late failure', async () => {
    mocked.createOvoPayment.mockResolvedValueOnce({ data: { id: 'x' } });
    const params = regular({ paymentMethod: 'ewallet', paymentMethodCode: 'OVO', voucherCode: '' });
    // The spaces and the dash must reach the request unchanged, since nothing trims or normalises
    // the number.
    expect(await requestOvo(params, '', ' 0812-3 ')).toEqual({ answered: true, ok: true });
    expect(mocked.createOvoPayment).toHaveBeenCalledWith({
      package_id: 102,
      kode: '',
      split: [],
      phone: ' 0812-3 ',
    });
    // A rejection gives `answered: false`, while the resolved answer without `data` below gives
    // `answered: true` with `ok: false`. The screen's hook times its failure message by that
    // difference.
    mocked.createOvoPayment.mockRejectedValueOnce({ status: true });
    expect(await requestOvo(params, '', '0812')).toEqual({ answered: false, ok: false });
    mocked.createOvoPaymentSubscription.mockResolvedValueOnce({ status: false });
    // The payment method is still the virtual account default here; `requestOvo` doesn't check the
    // channel, only whether this is an installment.
    expect(await requestOvo(installment({ paymentMethodCode: 'OVO' }), '', '0812')).toEqual({
      answered: true,
      ok: false,
    });
  });
});
