/**
 * Checks which language the date module names months and days in. The locale is global state in
 * the date library, so every case loads its own module copy through loadDates, may call
 * setDateLocale, and then formats one fixed date with july. Without that isolation, a case that
 * chose English would leak into the next one.
 */
type DatesModule = typeof import('@/util/dates');

// A fresh copy of the date module (and of the date library's global locale) per case.
const loadDates = (): DatesModule => {
  let mod: DatesModule | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<DatesModule>('@/util/dates');
  });
  return mod!;
};

const july = (dates: DatesModule) =>
  dates.getLocalizedDate('2024-07-25 10:00:00').format('dddd, DD MMMM YYYY');

describe('date locale', () => {
  it('is Indonesian until a language is chosen', () => {
    expect(july(loadDates())).toBe('Kamis, 25 Juli 2024');
  });

  it.each([
    ['nothing', null, 'Kamis, 25 Juli 2024'],
    ['"id"', 'id', 'Kamis, 25 Juli 2024'],
    ['"en"', 'en', 'Thursday, 25 July 2024'],
    ['an unknown language', 'fr', 'Kamis, 25 Juli 2024'],
  ])('with %s chosen names months and days accordingly', (_label, lang, text) => {
    // An unknown code such as 'fr' must end in Indonesian, the same as no choice at all.
    const dates = loadDates();
    dates.setDateLocale(lang);
    expect(july(dates)).toBe(text);
  });

  it('follows every later change', () => {
    const dates = loadDates();
    dates.setDateLocale('en');
    expect(july(dates)).toBe('Thursday, 25 July 2024');
    dates.setDateLocale('id');
    expect(july(dates)).toBe('Kamis, 25 Juli 2024');
  });
});
