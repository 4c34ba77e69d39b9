/*
 * Exercises the rules of the profile and password forms by calling their logic functions directly,
 * with no screen rendered. The API calls and the session write are jest mocks: a test queues the
 * backend's reply, runs the save, then checks both the returned result and what was passed on.
 * These mocks are shared across the file, which matters where a test expects no call.
 */
import * as api from '@/api';
import { storeUserSession } from '@/core/session';
import { canSavePassword, savePassword } from '@/screens/account/ChangePassword/logic';
import { canSaveProfile, phoneToSend, saveProfile, withoutLeadingZeros } from '@/screens/account/ChangeProfile/logic';

// Jest hoists these mocks above the imports, so the logic modules already receive the fakes when
// they load.
jest.mock('@/api', () => ({ updateProfile: jest.fn(), updatePassword: jest.fn() }));
jest.mock('@/core/session', () => ({ storeUserSession: jest.fn(async () => {}) }));
const mocked = api as jest.Mocked<typeof api>;
const stored = storeUserSession as jest.Mock;

describe('profile form', () => {
  it.each([
    ['Siti', '', 'Siti', false, false],
    ['Siti W', '', 'Siti', false, true],
    ['Siti', '812', 'Siti', false, true],
    ['Siti W', '812', 'Siti', true, false],
  ])(
    'name %p, new number %p, stored %p, saving %p: Save enabled %p',
    (name, number, stored, saving, enabled) => {
      // Either a changed name or a typed number is enough, and a save in progress overrides both.
      expect(canSaveProfile(name, number, stored, saving)).toBe(enabled);
    },
  );

  it('sends the dial code digits with the typed number, or the stored phone unchanged', () => {
    // Zeros go before joining: '0812345' becomes '812345', and '+62' contributes '62' without its
    // plus.
    expect(phoneToSend('+62', withoutLeadingZeros('0812345'), '62811')).toBe('62812345');
    expect(phoneToSend('+65', withoutLeadingZeros('00987'), '62811')).toBe('65987');
    expect(phoneToSend('+62', '', '62811')).toBe('62811');
  });

  it('stores the updated record as the session, its token from api_token', async () => {
    mocked.updateProfile.mockResolvedValueOnce({
      data: { id: 1, name: 'Siti W', username: '', phone: '62812', api_token: 'T' },
    });
    await saveProfile('Siti W', '62812');
    expect(mocked.updateProfile).toHaveBeenCalledWith({ name: 'Siti W', phone: '62812' });
    expect(stored).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'Siti W', token: 'T', phone: '62812' }),
    );
  });

  it('keeps the stored session when the reply carries no record', async () => {
    mocked.updateProfile.mockResolvedValueOnce({ success: false, error: 'Phone number is already used' });
    // The previous test stored a session through this mock, so its calls are dropped first.
    stored.mockClear();
    expect(await saveProfile('X', '62812')).toBeNull();
    expect(stored).not.toHaveBeenCalled();
  });
});

describe('password form', () => {
  it.each([
    [{ old: 'a', next: 'b', confirm: 'c' }, false, true],
    [{ old: 'a', next: 'b', confirm: '' }, false, false],
    [{ old: '', next: 'b', confirm: 'b' }, false, false],
    [{ old: 'a', next: 'b', confirm: 'b' }, true, false],
  ])('%p while saving %p: Save enabled %p', (form, saving, enabled) => {
    // The new password and its confirmation are not compared here: 'b' against 'c' still enables
    // Save, and the backend's reply reports the mismatch.
    expect(canSavePassword(form, saving)).toBe(enabled);
  });

  it.each([
    [{ status: true, data: { id: 1 } }, { kind: 'changed' }],
    [
      { success: false, error: 'Update Password Failed! The new password confirmation does not match.' },
      { kind: 'failed', message: 'The new password confirmation does not match.' },
    ],
    [
      { success: false, error: 'Old password is incorrect.' },
      { kind: 'failed', message: 'Old password is incorrect.' },
    ],
    [{ success: false }, { kind: 'unanswered' }],
  ])('reply %p means %p', async (reply, outcome) => {
    mocked.updatePassword.mockResolvedValueOnce(reply);
    // The "Update Password Failed!" prefix is cut from the message, other errors pass through
    // whole, and a reply with no error text counts as unanswered.
    expect(await savePassword({ old: 'o', next: 'n', confirm: 'c' })).toEqual(outcome);
    expect(mocked.updatePassword).toHaveBeenLastCalledWith({
      old_password: 'o',
      new_password: 'n',
      new_password_c: 'c',
    });
  });
});
