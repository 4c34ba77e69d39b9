/*
 * Renders the day cell and the month header on their own, without the calendar around them. The
 * first table sets state against marking to see when a day is a keyboard stop and when it takes a
 * press. The second checks the arrows' names in two languages and the step each one passes on. The
 * language is shared between tests, so it goes back to English before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, i18nReady } from '@/core/i18n';
import { BookingCalendarHeader, BookingDay } from '@/screens/classes/SelectSchedule/CalendarParts';

const date = { dateString: '2031-07-25', day: 25, month: 7, year: 2031, timestamp: 0 };
const mark = { customStyles: { container: { borderRadius: 20 } } };

beforeAll(() => i18nReady);
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('a day of the booking calendar', () => {
  // The two flags are separate: a day without slots is no keyboard stop but still takes a press,
  // while a disabled day loses both, even with a mark.
  it.each([
    ['with slots', '', mark, true, true],
    ['without slots', '', undefined, false, true],
    ['today without slots', 'today', undefined, false, true],
    ['before the first bookable day', 'disabled', mark, false, false],
  ] as const)('%s: keyboard stop %s, takes a press %s', (_name, state, marking, stop, pressable) => {
    const onPress = jest.fn();
    render(
      <BookingDay date={date} state={state} marking={marking} onPress={onPress} testID="day">
        25
      </BookingDay>,
    );
    const day = screen.getByTestId('day');
    expect(day.props.focusable).toBe(stop);
    expect(day.props.accessibilityRole === 'button').toBe(stop);
    fireEvent.press(day);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});

describe('the month header', () => {
  it.each([
    ['en', 'Previous month', 'Next month'],
    ['id', 'Bulan sebelumnya', 'Bulan berikutnya'],
  ])('names its arrows in %s, and they turn the month', async (language, previous, next) => {
    await act(() => i18n.changeLanguage(language));
    const addMonth = jest.fn();
    render(<BookingCalendarHeader month={{ toString: () => 'Juli 2031' }} addMonth={addMonth} testID="h" />);
    expect(screen.getByText('Juli 2031')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: previous }));
    fireEvent.press(screen.getByRole('button', { name: next }));
    // Compares the full list of calls, so a wrong order or an extra call fails as well.
    expect(addMonth.mock.calls).toEqual([[-1], [1]]);
  });
});
