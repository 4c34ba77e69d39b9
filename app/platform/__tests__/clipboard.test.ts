/*
 * Checks that copying text passes it on unchanged and answers with a boolean, even when the
 * platform call rejects.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard } from '@/platform/clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

describe('the clipboard', () => {
  it('puts the text as given', async () => {
    setString.mockResolvedValueOnce(true);
    await expect(clipboard.setText('8808123456789')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('8808123456789');
  });

  // Each row carries a function, so its one-time answer is queued when its own test runs, not
  // while the table is built.
  it.each([
    ['refuses', () => setString.mockResolvedValueOnce(false)],
    ['throws', () => setString.mockRejectedValueOnce(new Error('denied'))],
  ])('reports false when the platform %s', async (_how, arrange) => {
    arrange();
    await expect(clipboard.setText('x')).resolves.toBe(false);
  });
});
