// The locale of every formatted date. The interface language chooses it; until then, dates read
// Indonesian. Kept apart from the translation start-up so that date helpers load without it.
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/id';

export type DateLocale = 'en' | 'id';

export const DEFAULT_DATE_LOCALE: DateLocale = 'id';

let chosen = false;

export const isDateLocale = (value: unknown): value is DateLocale => value === 'en' || value === 'id';

/** Month and day names follow this from now on; anything but "en" gives "id". */
export function chooseDateLocale(lang: string | null | undefined): void {
  chosen = true;
  dayjs.locale(isDateLocale(lang) ? lang : DEFAULT_DATE_LOCALE);
}

/** Sets the default unless a language was already chosen (the date helpers may load later). */
export function defaultDateLocale(): void {
  if (!chosen) dayjs.locale(DEFAULT_DATE_LOCALE);
}
