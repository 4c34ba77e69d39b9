/*
 * Checks the rules behind the programme pages without rendering them: price figures, the split
 * note, package order, which programme a route loads, and where Buy leads. The API requests are
 * mocked while the shared query client is real, so keys and kept answers are tested along the way.
 * Both are reset around each test, since answers left in the client could stand in for a request a
 * later test expects.
 */
import * as api from '@/api';
import { saleKeys } from '@/api/queries/saleCatalogue';
import { queryClient } from '@/core/queryClient';
import type { SalePackage } from '@/api/types';
import {
  buyFromMathLevel,
  buyFromProgram,
  descriptionFor,
  findAcademicLevel,
  loadMathLevel,
  loadProgramPage,
  priceCardFigures,
  programLoader,
  sortPackages,
  splitNotePlace,
} from '@/screens/purchase/Program/logic';

// The failure helpers stay real, so rejections are judged by the same code as in the app; the
// request functions are replaced.
jest.mock('@/api', () => ({
  isFrameFailure: jest.requireActual('@/api').isFrameFailure,
  NOT_LOGGED_IN: jest.requireActual('@/api').NOT_LOGGED_IN,
  getAvailableProgram: jest.fn(),
  getPackage: jest.fn(),
  getProgramAkademik: jest.fn(),
  getProgramById: jest.fn(),
  getProgramEnglish: jest.fn(),
  getProgramJepang: jest.fn(),
  getProgramMatematika: jest.fn(),
  getProgramMengaji: jest.fn(),
  getProgramNativeEnglish: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

/**
 * Without overrides this is 4 sessions for IDR 300.000, exactly the reference price of 75.000
 * each, and it cannot be split.
 */
const pack = (over: Partial<SalePackage> = {}): SalePackage => ({
  id: 101,
  product_id: 22,
  name: 'Paket 1',
  desc: '',
  price: 'IDR 300.000',
  number_of_session: 4,
  duration: 30,
  durasi: '1 Bulan',
  sorting: 1,
  enable_split: 0,
  ...over,
});

// Reset also drops the arranged answers, so each test has to set up the requests it depends on.
beforeEach(() => jest.resetAllMocks());
afterEach(() => queryClient.clear());

describe('the price card', () => {
  it.each([
    // price, sessions, product, saving, badge and struck price shown, per session, struck price
    ['IDR 1.000.000', 3, 22, -344, false, 'IDR 333.334', 'IDR 75.000'],
    ['IDR 300.000', 4, 22, 0, false, 'IDR 75.000', 'IDR 75.000'],
    ['IDR 320.000', 4, 22, -6, false, 'IDR 80.000', 'IDR 75.000'],
    ['IDR 560.000', 8, 22, 7, true, 'IDR 70.000', 'IDR 75.000'],
    ['IDR 640.000', 8, 55, 3, true, 'IDR 80.000', 'IDR 82.225'],
    ['IDR 328.900', 4, 54, 0, false, 'IDR 82.225', 'IDR 82.225'],
  ])('%s for %i sessions of product %i', (price, sessions, productId, saving, shown, perSession, struck) => {
    // The saving is rounded up and the price per session too. 560000 / 8 = 70000 is 6.67 percent
    // under 75000 and gives 7; 320000 / 4 = 80000 is 6.67 percent over and gives -6. 1000000 / 3
    // gives 333.334. Products 54 and 55 use the higher reference, so 80000 against 82225 still
    // counts as a saving of 3.
    const figures = priceCardFigures(pack({ price, number_of_session: sessions, product_id: productId }));
    expect(figures).toEqual({ saving, showSaving: shown, perSession, referencePrice: struck });
  });

  it.each([
    [1, true, 'right'],
    [1, false, 'left'],
    [0, true, null],
    [0, false, null],
  ])('split flag %i on the most popular card %s puts the note %s', (flag, popular, place) => {
    // The flag is decisive: without it there is no note on either kind of card.
    expect(splitNotePlace(pack({ enable_split: flag }), popular)).toBe(place);
  });

  it('orders by sorting and keeps the order of equal values', () => {
    // Ids 3 and 2 share sorting 2 and come in that order, so a sort that disturbed equal values
    // would give 1, 2, 3 instead.
    const list = [pack({ id: 3, sorting: 2 }), pack({ id: 1, sorting: 1 }), pack({ id: 2, sorting: 2 })];
    expect(sortPackages(list).map((p) => p.id)).toEqual([1, 3, 2]);
  });
});

describe('which programme a route loads', () => {
  it.each([
    ['Bahasa Inggris', 'getProgramEnglish'],
    ['Mengaji', 'getProgramMengaji'],
    ['Bahasa Jepang', 'getProgramJepang'],
    ['Native English', 'getProgramNativeEnglish'],
    ['Matematika', 'getProgramMatematika'],
  ] as const)('%s → %s', async (programName, operation) => {
    // The loader is returned, not run, so the test calls it before checking which request went
    // out.
    mocked[operation].mockResolvedValue({ data: { desc: { id: 1, name: '', desc: '', desc_en: '' } } });
    await programLoader({ programName })?.();
    expect(mocked[operation]).toHaveBeenCalled();
  });

  it('loads "Bahasa Mandarin" as programme 53, and an adult programme by its id whatever its name', async () => {
    mocked.getProgramById.mockResolvedValue({});
    await programLoader({ programName: 'Bahasa Mandarin' })?.();
    await programLoader({ programName: 'Bahasa Inggris', programType: 'adult', productId: 54 })?.();
    // The adult route carries the name "Bahasa Inggris", yet its product id wins over the name.
    expect(mocked.getProgramById.mock.calls).toEqual([[53], [54]]);
    expect(mocked.getProgramEnglish).not.toHaveBeenCalled();
  });

  it('knows no programme for another name', () => {
    expect(programLoader({ programName: 'Calistung' })).toBeNull();
    expect(programLoader({})).toBeNull();
  });
});

describe('loading a programme page', () => {
  const record = { desc: { id: 22, name: 'Bahasa Inggris', desc: 'Indonesia', desc_en: 'English' } };

  it('shows the programme with its packages sorted', async () => {
    mocked.getProgramEnglish.mockResolvedValue({ data: record });
    // The packages arrive in reverse, so the ascending ids below prove they were sorted.
    mocked.getPackage.mockResolvedValue({ data: [pack({ id: 2, sorting: 2 }), pack({ id: 1, sorting: 1 })] });
    const page = await loadProgramPage({ programName: 'Bahasa Inggris' });
    expect(mocked.getPackage).toHaveBeenCalledWith(22);
    expect(page?.packages.map((p) => p.id)).toEqual([1, 2]);
  });

  it.each([
    ['the programme request fails', () => mocked.getProgramEnglish.mockRejectedValue({})],
    [
      'the package request fails',
      () => {
        // The programme itself loads here, so the null result shows that a page is not given
        // without its packages.
        mocked.getProgramEnglish.mockResolvedValue({ data: record });
        mocked.getPackage.mockRejectedValue({});
      },
    ],
    ['the answer has no desc', () => mocked.getProgramEnglish.mockResolvedValue({ data: {} as never })],
  ])('stays empty when %s', async (_case, arrange) => {
    arrange();
    // Null makes the page show as empty; it does not reject in these cases, so no retry is
    // offered.
    expect(await loadProgramPage({ programName: 'Bahasa Inggris' })).toBeNull();
  });

  it('loads a mathematics level from the academic answer and its own programme id', async () => {
    // Both levels carry the same record, with id 22, and "smp" is left out on purpose.
    mocked.getProgramAkademik.mockResolvedValue({ data: { tk: record, sd: record } as never });
    mocked.getPackage.mockResolvedValue({ data: [] });
    expect(await loadMathLevel('tk')).not.toBeNull();
    // The packages are asked for by the level's mapped id 20, not by the id 22 found in its
    // record.
    expect(mocked.getPackage).toHaveBeenCalledWith(20);
    // A level absent from the answer gives null, just like a programme without a description.
    expect(await loadMathLevel('smp')).toBeNull();
  });

  it('shows the English description only when "en" is stored', () => {
    expect(descriptionFor(record.desc, 'en')).toBe('English');
    expect(descriptionFor(record.desc, 'id')).toBe('Indonesia');
  });
});

describe('the Buy button', () => {
  // Has an ordinary programme and the academic group, whose levels sit one step deeper. The
  // group's name is in capitals because it is matched without regard to case.
  const list = {
    data: [
      { id: 22, name: 'Bahasa Inggris' },
      { id: 0, name: 'AKADEMIK', akademik: [{ id: 18, name: 'Matematika SD' }] },
    ],
  };

  it('opens checkout at once for a package without split', async () => {
    const target = await buyFromProgram(pack(), { id: 22, name: 'Bahasa Inggris' });
    expect(target).toEqual({
      name: 'Checkout',
      params: { kind: 'package', itemId: 101, programId: 22, programName: 'Bahasa Inggris' },
    });
    // Without a split the target is known from the package and programme alone, so no request is
    // spent on it.
    expect(mocked.getAvailableProgram).not.toHaveBeenCalled();
  });

  it('asks the product list for a split package and hands it on', async () => {
    mocked.getAvailableProgram.mockResolvedValue(list);
    const target = await buyFromProgram(pack({ enable_split: 1 }), { id: 22, name: 'Bahasa Inggris' });
    expect(target).toEqual({
      name: 'SplitPackage',
      params: { packageId: 101, programId: 22, programName: 'Bahasa Inggris' },
    });
    // kept for the split screen, which reads it by its key
    expect(queryClient.getQueryData(saleKeys.products())).toEqual(list);
  });

  it('fails instead of leaving the button spinning when the list does not come', async () => {
    mocked.getAvailableProgram.mockRejectedValue({});
    expect(await buyFromProgram(pack({ enable_split: 1 }), { id: 22, name: 'x' })).toEqual({
      name: 'failed',
    });
    // This package has no split, yet a level tab still needs the list, because the programme's
    // name is taken from there.
    expect(await buyFromMathLevel(pack(), 18)).toEqual({ name: 'failed' });
  });

  it('takes a level tab\'s programme from the academic group, matching "18" and 18', async () => {
    mocked.getAvailableProgram.mockResolvedValue(list);
    // The programme id is the level's 18 and not the package's product id 22, since the packages
    // were loaded under 18.
    expect(await buyFromMathLevel(pack(), 18)).toEqual({
      name: 'Checkout',
      params: { kind: 'package', itemId: 101, programId: 18, programName: 'Matematika SD' },
    });
    // The list holds the id as text and the search uses a number; both are compared as strings,
    // and the entry comes back unchanged.
    expect(
      findAcademicLevel(
        { data: [{ id: 0, name: 'Akademik', akademik: [{ id: '19' as never, name: 'SMP' }] }] },
        19,
      ),
    ).toEqual({ id: '19', name: 'SMP' });
    // The list did arrive but has no level 20, which ends in the same failed target as a missing
    // list.
    expect(await buyFromMathLevel(pack(), 20)).toEqual({ name: 'failed' });
  });
});
