/*
 * Drives the split and edit screens through the rendered page, with the save and the two list
 * calls mocked and the shared queryClient mostly filled by hand. Fields and buttons are found by
 * accessibility labels, whose programme names are in English because the language is set before
 * each test. The data and the saved payload keep the raw names, so 'Bahasa Inggris' is looked up
 * as 'English'. The cache is cleared after each test, so none can lean on what an earlier one
 * loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { availablePackagesForSwap, getAvailableProgram, saveChangePackageAvailable } from '@/api';
import { profileKeys, type EditSessionData } from '@/api/queries/profile';
import { saleKeys } from '@/api/queries/saleCatalogue';
import type { SalePackage } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { i18n, i18nReady } from '@/core/i18n';
import { renderStackScreen } from '@/testing/stackScreen';
import { EditSessionPackage, SplitPackage } from '@/screens/purchase/SplitPackage/Screen';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  saveChangePackageAvailable: jest.fn(),
  availablePackagesForSwap: jest.fn(),
  getAvailableProgram: jest.fn(),
}));
const save = jest.mocked(saveChangePackageAvailable);
const swapList = jest.mocked(availablePackagesForSwap);
const programs = jest.mocked(getAvailableProgram);

/**
 * The entry with id 0 is a group: it gives no line itself, but its akademik children do. The lines
 * are therefore 22, 18 and 36, in that order.
 */
const allProduct = {
  data: [
    { id: 22, name: 'Bahasa Inggris' },
    { id: 0, name: 'Akademik', akademik: [{ id: 18, name: 'Matematika SD' }] },
    { id: 36, name: 'Bahasa Jepang' },
  ],
};
const packageItem = { id: 104, name: 'Paket 4', number_of_session: 8, enable_split: 1 } as SalePackage;
/**
 * Waits 10 ms of real time inside act, so the mocked save and the updates that follow it are done
 * before the test asserts.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

const field = (name: string) => screen.getByLabelText(`Sesi ${name}`);
const plus = (name: string) => fireEvent.press(screen.getByLabelText(`Tambah ${name}`));
const minus = (name: string) => fireEvent.press(screen.getByLabelText(`Kurangi ${name}`));
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button without an accessibilityState counts as enabled, because only an explicit true matches.
 */
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

beforeAll(() => i18nReady);
afterEach(() => queryClient.clear());
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('splitting a package', () => {
  // the programme page loaded the package and, on Buy, the programme list: the split reads both
  const open = async () => {
    // Cached under programme 22, the same id as in the route params below; the screen looks for
    // package 104 in that list.
    queryClient.setQueryData(saleKeys.packages(22), [packageItem]);
    queryClient.setQueryData(saleKeys.products(), allProduct);
    const { navigation } = renderStackScreen(
      SplitPackage,
      'SplitPackage',
      { packageId: 104, programId: 22, programName: 'Bahasa Inggris' },
      { navigate: jest.fn(), goBack: jest.fn() },
    );
    // This title belongs to SplitLayout, so finding it means both queries have delivered and the
    // lines are drawn.
    await screen.findByText('Information');
    return navigation;
  };

  it('has one line per programme and academic level, each at 0, and Next disabled', async () => {
    await open();
    expect(
      screen.getByText('For package Paket 4, you can split the session into another package you want.'),
    ).toBeTruthy();
    expect(['English', 'Elementary School', 'Japanesse'].map((n) => field(n).props.value)).toEqual([
      '0',
      '0',
      '0',
    ]);
    expect(disabled('Next')).toBe(true);
  });

  it('enables Next only at exactly 8 and sends every line, zeros and typed texts included', async () => {
    const navigation = await open();
    // Five presses give 5 and the typed '3' adds 3, which makes exactly 8.
    for (let i = 0; i < 5; i++) plus('English');
    fireEvent.changeText(field('Elementary School'), '3');
    expect(disabled('Next')).toBe(false);
    // 5 + 3 + 1 is 9, one above the target, so Next is disabled again until the extra session is
    // taken off.
    plus('Japanesse');
    expect(disabled('Next')).toBe(true);
    minus('Japanesse');
    minus('Japanesse'); // at 0 already: nothing changes
    expect(field('Japanesse').props.value).toBe('0');
    // A cleared field counts as 0 and the total drops to 5; typing '3' again brings it back to 8.
    fireEvent.changeText(field('Elementary School'), '');
    expect(disabled('Next')).toBe(true);
    fireEvent.changeText(field('Elementary School'), '3');
    fireEvent.press(button('Next'));
    // The pressed count arrives as the number 5 and the typed one as the text '3', because the
    // split is encoded without conversion. The line at 0 is sent too.
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
      kind: 'package',
      itemId: 104,
      programId: 22,
      programName: 'Bahasa Inggris',
      split: JSON.stringify([
        [22, 5],
        [18, '3'],
        [36, 0],
      ]),
    });
  });
});

