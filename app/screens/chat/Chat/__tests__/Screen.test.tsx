/*
 * Renders the Chat screen with the API, the push module and the document store mocked, then drives
 * it through the message box, the send button and the retry button. `renderChat` puts the schedule
 * and session in place, mounts the screen and gives the list a size. `deliver` is captured from
 * the mocked `listen` and plays the store's live query, so nothing is reported back until a test
 * calls it. One test follows a message that is written and reported, the other one whose first
 * write fails.
 */
import '@/testing/queryTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendMessage } from '@/api';
import { rememberSchedule } from '@/api/queries/schedule';
import type { ScheduleEntry, UserSession } from '@/api/types';
import { storeUserSession } from '@/core/session';
import { chatStore } from '@/platform/chatStore';
import type { ChatChange } from '@/platform/chatStore.types';
import { i18n, i18nReady } from '@/core/i18n';
import { push } from '@/platform/push';
import { Chat } from '@/screens/chat/Chat/Screen';

// Jest hoists these mocks above the imports, so the screen gets them too. The result must be a
// promise, because the chat logic calls `.catch` on it.
jest.mock('@/api', () => ({ sendMessage: jest.fn(async () => ({ data: true })) }));
jest.mock('@/platform/push', () => ({ push: { suppressForegroundDisplay: jest.fn() } }));
jest.mock('@/platform/chatStore', () => ({
  chatStore: { signInAnonymously: jest.fn(), addDocument: jest.fn(), listen: jest.fn() },
}));

/**
 * `student_id` equals the session user's id, so the key the screen listens on and the key it
 * writes are both "12-345".
 */
const schedule = {
  id: 901,
  package_id: 77,
  teacher_id: 12,
  teacher_name: 'Ms. Rina',
  student_id: 345,
} as ScheduleEntry;
const user: UserSession = { id: 345, username: 'siti' };

const store = chatStore as jest.Mocked<typeof chatStore>;
let deliver: (changes: ChatChange[]) => void = () => {};

beforeAll(() => i18nReady);

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
  // The chat logic chains on both promises: listening starts after sign-in resolves, and the
  // teacher is told after the write resolves.
  store.signInAnonymously.mockResolvedValue(undefined);
  store.addDocument.mockResolvedValue('doc-1');
  store.listen.mockImplementation((_q, onChanges) => {
    deliver = onChanges as (changes: ChatChange[]) => void;
    return jest.fn();
  });
});

// the control scrolls and animates on timers of its own
const settle = () => new Promise((r) => setTimeout(r, 30));

async function renderChat() {
  const navigation = { setOptions: jest.fn() };
  const props = {
    route: { key: 'c', name: 'Chat', params: { scheduleId: 901 } },
    navigation,
  } as unknown as Parameters<typeof Chat>[0];
  rememberSchedule(schedule);
  await act(async () => {
    await storeUserSession(user);
  });
  render(<Chat {...props} />);
  // the chat control draws its list once it has a size
  await act(async () => {
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    await settle();
  });
  return navigation;
}

it('titles the chat with the teacher, shows the teacher’s answer and the sent message once', async () => {
  const navigation = await renderChat();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Ms. Rina' });
  expect(push.suppressForegroundDisplay).toHaveBeenCalled();

  const input = screen.getByPlaceholderText('Write a message...');
  fireEvent.changeText(input, 'Halo Miss');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('send'));
    await settle();
  });
  expect(screen.getAllByText('Halo Miss')).toHaveLength(1);
  // Keeps the document the screen really wrote, because its generated id is what ties the store's
  // report to the message already shown.
  const [, written] = store.addDocument.mock.calls[0];
  expect(sendMessage).toHaveBeenCalledWith(901, 'Halo Miss');

  await act(async () => {
    // The first change echoes the student's own message; the second is one millisecond newer, so
    // it sorts below it.
    deliver([
      { type: 'added', id: 'd1', doc: written },
      {
        type: 'added',
        id: 'd2',
        doc: {
          id: 2,
          participants: '12-345',
          sender: 12,
          receiver: 345,
          message: 'See you in class',
          created_at: Number(written.created_at) + 1,
        },
      },
    ]);
    await settle();
  });
  // Still one: the reported id removes the waiting copy from the outbox.
  expect(screen.getAllByText('Halo Miss')).toHaveLength(1);
  expect(screen.getByText('See you in class')).toBeTruthy();
  await act(async () => {
    await settle();
    screen.unmount();
  });
});

it('shows a message whose write failed as not sent, and a tap sends it again', async () => {
  // Drops calls recorded by the earlier test, since the checks below count calls.
  jest.mocked(sendMessage).mockClear();
  store.addDocument.mockClear();
  // Only the first write rejects; the retry falls back to the resolved value set in `beforeEach`.
  store.addDocument.mockRejectedValueOnce(new Error('offline'));
  await renderChat();
  fireEvent.changeText(screen.getByPlaceholderText('Write a message...'), 'Are you there?');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('send'));
    await settle();
  });
  expect(screen.getByText('Are you there?')).toBeTruthy();
  const retry = screen.getByRole('button', { name: 'Not sent. Tap to try again' });
  expect(sendMessage).not.toHaveBeenCalled();

  await act(async () => {
    fireEvent.press(retry);
    await settle();
  });
  expect(store.addDocument).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Not sent. Tap to try again')).toBeNull();
  expect(sendMessage).toHaveBeenCalledWith(901, 'Are you there?');
  await act(async () => {
    await settle();
    screen.unmount();
  });
});
