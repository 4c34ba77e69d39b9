/*
 * Checks the language derived from the device country and the names under which analytics events
 * are logged. Both platform modules are replaced by mocks, so a test sets the country it wants and
 * reads the logger's recorded calls.
 */
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import {
  DetailPaket,
  InitialCheckout,
  PageTrial,
  PurchaseComplete,
  PurchaseConfirmation,
  RegisterCompleted,
  TrialPackageCheckout,
} from '@/util/analytics';
import { getLocationUser } from '@/util/location';

const events = {
  RegisterCompleted,
  DetailPaket,
  PageTrial,
  TrialPackageCheckout,
  PurchaseConfirmation,
  InitialCheckout,
  PurchaseComplete,
};

// Jest lifts these mock calls above the imports, so the util modules receive the mocks. The
// jest.fn() is created inside the factory because outer variables would not be ready by then.
jest.mock('@/platform/device', () => ({ device: { country: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));

const country = device.country as jest.Mock;
const logEvent = analytics.logEvent as jest.Mock;

// This forgets recorded calls but keeps implementations, so a mock that was made to throw goes on
// throwing until a test sets it anew.
beforeEach(() => jest.clearAllMocks());

describe('getLocationUser', () => {
  it.each([
    ['ID', 'id'],
    ['id', 'id'],
    ['US', 'en'],
    ['MY', 'en'],
  ])('country %p yields %p', async (code, language) => {
    // Indonesia gives 'id' in either letter case; any other country in the table gives 'en'.
    country.mockReturnValue(code);
    await expect(getLocationUser()).resolves.toBe(language);
  });

  // A locale without a region ("id") says nothing of the country: no language is guessed.
  it.each([[''], ['  '], ['419']])('an unknown country %p fails', async (code) => {
    country.mockReturnValue(code);
    await expect(getLocationUser()).rejects.toThrow('Device country unknown');
  });

  it('fails with the lookup error', async () => {
    // The mock throws at once, yet the caller must see a rejected promise and not a synchronous
    // exception.
    country.mockImplementation(() => {
      throw new Error('no locale');
    });
    await expect(getLocationUser()).rejects.toThrow('no locale');
  });
});

describe('analytics events', () => {
  it.each([
    ['RegisterCompleted', 'register_account_done'],
    ['DetailPaket', 'page_package_detail'],
    ['PageTrial', 'page_trial'],
    ['TrialPackageCheckout', 'trial_package_checkout'],
    ['PurchaseConfirmation', 'purchase_confirmation'],
  ] as const)('%s logs %p without parameters', (fn, name) => {
    events[fn]();
    // Comparing the whole call list proves one call with the name as its sole argument; an extra
    // undefined would fail.
    expect(logEvent.mock.calls).toEqual([[name]]);
  });

  it('logs nothing for the checkout start and purchase', () => {
    events.InitialCheckout({ id: 1 }, 'IDR 75.000');
    events.PurchaseComplete({ id: 1 }, 'IDR 75.000');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('goes on when the logger throws', () => {
    // Stays in force after this test, so a later test that needs a working logger must set its own
    // implementation.
    logEvent.mockImplementation(() => {
      throw new Error('logger down');
    });
    expect(() => events.PageTrial()).not.toThrow();
  });
});
