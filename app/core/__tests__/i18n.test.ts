// Each start loads the unit afresh, so modules are required after resetting the registry.
/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as I18nUnit from '@/core/i18n';
import type * as Catalogues from '@/i18n';
import { routes } from '@/shell/routes';

type Unit = typeof I18nUnit;

const LANGUAGE_KEY = 'user-language';

/**
 * Jest lifts the mock factory above this line and accepts outside variables in it only when their
 * names begin with "mock". The list is read on each getLocales call, so start() can change it
 * after the mock is registered.
 */
let mockDeviceLanguages: string[] = [];
jest.mock('expo-localization', () => ({
  getLocales: () => mockDeviceLanguages.map((languageCode) => ({ languageCode })),
}));

/** Loads the unit afresh, as a new app start, with this store content and these device languages. */
async function start(opts: { stored?: string | null; device?: string[]; failRead?: boolean } = {}) {
  // The registry is reset before AsyncStorage is required, so the test and the unit loaded below
  // share one fresh instance. Requiring it earlier would fill a store that the unit never reads.
  jest.resetModules();
  mockDeviceLanguages = opts.device ?? [];
  const asyncStorage = require('@react-native-async-storage/async-storage');
  // Accepts both module shapes: the store as the default export, or the module being the store
  // itself.
  const AsyncStorage: typeof AsyncStorageType = asyncStorage.default ?? asyncStorage;
  await AsyncStorage.clear();
  // The loose comparison skips null and undefined but lets an empty string through, which the
  // "empty stored value" case depends on.
  if (opts.stored != null) await AsyncStorage.setItem(LANGUAGE_KEY, opts.stored);
  // Queued before the unit is loaded, since detection can read the store as soon as that happens.
  // Only one read is rejected, so the later stored() call works normally.
  if (opts.failRead) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  const unit: Unit = require('@/core/i18n');
  return { unit, stored: () => AsyncStorage.getItem(LANGUAGE_KEY) };
}

describe('start language', () => {
  it.each([
    ['an Indonesian-only device', { device: ['id'] }, 'id'],
    ['an English-first device', { device: ['en', 'id'] }, 'en'],
    ['the first match in the preference order', { device: ['fr', 'id', 'en'] }, 'id'],
    ['a region tag', { device: ['id-ID'] }, 'id'],
    ['the legacy Android code for Indonesian', { device: ['in'] }, 'id'],
    ['a device with neither language', { device: ['fr', 'de'] }, 'en'],
    ['a device that reports no language', { device: [] }, 'en'],
    ['a stored English choice on an Indonesian device', { stored: 'en', device: ['id'] }, 'en'],
    ['a stored Indonesian choice on an English device', { stored: 'id', device: ['en'] }, 'id'],
    ['an empty stored value', { stored: '', device: ['id'] }, 'id'],
    ['a failed store read', { stored: 'en', device: ['id'], failRead: true }, 'id'],
  ])('%s starts in the expected language and stores it', async (_name, opts, expected) => {
    // Takes the first supported entry of the device list when no usable choice is stored: for fr,
    // id, en the first is passed over and id wins, although en is also present.
    const { unit, stored } = await start(opts);
    await unit.i18nReady;
    expect(unit.currentLanguage()).toBe(expected);
    expect(unit.i18n.t('tab:home')).toBe(expected === 'id' ? 'Beranda' : 'Home');
    // In the failed-read case the store held en, yet id is expected here: the language taken from
    // the device replaces the value that could not be read.
    expect(await stored()).toBe(expected);
  });

  it('gives texts before detection has finished, so no screen waits', async () => {
    // start() returns without waiting for i18nReady, so the first lookup runs while the stored id
    // is still unread and English answers in its place.
    const { unit } = await start({ stored: 'id' });
    expect(unit.i18n.t('tab:home')).toBe('Home');
    await unit.i18nReady;
    expect(unit.i18n.t('tab:home')).toBe('Beranda');
  });

  it('keeps a language picked while detection is still reading the store', async () => {
    const { unit, stored } = await start({ device: ['en'] });
    // Left unawaited on purpose, so that the pick and the detection overlap. Detection on its own
    // would settle on en from the device and must not overwrite the pick, neither in memory nor in
    // the store.
    const picked = unit.changeLanguage('id');
    await unit.i18nReady;
    await picked;
    expect(unit.currentLanguage()).toBe('id');
    expect(await stored()).toBe('id');
  });
});

