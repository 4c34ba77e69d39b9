/*
 * Renders the session detail screen against mocked requests and checks what the user sees and can
 * trigger: when cancelling is offered, what the confirmation asks, where success and refusal lead,
 * and which routes the chat and material buttons open. Navigation, toasts, the signed-in user and
 * the bottom sheet are replaced, while the query cache and the translations stay real. Sessions
 * start relative to the real clock and are usually put in the cache before rendering, so the
 * screen finds them by the id in its route. The tests share that cache, the mocks and the
 * language, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Alert } from 'react-native';

import { cancelSchedule, getMyClassSchedules } from '@/api';
import { scheduleKeys } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { storeUserSession } from '@/core/session';
import { i18n, i18nReady } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { DetailJadwalScreen } from '@/screens/classes/DetailJadwal/Screen';

dayjs.extend(utc);

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  cancelSchedule: jest.fn(),
  getMyClassSchedules: jest.fn(),
}));
// Only the hook is fixed, to the same user 9 that owns the sessions below; storeUserSession stays
// real.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => ({ id: 9, token: 't' }),
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);

const cancel = jest.mocked(cancelSchedule);
const alertSpy = jest.spyOn(Alert, 'alert');

/**
 * The backend's form: UTC text without an offset. Milliseconds are cut, so a start can lie up to a
 * second early; the cases therefore keep clear of exactly six hours.
 */
const startingIn = (minutes: number) =>
  dayjs.utc(Date.now() + minutes * 60_000).format('YYYY-MM-DD HH:mm:ss');

const session = (minutesAhead: number): ScheduleEntry => ({
  id: 42,
  schedule_time: startingIn(minutesAhead),
  duration: 30,
  package_name: 'Matematika SD - Paket 2',
  package_id: 3,
  level: 'SD Kelas 4',
  session_complete: 11,
  session_available: 15,
  teacher_id: 3,
  teacher_name: 'Putri Anggraini',
  student_id: 9,
});

/** Opens the detail the way a list does: the session in the cache, its id in the route. */
const open = (schedule: ScheduleEntry, cached = true) => {
  // Has to happen before rendering; with `cached` false the screen must load the booked list
  // itself.
  if (cached) queryClient.setQueryData(scheduleKeys.byId(schedule.id), schedule);
  return render(
    <DetailJadwalScreen
      route={{ key: 'k', name: 'DetailJadwal', params: { scheduleId: schedule.id } } as never}
    />,
  );
};

/** Presses "Ok" in the confirmation that the cancel button raised. */
async function confirm() {
  // Takes the latest alert's third argument, its buttons. If no alert was raised nothing is
  // pressed, and the caller's expectations fail instead.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === 'Ok')?.onPress?.());
}

beforeAll(() => i18nReady);
afterEach(() => queryClient.clear());
beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a test that needs a certain reply from
  // `cancel` sets it itself.
  jest.clearAllMocks();
  alertSpy.mockImplementation(() => {});
  await act(() => i18n.changeLanguage('en'));
});

// The cutoff counts whole hours: 390 minutes truncate to 6 and pass, 359 truncate to 5 and do not.
// The material button and the progress text do not depend on it.
it.each([
  ['6 h 30 min', 390, true],
  ['5 h 59 min', 359, false],
  ['past', -60, false],
])('a session %s ahead offers cancelling: %s', (_name, minutes, shown) => {
  open(session(minutes));
  expect(screen.queryByRole('button', { name: 'Cancel Schedule' }) !== null).toBe(shown);
  expect(screen.getByRole('button', { name: 'Material' })).toBeTruthy();
  expect(screen.getByText('11/15')).toBeTruthy();
});

it('asks first, then cancels this session and goes back', async () => {
  cancel.mockResolvedValue({ success: true });
  const schedule = session(390);
  open(schedule);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Schedule' }));
  const [title, message, buttons] = alertSpy.mock.calls[0];
  expect(title).toBe('Cancel Schedule');
  // Only the shape of date and time is fixed, because the session starts 390 minutes after
  // whenever the test runs.
  expect(message).toMatch(
    /^Are you sure want to cancel schedule Matematika SD - Paket 2 on \d{2} \S+ \d{4} at \d{2}:\d{2}\?$/,
  );
  expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
  await confirm();
  expect(cancel).toHaveBeenCalledWith(42);
  expect(mockNavigation.goBack).toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});

it('a refused cancellation shows the failure toast and stays', async () => {
  cancel.mockRejectedValue({ success: false });
  open(session(390));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Schedule' }));
  await confirm();
  expect(showToast).toHaveBeenCalledWith({
    type: 'error',
    title: 'Failed',
    message: 'Canceling schedule failed',
  });
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByText('Please Wait. System canceling the schedule.')).toBeNull();
});

it('opens the chat and the material by the session’s id, the session waiting in the cache', async () => {
  await act(async () => {
    await storeUserSession({ id: 9, token: 't' });
  });
  const schedule = session(390);
  open(schedule);
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  // The route carries just the id, so the entry must still be cached under that id, as the last
  // expectation checks.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('Chat', { scheduleId: Number(schedule.id) });
  fireEvent.press(screen.getByRole('button', { name: 'Material' }));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('Material', { scheduleId: Number(schedule.id) });
  expect(queryClient.getQueryData(scheduleKeys.byId(Number(schedule.id)))).toEqual(schedule);
});

it('on a cold start finds the session in the booked list, and shows a failed load with its retry', async () => {
  const schedule = session(390);
  // The first reply resolves with a failure object instead of rejecting; the second serves the
  // press on "Try again". Exactly two calls show that nothing else asked for the list.
  jest
    .mocked(getMyClassSchedules)
    .mockResolvedValueOnce({ failure: { httpStatus: 0, reason: 'network' } } as never)
    .mockResolvedValueOnce({ data: [schedule] });
  open(schedule, false);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Matematika SD - Paket 2')).toBeTruthy();
  expect(getMyClassSchedules).toHaveBeenCalledTimes(2);
});
