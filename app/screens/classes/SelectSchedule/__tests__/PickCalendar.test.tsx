/*
 * Takes the calendar tab from a pressed day to a sent booking with the API calls, toast, alert,
 * calendar control and bottom sheet replaced, while the pick logic, week sheet and dialog run for
 * real. renderTab feeds the two queries and waits for the marked dates; the tests then press their
 * way forward and check what was sent or shown. Slot times are worked out from the clock, because
 * the tab compares them with the present time. Mock calls, language and query cache are shared, so
 * they are reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  createSchedule,
  createSchedule2Sesi,
  getPackageAvailableSession,
  getTeacherAvailableSchedule,
} from '@/api';
import type { ApiResponse, AvailabilitySlot, StudentPackage, TeacherProfile } from '@/api/types';
import { i18n, i18nReady } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { showToast } from '@/core/toast';
import { alert } from '@/platform/alert';
import { PickCalendar } from '@/screens/classes/SelectSchedule/PickCalendar';
import { lastSheet } from '@/testing/bottomSheet';

// The real module is spread in first, so exports the tab also uses, such as lastRequestReached,
// keep working.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  createSchedule: jest.fn(),
  createSchedule2Sesi: jest.fn(),
  getPackageAvailableSession: jest.fn(),
  getTeacherAvailableSchedule: jest.fn(),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

// The calendar control is replaced by one button per marked date; its props are kept for checks.
const mockCalendar: { props?: Record<string, unknown> } = {};
// Jest lifts this call above the imports, so the factory requires React itself, and an outer
// variable it uses needs a name starting with "mock".
jest.mock('@/platform/monthCalendar', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const Calendar = (props: { markedDates: Record<string, unknown>; onDayPress: (d: object) => void }) => {
    mockCalendar.props = props;
    return React.createElement(
      View,
      null,
      Object.keys(props.markedDates).map((date) =>
        React.createElement(
          Pressable,
          { key: date, accessibilityRole: 'button', onPress: () => props.onDayPress({ dateString: date }) },
          React.createElement(Text, null, `day ${date}`),
        ),
      ),
    );
  };
  return { Calendar, LocaleConfig: { locales: {}, defaultLocale: '' } };
});

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts because the calendar works in local days; the UTC text could name a
 * neighbouring day. getMonth counts from 0, hence the + 1.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Gives the backend's form, UTC without a zone mark: 2031-07-25T05:00:00.000Z becomes "2031-07-25
 * 05:00:00".
 */
const utcText = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');

// Two free half-hours at noon two days ahead, and one free slot an hour from now.
const later = new Date();
// Two days on, at noon, is at least about 36 hours away, well past the six-hour limit at whatever
// hour the tests run.
later.setDate(later.getDate() + 2);
// Noon keeps both halves on one local day and fixes the cell texts to 12.00 and 12.30.
later.setHours(12, 0, 0, 0);
const laterHalf = new Date(later.getTime() + 30 * 60_000);
/**
 * Rounded up to a half hour: at 10:10, one hour ahead is 11:10, which becomes 11:30. The slot is
 * thus 60 to 90 minutes away, inside the six-hour limit.
 */
const soon = new Date(Math.ceil((Date.now() + 60 * 60_000) / (30 * 60_000)) * 30 * 60_000);
const slots: AvailabilitySlot[] = [
  { id: 31, start: utcText(soon), status: 0 },
  { id: 41, start: utcText(later), status: 0 },
  { id: 42, start: utcText(laterHalf), status: 0 },
];

const teacher: TeacherProfile = { id: 1, name: 'Amelia Hartono', rating: '4.9' };
const pkg: StudentPackage = {
  id: 7,
  package_name: 'Bahasa Inggris - Paket 3',
  expired_date: '2031-07-25 00:00:00',
  session_available: 9,
  product_id: 22,
  kode_teacher: 'BING',
};

const onBooked = jest.fn();
/**
 * The argument is the number of sessions left; null makes the reply one without a count.
 */
const renderTab = async (available: number | null) => {
  jest.mocked(getTeacherAvailableSchedule).mockResolvedValue({ status: true, availability: slots });
  jest
    .mocked(getPackageAvailableSession)
    .mockResolvedValue(available === null ? { success: false } : { status: true, data: { available } });
  render(<PickCalendar teacher={teacher} selectedPackage={pkg} onBooked={onBooked} />);
  // The button for this date appears only after the availability has reached the reducer.
  await screen.findByText(`day ${localDate(later)}`);
  // Lets promises still open, such as the sessions count, settle before the test goes on.
  await act(async () => {});
};
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

