/*
 * Tests the package choice screen with two API calls and the platform alert mocked, and the step
 * logic behind it on its own. The screen tests go through the real query client, so the cache is
 * emptied after each test and the default package answer is set again before each one. The step
 * tests call nextStepFor directly with a stubbed status answer, which needs neither rendering nor
 * cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAllMyPackageDetail, getPlacementStatus } from '@/api';
import type { StudentPackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { i18n, i18nReady } from '@/core/i18n';
import { alert } from '@/platform/alert';
import { renderStackScreen } from '@/testing/stackScreen';
import { nextStepFor } from '@/screens/classes/SelectPackage/logic';
import { SelectPackage } from '@/screens/classes/SelectPackage/Screen';

// Only these two calls are replaced; the rest of the API module stays real, so answers are still
// interpreted by the code the app uses.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getAllMyPackageDetail: jest.fn(),
  getPlacementStatus: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const packages = jest.mocked(getAllMyPackageDetail);
const placement = jest.mocked(getPlacementStatus);
const alertMock = jest.mocked(alert);

const pkg = (id: number, product_id: number, name: string): StudentPackage => ({
  id,
  package_name: name,
  expired_date: '2031-07-25 20:00:00',
  session_available: 9,
  product_id,
  kode_teacher: 'BING',
});
/**
 * The product ids pick the branch: 22 skips the placement check and 54 triggers it. Both names
 * contain "Paket", which the tests use to find every listed package.
 */
const english = pkg(1, 22, 'Bahasa Inggris - Paket 3');
const adult = pkg(2, 54, 'General English - Paket 1');

/**
 * Waits for the first package name, since a press before the mocked answer arrives would find no
 * card.
 */
const renderScreen = async () => {
  const { navigation } = renderStackScreen(SelectPackage, 'SelectPackage');
  await screen.findByText(english.package_name);
  return navigation;
};

beforeAll(() => i18nReady);
// Without this, packages cached by one test would still be there for the next and hide its own
// mocked answer.
afterEach(() => queryClient.clear());
beforeEach(async () => {
  // This clears recorded calls but not the resolved values, so the package answer has to be set
  // anew or the refused one from another test would carry over.
  jest.clearAllMocks();
  packages.mockResolvedValue({ status: true, data: [english, adult] });
  await act(() => i18n.changeLanguage('en'));
});

describe('choosing a package', () => {
  it('lists the packages in answer order with their end date and sessions left', async () => {
    await renderScreen();
    expect(screen.getByText('Minimum create schedule is 6 hour before class started')).toBeTruthy();
    const names = screen.getAllByText(/Paket/).map((n) => n.props.children);
    expect(names).toEqual([english.package_name, adult.package_name]);
    // 20:00 UTC on 25 July is already the 26th at UTC+7
    expect(
      screen.getAllByText(`Active until ${process.env.TZ === 'Asia/Jakarta' ? '26' : '25'} Jul 2031`),
    ).toHaveLength(2);
    expect(screen.getAllByText('9 Session')).toHaveLength(2);
  });

  it('another programme goes to the teachers at once', async () => {
    const navigation = await renderScreen();
    fireEvent.press(screen.getByText(english.package_name));
    // The empty async act lets the mutation's promises settle, so that the step has been acted on
    // before the assertions.
    await act(async () => {});
    expect(placement).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('SelectTeacher', { packageId: english.id });
  });

  it('adult English with a pending placement test offers the test instead', async () => {
    placement.mockResolvedValue({ status: true });
    const navigation = await renderScreen();
    fireEvent.press(screen.getByText(adult.package_name));
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      'Placement Test',
      'Untuk paket English Adult, Anda harus melakukan placement test terlebih dahulu',
      [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Lakukan Placement Test' }),
      ],
    );
    // The mocked alert shows no buttons, so the test calls the handler itself: argument 2 is the
    // button list and its entry 1 is the one that opens the test.
    alertMock.mock.calls[0][2]![1].onPress!();
    expect(navigation.navigate).toHaveBeenCalledWith('PlacementTest');
  });

  it('an empty or refused package answer leaves the list empty', async () => {
    packages.mockResolvedValue({ success: false });
    // Rendered directly because renderScreen waits for a package name that never appears here.
    render(<SelectPackage navigation={{ navigate: jest.fn() } as never} route={{} as never} />);
    await act(async () => {});
    expect(screen.queryByText(/Paket/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('with the backend unreachable shows the failure with a retry, which loads the list', async () => {
    // Only the first request fails; the retry falls back to the two-package answer from
    // beforeEach.
    packages.mockResolvedValueOnce({ failure: { httpStatus: 0, reason: 'network' } } as never);
    render(<SelectPackage navigation={{ navigate: jest.fn() } as never} route={{} as never} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(english.package_name)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the placement check of adult English', () => {
  // Only a strict true leads to the test. The truthy 1, a failed request and a rejected call all
  // go on to the teachers, so a broken check does not block booking.
  it.each([
    ['status true', () => Promise.resolve({ status: true }), 'placementTest'],
    ['status false', () => Promise.resolve({ status: false }), 'selectTeacher'],
    ['a status that is only truthy', () => Promise.resolve({ status: 1 }), 'selectTeacher'],
    ['a failed request', () => Promise.resolve({ success: false }), 'selectTeacher'],
    ['a refused call', () => Promise.reject({ status: false, message: 'Not logged in' }), 'selectTeacher'],
  ])('%s → %s', async (_name, answer, step) => {
    expect(await nextStepFor({ product_id: 54 }, answer)).toBe(step);
  });

  it('only product 54 asks', async () => {
    const ask = jest.fn(() => Promise.resolve({ status: true }));
    expect(await nextStepFor({ product_id: 22 }, ask)).toBe('selectTeacher');
    // Checks that the request is skipped altogether: the stub would answer true, yet product 22
    // must not ask.
    expect(ask).not.toHaveBeenCalled();
  });
});