describe('editing the sessions of bought packages', () => {
  // Together these own 10 sessions, the target of the edit. Programme 18 is not among them, so its
  // line starts at 0.
  const myPackages = [
    { product_id: 22, session_available: 6 },
    { product_id: 36, session_available: '4' },
  ];
  // "Edit Session" on the profile loaded both lists; the screen reads them from the cache
  const open = (loaded?: EditSessionData) => {
    if (loaded) queryClient.setQueryData(profileKeys.editSession(), loaded);
    const { navigation } = renderStackScreen(EditSessionPackage, 'EditSessionPackage', undefined, {
      navigate: jest.fn(),
      goBack: jest.fn(),
    });
    return navigation;
  };

  it('saves 10 and 0 out of 10, then goes back', async () => {
    save.mockResolvedValue({ status: true, message: 'Session distribution saved' });
    const navigation = open({ myPackages, allProduct });
    expect(field('English').props.value).toBe('6');
    expect(field('Japanesse').props.value).toBe('4');
    // The owned sessions already add up to the target, so saving is possible before anything is
    // edited.
    expect(disabled('Save Changes')).toBe(false);
    // 11 + 0 is over the target of 10, which disables saving.
    fireEvent.changeText(field('English'), '11');
    fireEvent.changeText(field('Japanesse'), '0');
    expect(disabled('Save Changes')).toBe(true);
    // Minus reads the typed '11' as a number and leaves 10, so the total matches again.
    minus('English');
    fireEvent.press(button('Save Changes'));
    // Pressed again while the first save is pending; it must not send a second request.
    fireEvent.press(button('Save Changes'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    // Every count is a number here, even the typed '0', because save passes each line through
    // countOf.
    expect(save).toHaveBeenCalledWith({
      listAvailable: [
        { product_id: 22, name: 'Bahasa Inggris', session_available: 10 },
        { product_id: 18, name: 'Matematika SD', session_available: 0 },
        { product_id: 36, name: 'Bahasa Jepang', session_available: 0 },
      ],
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('stays with the lines as edited when the save is refused', async () => {
    // This promise resolves, so nothing is thrown; the absent message alone keeps the screen open.
    save.mockResolvedValue({ success: false, error: 'HTTP 422' });
    const navigation = open({ myPackages, allProduct });
    fireEvent.changeText(field('English'), '2');
    fireEvent.changeText(field('Japanesse'), '8');
    fireEvent.press(button('Save Changes'));
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The save is no longer pending and 2 + 8 still makes 10, so the user can try again at once.
    expect(disabled('Save Changes')).toBe(false);
    expect([field('English').props.value, field('Japanesse').props.value]).toEqual(['2', '8']);
  });

  it('opened without packages starts every line at 0 and never enables saving', () => {
    // Without myPackages there is nothing to distribute. At the start the total is 0, which
    // canFinish refuses whatever the target is.
    open({ allProduct });
    expect(field('English').props.value).toBe('0');
    expect(disabled('Save Changes')).toBe(true);
    // The total is now 1, but it matches no owned sessions, so saving stays disabled.
    plus('English');
    expect(disabled('Save Changes')).toBe(true);
  });

  it('opened with nothing loaded (a reload) asks for both lists in turn and shows what came', async () => {
    const asked: string[] = [];
    // Each mock notes its name when called, so the order of the requests can be checked as well as
    // their results.
    swapList.mockImplementation(async () => {
      asked.push('sessions');
      return { data: myPackages } as never;
    });
    programs.mockImplementation(async () => {
      asked.push('programmes');
      return allProduct as never;
    });
    open();
    // Checked right after rendering, before the mocked answers have come in.
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    expect(await screen.findByLabelText('Sesi English')).toBeTruthy();
    expect(asked).toEqual(['sessions', 'programmes']);
    expect([field('English').props.value, field('Japanesse').props.value]).toEqual(['6', '4']);
    expect(disabled('Save Changes')).toBe(false);
  });
});
