/*
 * Registers Indonesian month and day names with the calendar and makes them its default. This
 * happens as a side effect of loading the module, so importing it is enough.
 */
import { LocaleConfig } from '@/platform/monthCalendar';

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The booking calendar speaks Indonesian whatever the interface language is. */
export const CALENDAR_LOCALE = 'id';

// Day names start at Sunday (Minggu), and the short list keeps the same order.
LocaleConfig.locales[CALENDAR_LOCALE] = {
  monthNames: MONTHS,
  monthNamesShort: MONTHS,
  dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
  today: 'Hari ini',
};
LocaleConfig.defaultLocale = CALENDAR_LOCALE;
