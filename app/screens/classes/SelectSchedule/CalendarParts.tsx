// The booking calendar's day cell and month header: the library's own put a keyboard stop on
// every day, choosable or not, and left the month arrows without a name.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { LocaleConfig, type DateData } from '@/platform/monthCalendar';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconChevronLeft, IconChevronRight } from '@/theme/icons';
import { FontSize, Space } from '@/theme/scales';
import { CALENDAR_LOCALE } from './calendarLocale';

export interface DayMarking {
  customStyles?: { container?: ViewStyle; text?: TextStyle };
}

type DayState = 'selected' | 'disabled' | 'inactive' | 'today' | '' | undefined;

interface DayProps {
  date?: DateData;
  state?: DayState;
  marking?: DayMarking;
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

/** A day can be chosen when it is not before the first bookable day and has slots (a mark). */
export const isChoosableDay = (state: DayState, marking: DayMarking | undefined): boolean =>
  state !== 'disabled' && marking !== undefined;

/**
 * One day. A day without slots still takes a press (it clears an earlier pick) but is no stop
 * for the keyboard; a day before the first bookable one takes nothing.
 */
export function BookingDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: DayProps) {
  const choosable = isChoosableDay(state, marking);
  const before = state === 'disabled';
  return (
    <Pressable
      testID={testID}
      onPress={before ? undefined : () => onPress?.(date)}
      disabled={before}
      focusable={choosable}
      accessibilityRole={choosable ? 'button' : undefined}
      accessibilityState={{ disabled: !choosable }}
      accessibilityLabel={accessibilityLabel}
      style={styles.dayCell}
    >
      <View style={[styles.day, marking?.customStyles?.container]}>
        <Text
          style={[
            styles.dayText,
            state === 'today' && styles.today,
            (before || state === 'inactive') && styles.dayOff,
            marking?.customStyles?.text,
          ]}
        >
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

interface HeaderProps {
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
  testID?: string;
}

/** The week's day names, Sunday first, as the calendar's own header draws them. */
function DayNames() {
  const names: string[] = LocaleConfig.locales[CALENDAR_LOCALE]?.dayNamesShort ?? [];
  return (
    <View style={styles.dayNames}>
      {names.map((name) => (
        // the column's name, not something to stop at: screen readers read the dates' own labels
        <Text key={name} style={styles.dayName} accessibilityLabel="">
          {name}
        </Text>
      ))}
    </View>
  );
}

/** The month's name between two labelled arrows, over the week's day names. */
export function BookingCalendarHeader({ month, addMonth, testID }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.header} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common:a11y.previousMonth')}
          onPress={() => addMonth?.(-1)}
          hitSlop={12}
          style={styles.arrow}
          testID={`${testID}.leftArrow`}
        >
          <IconChevronLeft color={Colors.accent_color_primary} size={20} />
        </Pressable>
        <Text style={styles.month} accessibilityRole="header">
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common:a11y.nextMonth')}
          onPress={() => addMonth?.(1)}
          hitSlop={12}
          style={styles.arrow}
          testID={`${testID}.rightArrow`}
        >
          <IconChevronRight color={Colors.accent_color_primary} size={20} />
        </Pressable>
      </View>
      <DayNames />
    </View>
  );
}

const styles = StyleSheet.create({
  dayCell: { alignSelf: 'stretch', alignItems: 'center' },
  day: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black },
  today: { color: Colors.primary },
  dayOff: { color: Colors.gray },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.md,
  },
  arrow: { padding: Space.md },
  month: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: {
    width: 32,
    textAlign: 'center',
    fontFamily: Fonts.semibold,
    fontSize: FontSize.note,
    color: Colors.day_name,
    marginBottom: 7,
  },
});
