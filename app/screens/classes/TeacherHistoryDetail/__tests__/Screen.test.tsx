/*
 * Renders the history detail screen with the rating request mocked and checks locking, saving,
 * retrying and the feedback sheet. `open` puts a session in the shared query cache before
 * rendering, so the tests can query the screen straight away without waiting for a load. Stars are
 * given through accessibility actions, which avoids simulating finger positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ratingTeacher } from '@/api';
import { scheduleKeys } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { i18n, i18nReady } from '@/core/i18n';
import { TeacherHistoryDetailScreen } from '@/screens/classes/TeacherHistoryDetail/Screen';

// Just the rating request is replaced; the mutation and the reducer behind the button run for
// real.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  ratingTeacher: jest.fn(),
}));

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn);

/**
 * Each test that saves sets its own reply, since clearing mocks does not supply one.
 */
const rate = jest.mocked(ratingTeacher);

/**
 * The null `teacher_rate` makes this session open for rating; the locked case overrides it.
 */
const past: ScheduleEntry = {
  id: 31,
  schedule_time: '2030-07-01 03:00:00',
  duration: 30,
  package_name: 'Bahasa Inggris - Paket 3',
  package_id: 4,
  teacher_id: 1,
  teacher_name: 'Amelia Hartono',
  teacher_origin: 'Indonesia',
  teacher_rate: null,
  teacher_feedback: '<h3>Great job!</h3><p>Keep speaking aloud at home.</p>',
  student_id: 9,
};

/** Opens the session the way the history does: in the cache, its id in the route. */
const open = (schedule: ScheduleEntry) => {
  // Must use the same key as the screen's query, or the session would not be found in the cache.
  queryClient.setQueryData(scheduleKeys.byId(schedule.id), schedule);
  return render(
    <TeacherHistoryDetailScreen
      route={{ key: 'k', name: 'TeacherHistoryDetail', params: { scheduleId: schedule.id } } as never}
    />,
  );
};

// Tests reuse id 31, so a session left in the cache could leak its rating into the next one.
afterEach(() => queryClient.clear());

/**
 * A function rather than a stored element, so each check queries the tree as it is after the
 * latest render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Rating' });

/** Gives `stars` stars the way a screen reader does: step up, then activate. */
function giveStars(stars: number) {
  // Steps count from the current rating: on an unrated session, four increments lead from 0 to 4.
  // The control exists just while the stars are open.
  const control = screen.getByRole('adjustable');
  for (let i = 0; i < stars; i++) {
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  }
  fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

it('a session rated 4 before opens with its stars locked and nothing to save', () => {
  open({ ...past, teacher_rate: 4 });
  expect(screen.getByTestId('stars-locked')).toBeTruthy();
  expect(screen.queryByRole('adjustable')).toBeNull();
  expect(saveButton()).toBeDisabled();
});

// Covers the whole path from disabled, to enabled by the choice, to locked after a reply with
// `success: true`.
it('saves the chosen stars once, then locks them', async () => {
  rate.mockResolvedValue({ success: true });
  open(past);
  expect(saveButton()).toBeDisabled();
  giveStars(4);
  expect(saveButton()).toBeEnabled();
  // The async `act` lets the mocked request settle, so the checks after it see the saved state and
  // not the one in between.
  await act(async () => fireEvent.press(saveButton()));
  expect(rate).toHaveBeenCalledWith({ scheduleId: 31, rateTeacher: 4 });
  expect(screen.getByTestId('stars-locked')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
});

// The second press sends the same two stars again without another choice, hence two calls in
// total.
it('a failed save keeps the stars and hands the button back, without a message', async () => {
  rate.mockRejectedValue({ success: false });
  open(past);
  giveStars(2);
  await act(async () => fireEvent.press(saveButton()));
  expect(screen.getByTestId('stars-open')).toBeTruthy();
  expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({ now: 2 });
  expect(saveButton()).toBeEnabled();
  rate.mockResolvedValue({ success: true });
  await act(async () => fireEvent.press(saveButton()));
  expect(rate).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('stars-locked')).toBeTruthy();
});

// The text is absent at first because the sheet starts closed; the press brings it up.
it('"See Feedback" raises the sheet with the teacher\'s feedback', () => {
  open(past);
  expect(screen.queryByText('Great job!')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'See Feedback' }));
  expect(screen.getByText('Great job!')).toBeTruthy();
  expect(screen.getByText('Keep speaking aloud at home.')).toBeTruthy();
});