describe('changing the language', () => {
  it('switches the texts at once and stores every choice', async () => {
    const { unit, stored } = await start({ device: ['en'] });
    await unit.i18nReady;
    const seen: string[] = [];
    // The listener is added after i18nReady, so the event of the start language stays out of the
    // list and just the two explicit changes are counted.
    unit.i18n.on('languageChanged', (lng) => seen.push(lng));

    await unit.changeLanguage('id');
    expect(unit.i18n.t('nav:scheduleDetail')).toBe('Detail Jadwal');
    expect(await stored()).toBe('id');

    await unit.changeLanguage('en');
    expect(unit.i18n.t('nav:scheduleDetail')).toBe('Detail Schedule');
    expect(await stored()).toBe('en');
    expect(seen).toEqual(['id', 'en']);
  });

  it('also stores a change made on the library directly', async () => {
    const { unit, stored } = await start({ device: ['en'] });
    await unit.i18nReady;
    await unit.i18n.changeLanguage('id');
    // The library's promise does not promise that the store write is done, so one turn of the
    // event loop gives that write time to land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored()).toBe('id');
  });
});

describe('date names', () => {
  const thursday = () => {
    // Required at call time, after start() has reset the registry, so the helper works with the
    // same module instances as the unit just loaded. An import at the top would keep older
    // instances that never hear of the language change.
    const dates: typeof import('@/util/dates') = require('@/util/dates');
    return dates.getLocalizedDate('2026-12-24 10:00:00').format('dddd, DD MMMM YYYY');
  };

  it.each([
    ['a first launch on an English device', { device: ['en'] }, 'Thursday, 24 December 2026'],
    ['a first launch on an Indonesian device', { device: ['id'] }, 'Kamis, 24 Desember 2026'],
    ['a stored English choice', { stored: 'en', device: ['id'] }, 'Thursday, 24 December 2026'],
  ])('follow the start language on %s', async (_name, opts, text) => {
    const { unit } = await start(opts);
    await unit.i18nReady;
    expect(thursday()).toBe(text);
  });

  it('follow every language change', async () => {
    const { unit } = await start({ device: ['en'] });
    await unit.i18nReady;
    await unit.changeLanguage('id');
    expect(thursday()).toBe('Kamis, 24 Desember 2026');
    await unit.changeLanguage('en');
    expect(thursday()).toBe('Thursday, 24 December 2026');
  });
});

