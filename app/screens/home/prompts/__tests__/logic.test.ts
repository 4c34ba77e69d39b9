/*
 * Tests when the update dialog is called for and which store page is opened. The API call, the
 * device and the link opener are mocked, with an installed build of 41 throughout, so each case
 * varies only the configured value or the platform.
 */
import * as api from '@/api';
import { device } from '@/platform/device';
import { links } from '@/platform/links';
import { Settings } from '@/core/settings';
import { checkForUpdate, isUpdateRequired, openStorePage } from '@/screens/home/prompts/logic';

// Only getAppConfig is replaced; the rest of the API module stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getAppConfig: jest.fn() }));
jest.mock('@/platform/device', () => ({
  device: { platform: jest.fn(() => 'android'), buildNumber: jest.fn(() => '41') },
}));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));

const getAppConfig = api.getAppConfig as jest.Mock;
const platform = device.platform as jest.Mock;

// clearAllMocks forgets calls but keeps return values, so a platform set to "ios" or "web" would
// leak into the next test without the second line.
beforeEach(() => {
  jest.clearAllMocks();
  platform.mockReturnValue('android');
});

describe('update check', () => {
  // Only a whole number above 41 asks for an update, as text or as a number. Equal, lower, empty,
  // null and non-numeric values do not, and neither does "42.5", though it is greater.
  it.each([
    ['42', true],
    ['41', false],
    ['40', false],
    [42, true],
    ['versi baru', false],
    ['', false],
    ['42.5', false],
    [null, false],
  ])('installed 41, configured %p → dialog %p', async (value, shown) => {
    getAppConfig.mockResolvedValue({ data: { key: 'android_version', value } });
    expect(await checkForUpdate()).toBe(shown);
    expect(getAppConfig).toHaveBeenCalledWith('android_version');
  });

  it('asks for "ios_version" on iOS', async () => {
    platform.mockReturnValue('ios');
    getAppConfig.mockResolvedValue({ data: { value: '42' } });
    expect(await checkForUpdate()).toBe(true);
    expect(getAppConfig).toHaveBeenCalledWith('ios_version');
  });

  // The configured 120 is far above 41, so false here can only come from the platform, and the
  // config is not even asked for.
  it('makes no store-update check on the web', async () => {
    platform.mockReturnValue('web');
    getAppConfig.mockResolvedValue({ data: { key: 'android_version', value: '120' } });
    expect(await checkForUpdate()).toBe(false);
    expect(getAppConfig).not.toHaveBeenCalled();
  });

  // A failed check has to count as "no update": a rejected load must resolve to false and not
  // throw.
  it.each([
    [
      'an answer without data',
      () => getAppConfig.mockResolvedValue({ failure: { httpStatus: 500, reason: 'http' } }),
    ],
    ['a rejected load', () => getAppConfig.mockRejectedValue({ status: false, message: 'Not logged in' })],
  ])('shows nothing after %s', async (_case, arrange) => {
    arrange();
    expect(await checkForUpdate()).toBe(false);
  });

  it('shows nothing when the installed build cannot be read', () => {
    expect(isUpdateRequired('unknown', { data: { value: '42' } })).toBe(false);
  });

  // The URLs come from Settings, so the test checks the choice by platform and not the addresses
  // themselves.
  it.each([
    ['android', Settings.androidStoreUrl],
    ['ios', Settings.iosStoreUrl],
  ])('opens the %s store page', async (os, url) => {
    platform.mockReturnValue(os);
    await openStorePage();
    expect(links.open).toHaveBeenCalledWith(url);
  });
});
