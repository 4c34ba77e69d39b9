/*
 * Drives the checkout screen through its buttons, with the backend calls mocked, and checks where
 * the student ends up: back at the main tabs, on an open sheet or still on checkout with a toast.
 * Before each test the shared query cache is filled with the items that earlier screens would have
 * loaded, and the backend gets default answers that lead to a successful purchase. A test changes
 * the answers it cares about first and calls open() afterwards, so the screen meets them from its
 * first request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/api';
import { groupClassKeys } from '@/api/queries/groupClasses';
import { saleKeys } from '@/api/queries/saleCatalogue';
import { trialKeys } from '@/api/queries/trial';
import type { GroupClassEntry, SalePackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import type { CheckoutParams } from '@/screens/params';
import { i18n, i18nReady } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { postFailureRecord } from '@/testing/postFailure';
import { renderStackScreen } from '@/testing/stackScreen';
import { TrialPackageCheckout } from '@/util/analytics';
import { CheckoutScreen } from '@/screens/purchase/Checkout/Screen';

// Jest lifts this call above the imports, so the factory has to fetch its helpers with
// requireActual. The mocks are spread last to replace the real operations, while helpers such as
// isPostFailure stay real and judge the answers as in the app.
jest.mock('@/api', () => {
  const { CHECKOUT_OPERATIONS, mockOperations } = jest.requireActual('@/testing/apiMocks');
  return {
    ...jest.requireActual('@/api'),
    ...mockOperations([...CHECKOUT_OPERATIONS, 'updateEmail']),
  };
});
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
// Only these two events are replaced; the rest of the analytics module stays real.
jest.mock('@/util/analytics', () => ({
  ...jest.requireActual('@/util/analytics'),
  TrialPackageCheckout: jest.fn(),
  InitialCheckout: jest.fn(),
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);

const mocked = api as jest.Mocked<typeof api>;
const FAILED = { type: 'error', title: 'Request Gagal', message: 'Proses request pembayaran gagal.' };

/**
 * Mounts checkout and returns the navigation mock for the assertions. addListener has to return a
 * function, because callers use its result to unsubscribe.
 */
function open(params: CheckoutParams) {
  const { navigation } = renderStackScreen(CheckoutScreen, 'Checkout', params, {
    navigate: jest.fn(),
    reset: jest.fn(),
    addListener: jest.fn(() => () => {}),
  });
  return navigation;
}

// What the screens before checkout loaded: checkout reads its item from them by id.
const miniPackage = {
  id: 170,
  product_id: 17,
  name: 'Paket Mini',
  desc: '',
  price: 'IDR 140.000',
  number_of_session: 2,
  duration: 30,
  durasi: '1 Bulan',
  sorting: 1,
  enable_split: 0,
} satisfies SalePackage;
/**
 * The price of '0' together with the kind 'groupClass' is what leads payStep to 'freeGroupClass'.
 */
const kelasCerita = {
  id: 7,
  img: '',
  nama_kelas: 'Kelas Cerita',
  teacher: 'Amelia',
  sisa_kuota: 5,
  price: '0',
  desc: '',
  duration: '60',
} satisfies GroupClassEntry;

/**
 * The ids must match the cache entries seeded below: programId 17 picks the package list and
 * itemId 170 the package in it. In the same way 901 is the trial's id_paket and 7 the id of the
 * class.
 */
const mini: CheckoutParams = { kind: 'package', itemId: 170, programId: 17, programName: 'Mengaji' };
const trial: CheckoutParams = { kind: 'trial', itemId: 901, programName: '' };
const freeClass: CheckoutParams = { kind: 'groupClass', itemId: 7, programName: '' };