beforeAll(() => i18nReady);
// The query client outlives a render, and a count cached by one test could otherwise serve the
// next.
afterEach(() => queryClient.clear());
beforeEach(async () => {
  // Clears the recorded calls but not the replies set earlier, so a test that needs a certain
  // answer sets it itself.
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('the calendar tab', () => {
  it('marks the dates with slots from today on, and offers only what the package allows', async () => {
    // The package record says 9, but the mocked count of 1 decides: a pair needs two sessions and
    // is not offered.
    await renderTab(1);
    expect(mockCalendar.props).toMatchObject({ markingType: 'custom', minDate: localDate(new Date()) });
    expect(screen.getByText('1 Session')).toBeTruthy();
    expect(screen.queryByText('2 Session')).toBeNull();
    expect(screen.getByText('Please choose date from calendar')).toBeTruthy();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
  });

  it('refuses a slot less than six hours away with the error toast', async () => {
    await renderTab(9);
    fireEvent.press(screen.getByText(`day ${localDate(soon)}`));
    // The grid writes local time with a dot, such as 11.30.
    const time = `${pad(soon.getHours())}.${pad(soon.getMinutes())}`;
    // The cell itself is enabled, since its status is 0; the refusal comes from the check made on
    // the press.
    fireEvent.press(within(screen.getByTestId('slot-grid')).getByText(time));
    expect(showToast).toHaveBeenCalledWith({
      title: 'Error',
      message: 'Minimum create schedule is 6 hour before class started',
      type: 'error',
    });
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
  });

  it('books a pair: confirm, week sheet, dialog, createSchedule2Sesi, then back to the main tabs', async () => {
    jest
      .mocked(createSchedule2Sesi)
      .mockResolvedValue({ status: true, data: [{ date: 'x', status: 'success' }] });
    await renderTab(9);
    fireEvent.press(screen.getByText('2 Session'));
    fireEvent.press(screen.getByText(`day ${localDate(later)}`));
    fireEvent.press(screen.getByText('12.00 & 12.30'));
    fireEvent.press(confirmButton());

    // the bar goes away while the sheet is up
    expect(lastSheet.index).toBe(0);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save Schedule' }));
    const dialog = await screen.findByTestId('confirm-dialog');
    // The dialog names only the start of the pair, with a colon. The weekday depends on the day
    // the test runs, hence the open pattern.
    expect(within(dialog).getByText(/You will have a schedule every \w+, at 12:00, 1 times/)).toBeTruthy();
    // The awaited act lets the reply and the state changes after it finish before the checks.
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Ok, Save Schedule' })));

    expect(createSchedule).not.toHaveBeenCalled();
    // One pressed cell becomes two events half an hour apart, and their times go back in the same
    // UTC form in which they came.
    expect(createSchedule2Sesi).toHaveBeenCalledWith({
      user_available_id: 7,
      teacher_id: 1,
      repeatWeek: 1,
      schedule: [
        { event_id: 41, schedule_time: utcText(later), status: 1 },
        { event_id: 42, schedule_time: utcText(laterHalf), status: 1 },
      ],
    });
    expect(onBooked).toHaveBeenCalledWith({ kind: 'mainTabs' });
  });

  it('a refused booking shows the failure dialog and keeps the sheet and the pick', async () => {
    jest
      .mocked(createSchedule)
      .mockResolvedValue({ success: false, error: 'This schedule is already booked' });
    await renderTab(9);
    fireEvent.press(screen.getByText(`day ${localDate(later)}`));
    fireEvent.press(screen.getByText('12.00'));
    fireEvent.press(confirmButton());
    fireEvent.press(screen.getByRole('button', { name: 'Save Schedule' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Ok, Save Schedule' })));

    expect(createSchedule).toHaveBeenCalledWith(
      expect.objectContaining({ event_id: 41, schedule_time: utcText(later), repeatWeek: 1 }),
    );
    expect(alert).toHaveBeenCalledWith('Failed create schedule', 'This schedule is already booked');
    expect(onBooked).not.toHaveBeenCalled();
    // Index 0 means the sheet is still open after the refusal.
    expect(lastSheet.index).toBe(0);

    // cancelling the sheet brings the bar back with the slot still picked
    fireEvent.press(within(screen.getByTestId('week-sheet')).getByRole('button', { name: 'Cancel' }));
    expect(lastSheet.index).toBe(-1);
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
  });

  it('a double press on "Ok, Save Schedule" sends one booking', async () => {
    // The resolver is kept outside the promise, so the request stays open until the test answers
    // it and both presses fall before the reply.
    let answer: (reply: ApiResponse) => void = () => {};
    jest.mocked(createSchedule).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderTab(9);
    fireEvent.press(screen.getByText(`day ${localDate(later)}`));
    fireEvent.press(screen.getByText('12.00'));
    fireEvent.press(confirmButton());
    fireEvent.press(screen.getByRole('button', { name: 'Save Schedule' }));
    const ok = await screen.findByRole('button', { name: 'Ok, Save Schedule' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    await act(async () => {});
    // Counted while the reply is still open; the answer that follows must also lead on just once.
    expect(createSchedule).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: true, data: [{ id: 1 }] }));
    expect(onBooked).toHaveBeenCalledTimes(1);
  });

  it('the last check offers a fixed "Cancel" before the save, and cancelling it sends nothing', async () => {
    // In Indonesian the two cancel buttons differ, "Batal" on the sheet and "Cancel" in the
    // dialog; in English they would read the same.
    await act(() => i18n.changeLanguage('id'));
    await renderTab(9);
    fireEvent.press(screen.getByText(`day ${localDate(later)}`));
    fireEvent.press(screen.getByText('12.00'));
    fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi' }));
    const sheet = screen.getByTestId('week-sheet');
    expect(within(sheet).getByRole('button', { name: 'Batal' })).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Simpan Jadwal' }));
    const dialog = await screen.findByTestId('confirm-dialog');
    // Collects the labels in the order drawn, so the comparison covers their order as well as
    // their words.
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children);
    expect(labels).toEqual(['Cancel', 'Ok, Simpan Jadwal']);

    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(createSchedule).not.toHaveBeenCalled();
    // Cancelling the dialog leads back to the open week sheet, not to the calendar.
    expect(lastSheet.index).toBe(0);
  });

  it('without a sessions-left answer only one session is offered', async () => {
    await renderTab(null);
    expect(screen.getByText('1 Session')).toBeTruthy();
    expect(screen.queryByText('2 Session')).toBeNull();
  });
});
