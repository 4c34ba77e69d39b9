/*
 * Checks how the package and teacher queries turn backend answers into values, calling each
 * `queryFn` directly so that no component has to render. Each case first sets what the mocked
 * operation resolves with, then compares what the query makes of it.
 */
import { getAllMyPackageDetail, getPackageAvailableSession, getTeacherByPackage } from '@/api';
import { myPackagesQuery, sessionsLeftQuery } from '@/api/queries/packages';
import { teachersQuery } from '@/api/queries/teachers';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getAllMyPackageDetail: jest.fn(),
  getPackageAvailableSession: jest.fn(),
  getTeacherByPackage: jest.fn(),
}));

// A count sent as text becomes a number ('3' gives 3); an answer without a usable count gives
// null, which keeps "unknown" apart from zero.
describe('sessions left', () => {
  it.each([
    [{ data: { available: 9 } }, 9],
    [{ data: { available: '3' } }, 3],
    [{ success: false }, null],
    [{ data: {} }, null],
    [{ data: { available: '' } }, null],
  ])('reads %j as %p', async (answer, left) => {
    jest.mocked(getPackageAvailableSession).mockResolvedValue(answer as never);
    expect(await sessionsLeftQuery(4).queryFn()).toBe(left);
  });
});

describe('the booking lists', () => {
  it.each([
    [
      'packages',
      () => jest.mocked(getAllMyPackageDetail).mockResolvedValue({ success: false } as never),
      () => myPackagesQuery.queryFn(),
    ],
    [
      'teachers',
      () => jest.mocked(getTeacherByPackage).mockResolvedValue({ status: true } as never),
      () => teachersQuery('EN').queryFn(),
    ],
  ])('an answer without its list shows no %s, without a failure', async (_name, arrange, load) => {
    arrange();
    // `resolves` fails the test if the load rejects, so a missing list has to end as an empty
    // array.
    await expect(load()).resolves.toEqual([]);
  });

  it('keeps only records from the list', async () => {
    jest
      .mocked(getTeacherByPackage)
      .mockResolvedValue({ teacher: [{ id: 1, name: 'Amelia' }, null, 'x'] } as never);
    // Of the three entries, null and 'x' are dropped.
    expect(await teachersQuery('EN').queryFn()).toEqual([{ id: 1, name: 'Amelia' }]);
  });
});