// The language can only be switched in beforeEach once i18n has been set up.
beforeAll(() => i18nReady);
// The query client is shared by the whole file, so one test's channels and points would otherwise
// be served to the next from the cache.
afterEach(() => queryClient.clear());
beforeEach(async () => {
  queryClient.setQueryData(saleKeys.packages(17), [miniPackage]);
  queryClient.setQueryData(trialKeys.offers(), [{ id_paket: 901, nama_paket: 'Trial Bahasa Inggris' }]);
  queryClient.setQueryData(groupClassKeys.list(), [kelasCerita]);
  // Forgets recorded calls but keeps the mocked answers. That is why the defaults are set again
  // below, undoing what the previous test changed.
  jest.clearAllMocks();
  // The tests find buttons and texts by their English labels.
  await act(() => i18n.changeLanguage('en'));
  mocked.getVirtualAccount.mockResolvedValue({ data: [{ code: 'BCA', name: 'Bank BCA', logo: '' }] });
  mocked.getEWallet.mockResolvedValue({
    data: [
      { code: 'OVO', name: 'OVO', logo: '' },
      { code: 'DANA', name: 'DANA', logo: '' },
    ],
  });
  // Enough for the mini package: 150000 points against a price of 140000, so ticking the box turns
  // the label into "Pay with Point".
  mocked.getMyPoint.mockResolvedValue({ data: {}, display_point: 150000 });
  // The address counts as valid, so Pay goes straight past the e-mail sheet unless a test says
  // otherwise.
  mocked.checkEmailIsValid.mockResolvedValue({ status: true });
});

/**
 * Ticks the box, presses Pay and confirms in the sheet. The checkbox and the confirm button share
 * the name "Use Point", so the role tells them apart. The last step has to wait, because the sheet
 * opens only after the e-mail check has answered.
 */
async function payWithPoints() {
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Use Point' }));
  fireEvent.press(screen.getByRole('button', { name: 'Pay with Point' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Use Point' }));
}

describe('a points purchase', () => {
  // A reset replaces the whole stack, so going back cannot return to a checkout that is already
  // paid.
  it('goes back to the main tabs when the backend answered', async () => {
    mocked.buyWithPoint.mockResolvedValue({ status: true, message: 'ok' });
    const navigation = open(mini);
    await payWithPoints();
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainTabNavigator' }] }),
    );
    expect(mocked.buyWithPoint).toHaveBeenCalledWith(170);
  });

  it('that failed shows the failure toast and stays on checkout', async () => {
    mocked.buyWithPoint.mockResolvedValue(await postFailureRecord(422, 'Poin tidak cukup'));
    const navigation = open(mini);
    await payWithPoints();
    // The toast is awaited first: checked any earlier, "reset was not called" would hold simply
    // because the answer had not arrived.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(FAILED));
    expect(navigation.reset).not.toHaveBeenCalled();
    // The button must leave its loading state, or the student could not try again.
    expect(screen.getByRole('button', { name: 'Pay with Point' })).toBeEnabled();
  });
});

describe('free purchases', () => {
  // A trial skips both the points sheet and the method sheet, since payStep returns 'trial' as
  // soon as the e-mail address is valid.
  it('a trial keeps "Pay", registers after the e-mail check and logs its event', async () => {
    mocked.registerTrial.mockResolvedValue({ status: true });
    const navigation = open(trial);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(mocked.registerTrial).toHaveBeenCalledWith(901);
    expect(TrialPackageCheckout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-method-sheet')).toBeNull();
  });

  // Each row carries a function that returns the mock to fail, so one body covers both operations.
  // The event check matters for the trial: a failed registration must not be logged as a checkout.
  it.each([
    ['a trial', trial, () => mocked.registerTrial],
    ['a free group class', freeClass, () => mocked.registerFreeGroupClass],
  ])('%s that never reached the backend shows the failure toast and stays', async (_case, params, op) => {
    op().mockResolvedValue(await postFailureRecord());
    const navigation = open(params);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(FAILED));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(TrialPackageCheckout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });

  it('a group class order has no active-time line', async () => {
    mocked.registerFreeGroupClass.mockResolvedValue({ status: true });
    open(freeClass);
    // Waits until the order is drawn; before that the missing line would prove nothing.
    await screen.findByText('Order Date');
    expect(screen.queryByText('Active Time')).toBeNull();
  });
});

describe('the e-mail check', () => {
  // With 150000 points ticked against 140000, payStep alone would open the points sheet. After a
  // saved address stepAfterEmail decides instead, and it ignores points.
  it('asks for an address, saves it and goes straight on to the methods, points ticked or not', async () => {
    mocked.checkEmailIsValid.mockResolvedValue({ status: false });
    mocked.updateEmail.mockResolvedValue({ status: true });
    open(mini);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Use Point' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay with Point' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'budi@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continue Payment' }));
    await screen.findByTestId('payment-method-sheet');
    expect(mocked.updateEmail).toHaveBeenCalledWith('budi@example.com');
    expect(screen.queryByTestId('point-sheet')).toBeNull();
    expect(screen.getByText('OVO')).toBeTruthy();
    // The mocked backend does return DANA, so its absence shows that the sheet filters it out.
    expect(screen.queryByText('DANA')).toBeNull();
    expect(screen.getByText('Kartu Kredit')).toBeTruthy();
  });

  it('keeps the sheet and the address when the address is refused', async () => {
    jest.useFakeTimers();
    mocked.checkEmailIsValid.mockResolvedValue({ status: false });
    // A refusal arrives as a normal answer, not as a rejection, and its error text becomes the
    // message of the toast.
    mocked.updateEmail.mockResolvedValue({ success: false, error: 'Email already used' });
    open(mini);
    fireEvent.press(await screen.findByRole('button', { name: 'Select Payment Method' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'siti@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continue Payment' }));
    // With fake timers nothing that waits on a timer happens by itself; act also lets the
    // resulting renders finish before the assertions.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Update Failed',
      message: 'Email already used',
    });
    expect(screen.getByLabelText('Email').props.value).toBe('siti@example.com');
    jest.useRealTimers();
  });
});

