// The package's index also brings its agenda, timeline and endless lists, and with them lodash,
// moment and a recycler list; the booking screen uses only the month calendar and its locale table.
import XDate from 'xdate';

export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { DateData } from 'react-native-calendars';

/** The calendar's table of month and day names, by locale. */
export const LocaleConfig = XDate;
