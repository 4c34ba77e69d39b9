import AsyncStorage from '@react-native-async-storage/async-storage';

type DatesModule = typeof import('../dates');

// A fresh copy of the date module (and of the date library's global locale) per case.
const loadDates = async (): Promise<DatesModule> => {
  let mod: DatesModule | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<DatesModule>('../dates');
  });
  return mod!;
};

const july = (dates: DatesModule) =>
  dates.getLocalizedDate('2024-07-25 10:00:00').format('dddd, DD MMMM YYYY');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('date locale start-up', () => {
  it.each([
    ['nothing', null, 'Kamis, 25 Juli 2024'],
    ['"id"', 'id', 'Kamis, 25 Juli 2024'],
    ['"en"', 'en', 'Thursday, 25 July 2024'],
    ['an unknown language', 'fr', 'Kamis, 25 Juli 2024'],
  ])('with %s stored names months and days accordingly', async (_label, stored, text) => {
    if (stored) await AsyncStorage.setItem('user-language', stored);
    const dates = await loadDates();
    await dates.initDateLocale();
    expect(july(dates)).toBe(text);
  });

  it('reads the stored language once', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    const dates = await loadDates();
    await Promise.all([dates.initDateLocale(), dates.initDateLocale()]);
    expect(getItem.mock.calls.filter(([key]) => key === 'user-language')).toHaveLength(1);
  });

  it('keeps a language chosen while the stored one is still being read', async () => {
    await AsyncStorage.setItem('user-language', 'id');
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async () => {
      await gate;
      return 'id';
    });
    const dates = await loadDates();
    dates.setDateLocale('en');
    release();
    await dates.initDateLocale();
    expect(july(dates)).toBe('Thursday, 25 July 2024');
    dates.setDateLocale('id');
    expect(july(dates)).toBe('Kamis, 25 Juli 2024');
  });
});