describe('what the e-mail sheet and the points say', () => {
  // The last address fails because its domain has a single part: without a dot, splitting gives
  // one piece where at least two are required.
  it.each([
    ['', 'Please enter your e-mail address.'],
    ['budi', 'Please enter a valid e-mail address, such as name@example.com.'],
    ['budi@example', 'Please enter a valid e-mail address, such as name@example.com.'],
  ])('%j gets a line under the field and sends nothing', async (typed, line) => {
    mocked.checkEmailIsValid.mockResolvedValue({ status: false });
    open(mini);
    fireEvent.press(await screen.findByRole('button', { name: 'Select Payment Method' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Continue Payment' }));
    expect((await screen.findByTestId('email-error')).props.children).toBe(line);
    expect(mocked.updateEmail).not.toHaveBeenCalled();
  });

  it('an e-mail check without an answer says the connection failed and opens no e-mail sheet', async () => {
    // The failure record is not part of the operation's answer type, hence the cast. It must not
    // be taken for "address invalid", which would open the e-mail sheet.
    mocked.checkEmailIsValid.mockResolvedValue({ failure: { httpStatus: 0, reason: 'network' } } as never);
    open(mini);
    fireEvent.press(await screen.findByRole('button', { name: 'Select Payment Method' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', title: 'No connection' }),
      ),
    );
    expect(screen.queryByTestId('email-sheet')).toBeNull();
  });

  it('points that could not be loaded show the failure with a retry, not 0', async () => {
    mocked.getMyPoint.mockResolvedValue({ failure: { httpStatus: 0, reason: 'network' } } as never);
    open(mini);
    await screen.findByTestId('load-error');
    expect(screen.queryByTestId('checkout-points')).toBeNull();
    // Set before the press, because the retry sends its request at once.
    mocked.getMyPoint.mockResolvedValue({ data: {}, display_point: 150000 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findByTestId('checkout-points')).props.children).toBe('150.000');
  });
});
