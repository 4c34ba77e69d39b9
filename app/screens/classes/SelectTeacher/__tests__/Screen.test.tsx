import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getTeacherByPackage, getTeacherProfile } from '@/api';
import { packageKeys } from '@/api/queries/packages';
import type { StudentPackage, TeacherProfile } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { i18n, i18nReady } from '@/core/i18n';
import { renderStackScreen } from '@/testing/stackScreen';
import { latestOnly } from '@/screens/classes/SelectTeacher/logic';
import { SelectTeacher } from '@/screens/classes/SelectTeacher/Screen';
import { lastSheet } from '@/testing/bottomSheet';

// Jest hoists this call above the imports, so the factory reaches the real module through
// `jest.requireActual`. Everything but the two requests stays real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getTeacherByPackage: jest.fn(),
  getTeacherProfile: jest.fn(),
}));

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);

/**
 * `jest.mocked` only adds the mock types; these are the same functions the screen calls.
 */
const teachers = jest.mocked(getTeacherByPackage);
const profile = jest.mocked(getTeacherProfile);

/**
 * `id` is what the route and the schedule screen carry, while `kode_teacher` is what the teacher
 * request is made with.
 */
const pkg: StudentPackage = {
  id: 7,
  package_name: 'Bahasa Inggris - Paket 3',
  expired_date: '2031-07-25 00:00:00',
  session_available: 9,
  product_id: 22,
  kode_teacher: 'BING',
};
/**
 * The three teachers cover the three forms of `recommended`: 1 here, 0 for Daniel and absent for
 * Rizky. Their order matters, since tests pick the profile buttons by index.
 */
const amelia: TeacherProfile = { id: 1, name: 'Amelia', rating: '4.9', short_bio: 'Kids', recommended: 1 };
const daniel: TeacherProfile = { id: 2, name: 'Daniel', rating: '4.8', short_bio: 'Native', recommended: 0 };
const rizky: TeacherProfile = { id: 4, name: 'Rizky', rating: '4.7', short_bio: 'Olimpiade' };

/**
 * Returns the navigation mock so that a test can check where a press leads.
 */
const renderScreen = async () => {
  // the package comes from the booking list the student chose it from
  queryClient.setQueryData(packageKeys.mine(), [pkg]);
  // The route holds just the package id; the package itself has to be in the cache by now.
  const { navigation } = renderStackScreen(SelectTeacher, 'SelectTeacher', { packageId: pkg.id });
  await screen.findByText('Amelia');
  return navigation;
};

// Translations must be loaded before the first render, because the tests find elements by their
// English text.
beforeAll(() => i18nReady);
// The query client is shared by all tests here, so cached teachers would otherwise carry over into
// the next one.
afterEach(() => queryClient.clear());
// `clearAllMocks` forgets recorded calls but keeps implementations, so each test that opens a
// profile sets its own answer.
beforeEach(async () => {
  jest.clearAllMocks();
  teachers.mockResolvedValue({ status: true, teacher: [amelia, daniel, rizky] });
  await act(() => i18n.changeLanguage('en'));
});

