/*
 * Runs the notification screen against a mocked API and push module and checks the order of its
 * side effects: mark as seen, load the list, clear the tray. The mocks write each step into the
 * shared calls array, which a test compares as a whole. Further tests cover a failed list with a
 * retry, and a refused update.
 */
import '@/testing/queryTesting';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/api';
import { changeLanguage } from '@/core/i18n';
import { push } from '@/platform/push';
import { NotificationScreen } from '@/screens/chat/Notification/NotificationScreen';

// The other exports of the API module stay real; just the two notification calls are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  updateNotification: jest.fn(),
  getNotification: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: { clearAll: jest.fn() } }));

const mocked = api as jest.Mocked<typeof api>;
const calls: string[] = [];

// The tests look up "Notification" and "Try again" by their English texts, so the language has to
// be set before the first render.
beforeAll(async () => {
  await changeLanguage('en');
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0;
  // Turns true only after the 10 ms wait in the update. A list request sent without waiting for
  // the update would therefore be logged as "list before update" and fail the order check.
  let seen = false;
  mocked.updateNotification.mockImplementation(async () => {
    calls.push('update');
    await new Promise((r) => setTimeout(r, 10));
    seen = true;
    return { status: true };
  });
  // Set again before each test, which also replaces a lasting rejection left by an earlier one.
  mocked.getNotification.mockImplementation(async () => {
    calls.push(seen ? 'list after update' : 'list before update');
    return {
      data: {
        notif: [
          { id: 4, message: 'Kelas Bahasa Inggris kamu dimulai dalam 2 jam.' },
          { id: 3, message: 'Pembayaran paket Matematika SD berhasil.' },
        ],
      },
    };
  });
  (push.clearAll as jest.Mock).mockImplementation(() => calls.push('clear tray'));
});

describe('notification list', () => {
  it('marks as seen, then lists in the answer order under one title, then clears the tray', async () => {
    render(<NotificationScreen />);
    const messages = await screen.findAllByText(/berhasil|dimulai/);
    expect(messages.map((m) => m.props.children)).toEqual([
      'Kelas Bahasa Inggris kamu dimulai dalam 2 jam.',
      'Pembayaran paket Matematika SD berhasil.',
    ]);
    // The heading appears once in each row, so two entries give two matches.
    expect(screen.getAllByText('Notification')).toHaveLength(2);
    expect(calls).toEqual(['update', 'list after update', 'clear tray']);
  });

  it('keeps the list empty and the tray as it is when the list fails, says so, and loads on retry', async () => {
    // Just the first request fails; the retry falls through to the default implementation and gets
    // the two entries.
    mocked.getNotification.mockRejectedValueOnce({ failure: { httpStatus: 500, reason: 'http' } });
    render(<NotificationScreen />);
    await waitFor(() => expect(mocked.getNotification).toHaveBeenCalled());
    expect(await screen.findByTestId('load-error')).toBeTruthy();
    expect(screen.queryByText('Notification')).toBeNull();
    expect(push.clearAll).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Pembayaran paket Matematika SD berhasil.')).toBeTruthy();
    expect(push.clearAll).toHaveBeenCalledTimes(1);
  });

  it('still asks for the list when marking as seen is refused', async () => {
    // Both calls reject, so the single list request shows that a refused update does not stop the
    // loading, and the tray stays untouched because no list arrived.
    mocked.updateNotification.mockRejectedValue({ status: false, message: 'Not logged in' });
    mocked.getNotification.mockRejectedValue({ status: false, message: 'Not logged in' });
    render(<NotificationScreen />);
    await waitFor(() => expect(mocked.getNotification).toHaveBeenCalledTimes(1));
    expect(push.clearAll).not.toHaveBeenCalled();
  });
});