describe('lookup', () => {
  let unit: Unit;
  let catalogues: typeof Catalogues;
  // getFixedT binds the language to the lookup, so both languages can be checked on one loaded
  // unit without switching the current one. The cast gets plain value objects past the library's
  // typed options.
  const t = (lng: 'en' | 'id', key: string, values?: Record<string, unknown>) =>
    unit.i18n.getFixedT(lng)(key, values as never);

  // One start serves the whole group, because its tests only look texts up and change nothing. The
  // catalogues are required after that start, so they come from the same registry as the unit.
  beforeAll(async () => {
    ({ unit } = await start({ device: ['en'] }));
    await unit.i18nReady;
    catalogues = require('@/i18n');
  });

  // The plural form follows the placeholder value itself, with no count needed: time 1 gives "1
  // minute", while 0, 30 and the string '30' give "minutes". The Indonesian rows read the same
  // word for one and for many.
  it.each([
    ['en', 'common:minute', { time: 1 }, '1 minute'],
    ['en', 'common:minute', { time: 30 }, '30 minutes'],
    ['en', 'common:minute', { time: 0 }, '0 minutes'],
    ['en', 'common:minute', { time: '30' }, '30 minutes'],
    ['en', 'minute', { time: 60 }, '60 minutes'],
    ['en', 'common:minute', { time: 2, count: 2 }, '2 minutes'],
    ['en', 'common:minute', { time: 1, count: 1 }, '1 minute'],
    ['id', 'common:minute', { time: 1 }, '1 menit'],
    ['id', 'common:minute', { time: 30 }, '30 menit'],
    ['en', 'page:home.package', { number: 1 }, '1 Package'],
    ['en', 'page:home.package', { number: 3 }, '3 Packages'],
    ['id', 'page:home.package', { number: 1 }, '1 Paket'],
    ['id', 'page:home.package', { number: 3 }, '3 Paket'],
  ] as const)('%s %s with %j reads %j', (lng, key, values, expected) => {
    expect(t(lng, key, values)).toBe(expected);
  });

  it('picks the plural twin in a namespace-scoped t, as screens get it', () => {
    // The same pair of texts must be reached whether the key is given in full, relative to the
    // namespace, or relative to a key prefix inside it.
    expect(unit.i18n.getFixedT('en', 'page')('home.package', { number: 2 })).toBe('2 Packages');
    expect(unit.i18n.getFixedT('en', 'page', 'home')('package', { number: 1 })).toBe('1 Package');
  });

  it.each([
    [
      'en',
      'page:detailSchedule.cancelScheduleMessage',
      { package: 'Matematika SD', date: '01 Maret 2024', hour: '09:30' },
      'Are you sure want to cancel schedule Matematika SD on 01 Maret 2024 at 09:30?',
    ],
    [
      'id',
      'page:detailSchedule.cancelScheduleMessage',
      { package: 'Matematika SD', date: '01 Maret 2024', hour: '09:30' },
      'Apakah Anda yakin ingin membatalkan jadwal Matematika SD pada tanggal 01 Maret 2024 jam 09:30?',
    ],
    [
      'en',
      'page:accountManagement.deleteWarn',
      { name: "O'Brien & <Sons>" },
      "Are sure want to delete account O'Brien & <Sons>?",
    ],
    [
      'id',
      'page:createSchedule.weeklyScheduleDesc',
      { day: 'Senin', time: '10:00', repeat: 3 },
      'Anda akan membuat jadwal setiap hari Senin, pukul 10:00 sebanyak 3 kali',
    ],
    ['en', 'page:program.saving', { number: 15 }, 'Save 15%'],
  ] as const)('%s %s fills its placeholders as plain text', (lng, key, values, expected) => {
    // The name with an ampersand and angle brackets has to come out unchanged. The library escapes
    // values for HTML by default, and native text would show those escape codes literally.
    expect(t(lng, key, values)).toBe(expected);
  });

  // A missing key is shown as readable text, since names from data are also passed as keys. A real
  // namespace prefix is dropped, so "common:Bahasa Sunda" shows "Bahasa Sunda", but "English:
  // Conversation" stays whole because "English" is no namespace. The dot in "Paket 1.5 Bulan" must
  // not cut the text either.
  it.each([
    ['page:createSchedule.noSuchKey', 'createSchedule.noSuchKey'],
    ['nav:noSuchTitle', 'noSuchTitle'],
    ['Matematika SMA', 'Matematika SMA'],
    ['common:Bahasa Sunda', 'Bahasa Sunda'],
    ['English: Conversation', 'English: Conversation'],
    ['Paket 1.5 Bulan', 'Paket 1.5 Bulan'],
  ])('%s, missing in both catalogues, shows %j', (key, expected) => {
    expect(t('en', key)).toBe(expected);
    expect(t('id', key)).toBe(expected);
  });

  // Here the key is itself an Indonesian label. The Indonesian text may still differ from it, as
  // with smp, which reads "SMP", so the key cannot simply be echoed for that language.
  it.each([
    ['Bahasa Jepang', 'Japanesse', 'Bahasa Jepang'],
    ['common:Bahasa Inggris', 'English', 'Bahasa Inggris'],
    ['Calistung TK', 'Kindergarten', 'Calistung Tk'],
    ['Paket 2', 'Package 2', 'Paket 2'],
    ['smp', 'Junior', 'SMP'],
    ['Biaya Paket Belajar', 'Package Total Price', 'Biaya Paket Belajar'],
  ])('label key %j reads %j / %j', (key, en, id) => {
    expect(t('en', key)).toBe(en);
    expect(t('id', key)).toBe(id);
  });

  it('falls back to English for the keys only the English catalogue has', () => {
    // The two absence checks guard the ones below: were the keys added to the Indonesian
    // catalogue, the lookups would no longer exercise the fallback.
    expect(catalogues.resources.id.tab).not.toHaveProperty('corporate');
    expect(catalogues.resources.id.page.checkout).not.toHaveProperty('changeLanguage');
    expect(t('id', 'tab:corporate')).toBe('Corporate');
    expect(t('id', 'page:checkout.changeLanguage')).toBe('select language');
  });

  it('has an English text for the weekly note', () => {
    expect(t('id', 'page:createSchedule.weeklyNote')).toBe(
      'Jika jadwal gagal dibuat bearti jadwal tersebut sudah dibooking dengan siswa lain.',
    );
    const en = t('en', 'page:createSchedule.weeklyNote');
    // A missing text would come back as the key without its namespace, so this rules out a lookup
    // that found nothing.
    expect(en).not.toBe('createSchedule.weeklyNote');
    expect(en).toMatch(/booked by another student/);
  });

  it('holds the same keys in both languages apart from the English-only ones', () => {
    // Flattens a nested catalogue into full keys: under the prefix "page:", an entry package
    // inside home becomes "page:home.package". Branches recurse with a longer prefix, and strings
    // end the path.
    const paths = (node: Catalogues.Catalogue, prefix: string): string[] =>
      Object.entries(node).flatMap(([k, v]) =>
        typeof v === 'string' ? [`${prefix}${k}`] : paths(v, `${prefix}${k}.`),
      );
    const all = (lng: 'en' | 'id') =>
      catalogues.namespaces.flatMap((ns) => paths(catalogues.resources[lng][ns], `${ns}:`)).sort();
    const en = all('en');
    const id = all('id');
    // The comparison runs in both directions, so a key added to one language alone fails here and
    // is named in the output.
    expect(en.filter((k) => !id.includes(k))).toEqual(['page:checkout.changeLanguage', 'tab:corporate']);
    expect(id.filter((k) => !en.includes(k))).toEqual([]);
    // Pins the English total. With the two English-only keys taken off, the Indonesian catalogue
    // holds 323. A key added to or removed from both languages passes the checks above but needs
    // this number changed.
    expect(en).toHaveLength(325);
  });

  // Each row holds a key, its English text and its Indonesian text. The list feeds the text checks
  // and also the coverage check against the route table below.
  const headers: [string, string, string][] = [
    ['page:other.aboutUs', 'About Us', 'Tentang Kami'],
    ['page:other.tos', 'Term of Service', 'Syarat & Ketentuan'],
    ['page:other.privacyPolicy', 'Privacy Policy', 'Kebijakan Privasi'],
    ['page:other.changeProfile', 'Change Profile', 'Ubah Profile'],
    ['page:other.changePassword', 'Change Password', 'Ubah Kata Sandi'],
    ['nav:scheduleDetail', 'Detail Schedule', 'Detail Jadwal'],
    ['nav:choosePackage', 'Choose Package', 'Pilih Paket'],
    ['nav:chooseTeacher', 'Choose Teacher', 'Pilih Guru'],
    ['nav:chooseSchedule', 'Create Schedule', 'Pilih Jadwal'],
    ['nav:mathProgram', 'Mathematic', 'Program Matematika'],
    ['nav:detailPackage', 'Detail Package', 'Detail Paket'],
    ['nav:payment', 'Payment', 'Pembayaran'],
    ['nav:freeTrial', 'Free Trial', 'Coba Gratis'],
    ['nav:notification', 'Notification', 'Notifikasi'],
    ['nav:splitPackage', 'Split Package', 'Pembagian Paket'],
    ['page:other.successTransaction', 'Transaction History', 'Transaksi Berhasil'],
    ['page:other.waitingPayment', 'Waiting Payment', 'Menunggu Pembayaran'],
    ['page:other.managementAccount', 'Account Management', 'Manajemen Akun Anak'],
    ['nav:weeklySchedule', 'Weekly Schedule', 'Jadwal Mingguan'],
    ['page:other.switchLanguage', 'Switch Language', 'Ganti Bahasa'],
    ['nav:paymentWithGopay', 'GoPay', 'GoPay'],
  ];

  it.each(headers)('header %s reads %j / %j', (key, en, id) => {
    expect(t('en', key)).toBe(en);
    expect(t('id', key)).toBe(id);
  });

  it('covers every translated header of the route table', () => {
    // Collected in a set because several routes may share one header key. Routes whose header rule
    // is of another kind add nothing.
    const used = new Set<string>(
      Object.values(routes).flatMap(({ header: rule }) => (rule.kind === 'translated' ? [rule.key] : [])),
    );
    // Equality works both ways: a route with a translated header but no row above fails, and so
    // does a row that no route uses any more.
    expect([...used].sort()).toEqual([...new Set(headers.map(([key]) => key))].sort());
  });
});