describe('choosing a teacher', () => {
  it('lists the teachers of the package; only recommended 1 carries the badge', async () => {
    await renderScreen();
    // 'BING' is the `kode_teacher` of the cached package, which shows that the screen resolved the
    // id 7 from the route.
    expect(teachers).toHaveBeenCalledWith('BING');
    expect(screen.getAllByText('Recommended')).toHaveLength(1);
    // The count alone would pass with the badge on the wrong card, so this looks inside Amelia's.
    expect(within(screen.getByRole('button', { name: 'Amelia' })).getByText('Recommended')).toBeTruthy();
  });

  it('pressing a card goes on to the schedule with the teacher and the package', async () => {
    const navigation = await renderScreen();
    fireEvent.press(screen.getByText('Daniel'));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectSchedule', {
      teacherId: daniel.id,
      packageId: pkg.id,
    });
  });

  // The list fields in the answer are JSON strings, so this also covers their parsing. The
  // answer's name differs from the list's on purpose, to show which one wins.
  it('"See Profile" raises the sheet to its top and fills it once the profile arrives', async () => {
    profile.mockResolvedValue({
      data: {
        ...amelia,
        name: 'ignored',
        profile: '<p>I teach with <b>songs</b> and games.</p>',
        education: JSON.stringify([{ tingkat: 'S1', institusi: 'Universitas Indonesia' }]),
        teaching_experience: JSON.stringify([{ institusi: 'Pelita English Course' }]),
        certificate: JSON.stringify([{ name: 'TEFL 120 hours' }]),
      },
    });
    await renderScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'See Profile' })[0]);
    expect(lastSheet.props?.snapPoints).toEqual(['70%', '90%']);
    // Snap indexes count from 0, so 1 is the second point, '90%'.
    expect(lastSheet.index).toBe(1);
    const sheet = await screen.findByTestId('profile-sheet');
    await within(sheet).findByText('S1 Universitas Indonesia');
    expect(profile).toHaveBeenCalledWith(1);
    // identity from the list, the rest from the answer
    expect(within(sheet).getByText('Amelia')).toBeTruthy();
    expect(within(sheet).queryByText('ignored')).toBeNull();
    expect(within(sheet).getByText('Mengajar di Pelita English Course')).toBeTruthy();
    expect(within(sheet).getByText('TEFL 120 hours')).toBeTruthy();
    // Finding "songs" by itself shows that the bold tag was rendered as its own text element
    // rather than printed as markup.
    expect(within(sheet).getByText('songs')).toBeTruthy();
  });

  // Empty strings stand for the missing parts here, so the parsing has to cope with text that is
  // not valid JSON.
  it('a teacher without education or lists shows "-" and the bare headings', async () => {
    profile.mockResolvedValue({
      data: { ...rizky, profile: '', education: '', teaching_experience: '', certificate: '' },
    });
    await renderScreen();
    // Index 2 is Rizky, third in the mocked list. His rating is set, so the single "-" found below
    // comes from the education section.
    fireEvent.press(screen.getAllByRole('button', { name: 'See Profile' })[2]);
    const sheet = await screen.findByTestId('profile-sheet');
    await within(sheet).findByText('Pendidikan Terakhir');
    expect(within(sheet).getByText('-')).toBeTruthy();
    expect(within(sheet).getByText('Pengalaman Kerja')).toBeTruthy();
    expect(within(sheet).getByText('Sertifikat')).toBeTruthy();
    expect(within(sheet).queryByText(/Mengajar di/)).toBeNull();
  });

  it('a profile answer without data leaves the earlier content', async () => {
    profile.mockResolvedValueOnce({
      data: { ...amelia, education: JSON.stringify([{ tingkat: 'S1', institusi: 'UI' }]) },
    });
    await renderScreen();
    const [first, second] = screen.getAllByRole('button', { name: 'See Profile' });
    fireEvent.press(first);
    const sheet = await screen.findByTestId('profile-sheet');
    await within(sheet).findByText('S1 UI');
    // This reply has no `data`, so there is nothing to fill the sheet with for Daniel.
    profile.mockResolvedValueOnce({ success: false });
    fireEvent.press(second);
    // An empty async `act` lets the pending reply settle; without it the check could run before
    // the answer is handled.
    await act(async () => {});
    expect(within(screen.getByTestId('profile-sheet')).getByText('Amelia')).toBeTruthy();
  });

  // The first request is held open while the second is answered, so the replies arrive in the
  // reverse order of the presses.
  it('a slow answer for an earlier teacher does not replace the latest one', async () => {
    // Receives the resolver of the first promise, so the test decides when Amelia's answer
    // arrives.
    let answerAmelia: (v: unknown) => void = () => {};
    profile
      .mockReturnValueOnce(new Promise((resolve) => (answerAmelia = resolve)) as never)
      .mockResolvedValueOnce({ data: daniel });
    await renderScreen();
    const [first, second] = screen.getAllByRole('button', { name: 'See Profile' });
    fireEvent.press(first);
    fireEvent.press(second);
    const sheet = await screen.findByTestId('profile-sheet');
    await within(sheet).findByText('Daniel');
    // Amelia's answer comes after Daniel is already shown; awaiting `act` gives the screen the
    // chance to react to it.
    await act(async () => answerAmelia({ data: amelia }));
    expect(within(screen.getByTestId('profile-sheet')).queryByText('Amelia')).toBeNull();
  });

  // `begin` hands out 1 and then 2; the current ticket is then 2, so 1 no longer counts as the
  // latest.
  it('keeps only the latest request', () => {
    const requests = latestOnly();
    const a = requests.begin();
    const b = requests.begin();
    expect([requests.isLatest(a), requests.isLatest(b)]).toEqual([false, true]);
  });
});
