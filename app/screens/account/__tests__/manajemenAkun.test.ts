/*
 * Drives the account management logic (list, add, rename, switch, delete) against a mocked API and
 * a set of injected effects. Each operation sends its request, judges the reply, and then reports
 * through the effects: alert, toast, reload, processing sheet, session store, tags and navigation.
 * The tests queue a reply, run the operation, and check which effects followed and, for a switch,
 * in what order. Deletion has two stages, since it first asks through an alert whose buttons the
 * tests press by hand.
 */
import * as api from '@/api';
import { i18n, byAnyKey } from '@/core/i18n';
import { loadAccounts } from '@/api/queries/profile';
import {
  addAccount,
  deleteAccount,
  renameAccount,
  switchToAccount,
  type ProcessDeps,
} from '@/screens/account/ManajemenAkun/logic';

// The real isFrameFailure is kept because replies shaped like `{ failure: ... }` must be
// recognised as they are in the app; only the requests are faked.
jest.mock('@/api', () => ({
  isFrameFailure: jest.requireActual('@/api').isFrameFailure,
  getAccountLists: jest.fn(),
  addNewAccount: jest.fn(),
  saveUpdateName: jest.fn(),
  switchAccount: jest.fn(),
  isUserHasPackage: jest.fn(),
  disableAccount: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * Waits one timer turn, by which time promise steps that were already pending have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds fresh effects for each test. The translate function is the real one, so the tests compare
 * finished sentences with their values filled in, not keys.
 */
function depsOf(): ProcessDeps & { [K in keyof ProcessDeps]: jest.Mock } {
  return {
    t: jest.fn((key: string, values?: Record<string, unknown>) => byAnyKey(i18n.t)(key, values)),
    alert: jest.fn(),
    reload: jest.fn(async () => {}),
    openProcessing: jest.fn(),
    closeProcessing: jest.fn(),
    toast: jest.fn(),
    storeSession: jest.fn(async () => true),
    sendTags: jest.fn(),
    toMainTabs: jest.fn(),
  };
}

// The expected texts below are English; returning the promise makes jest wait for the language
// before the first test.
beforeAll(() => i18n.changeLanguage('en'));
// This clears recorded calls but not implementations, so every test queues the replies it needs.
beforeEach(() => jest.clearAllMocks());

describe('account list', () => {
  it('tells a list, a reply without one (kept as it was) and a failed request apart', async () => {
    mocked.getAccountLists.mockResolvedValueOnce({ data: [{ id: 3, name: 'Dimas', email: 'd@x' }] });
    expect(await loadAccounts()).toEqual([{ id: 3, name: 'Dimas', email: 'd@x' }]);
    mocked.getAccountLists.mockResolvedValueOnce({ status: true });
    // Null means "no list in the reply", which a caller can tell from an empty array.
    expect(await loadAccounts()).toBeNull();
    // a failed request is the query's error, never an empty list
    mocked.getAccountLists.mockResolvedValueOnce({ failure: { httpStatus: 500 } } as never);
    // The request itself resolves here, with a failure record inside; loadAccounts has to turn
    // that into a rejection.
    await expect(loadAccounts()).rejects.toBeDefined();
    // A request that rejects outright must stay a rejection too.
    mocked.getAccountLists.mockRejectedValueOnce({ status: false, message: 'Not logged in' });
    await expect(loadAccounts()).rejects.toBeDefined();
  });
});

describe('add and rename', () => {
  it.each([
    [
      'its message',
      { error: 'Email already used', message: 'Email sudah digunakan.' },
      'Email sudah digunakan.',
    ],
    [
      'its error when it has no message',
      { success: false, error: 'The name field is required.' },
      'The name field is required.',
    ],
    ['the system error when no reply came', { success: false }, 'Error system. Please try again'],
  ])('a failed add alerts with %s and keeps the form', async (_, reply, text) => {
    mocked.addNewAccount.mockResolvedValueOnce(reply);
    const deps = depsOf();
    // The false result is what tells the caller to keep the form open with its typed values.
    expect(await addAccount('Sari', 'sari@x', deps)).toBe(false);
    expect(mocked.addNewAccount).toHaveBeenCalledWith({ name: 'Sari', email: 'sari@x' });
    // Backend texts are tried in the order message, then error, then the general system text. In
    // the first row both are present and 'Email sudah digunakan.' wins.
    expect(deps.alert).toHaveBeenCalledWith('Error', text, [{ text: 'Ok' }]);
    expect(deps.reload).not.toHaveBeenCalled();
  });

  it('a successful add or rename reloads the list', async () => {
    mocked.addNewAccount.mockResolvedValueOnce({ status: true, success: true });
    mocked.saveUpdateName.mockResolvedValueOnce({ status: true, success: true });
    const deps = depsOf();
    expect(await addAccount('Sari', 'sari@x', deps)).toBe(true);
    expect(await renameAccount(5, 'Sari W', deps)).toBe(true);
    expect(mocked.saveUpdateName).toHaveBeenCalledWith(5, 'Sari W');
    // One reload for the add and one for the rename.
    expect(deps.reload).toHaveBeenCalledTimes(2);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('a failed rename alerts with the backend text', async () => {
    mocked.saveUpdateName.mockResolvedValueOnce({ success: false, error: 'Account not found.' });
    const deps = depsOf();
    expect(await renameAccount(5, 'X', deps)).toBe(false);
    expect(deps.alert).toHaveBeenCalledWith('Error', 'Account not found.', [{ text: 'Ok' }]);
  });
});

describe('switch', () => {
  it('stores the account with its token, awaited, before the tags and the fresh tabs', async () => {
    const order: string[] = [];
    mocked.switchAccount.mockResolvedValueOnce({
      status: true,
      data: { id: 12, email: 'dimas@x', username: 'Dimas', api_token: 'old' },
      meta: { token: 'T12' },
    });
    const deps = depsOf();
    // The fake finishes storing only after a timer turn. If the switch did not await it, 'tags'
    // and 'tabs' would be logged before 'stored'.
    deps.storeSession.mockImplementation(async () => {
      await flush();
      order.push('stored');
      return true;
    });
    deps.sendTags.mockImplementation(() => order.push('tags'));
    deps.toMainTabs.mockImplementation(() => order.push('tabs'));
    await switchToAccount({ id: 12 }, deps);
    expect(deps.openProcessing).toHaveBeenCalledWith('Change Account', 'Please wait, switching Account');
    // The session's token is taken from the reply's meta: 'T12' is stored, not the record's own
    // api_token 'old'.
    expect(deps.storeSession).toHaveBeenCalledWith(expect.objectContaining({ id: 12, token: 'T12' }));
    // Tag values are text, so the numeric id 12 is sent as '12'.
    expect(deps.sendTags).toHaveBeenCalledWith({ user_email: 'dimas@x', user_id: '12' });
    expect(order).toEqual(['stored', 'tags', 'tabs']);
  });

  it('a session the device cannot keep is a failed switch: the sheet closes, an alert, no fresh tabs', async () => {
    mocked.switchAccount.mockResolvedValueOnce({ status: true, data: { id: 12 }, meta: { token: 'T12' } });
    const deps = depsOf();
    // The backend has accepted the switch here, but false says the session was not kept. Going on
    // would tag the device and open the tabs for an account whose session is not stored.
    deps.storeSession.mockResolvedValueOnce(false);
    await switchToAccount({ id: 12 }, deps);
    expect(deps.sendTags).not.toHaveBeenCalled();
    expect(deps.toMainTabs).not.toHaveBeenCalled();
    expect(deps.closeProcessing).toHaveBeenCalled();
    expect(deps.alert).toHaveBeenCalledWith('Error', 'Error system. Please try again', [{ text: 'Ok' }]);
  });

  it('on failure closes the sheet, alerts, and leaves the session alone', async () => {
    mocked.switchAccount.mockResolvedValueOnce({ failure: { httpStatus: 403 } } as never);
    const deps = depsOf();
    await switchToAccount({ id: 12 }, deps);
    // The current user stays signed in, because nothing is written until the reply has been
    // accepted.
    expect(deps.storeSession).not.toHaveBeenCalled();
    expect(deps.toMainTabs).not.toHaveBeenCalled();
    expect(deps.closeProcessing).toHaveBeenCalled();
    expect(deps.alert).toHaveBeenCalledWith('Error', 'Error system. Please try again', [{ text: 'Ok' }]);
  });
});

describe('delete', () => {
  // The apostrophe and ampersand show that the name is put into the question as it is, without
  // HTML escaping.
  const account = { id: 9, name: "O'Brien & Co" };

  it.each([
    [{ status: true }, "Account O'Brien & Co has active package. Are you sure want to delete?"],
    [{ status: false }, "Are sure want to delete account O'Brien & Co?"],
    [{ failure: { httpStatus: 500 } }, "Are sure want to delete account O'Brien & Co?"],
  ])('with package check %p asks %p', async (check, text) => {
    // A failed package check does not stop the deletion. It is treated like "no package", so the
    // plain question is asked without the warning.
    mocked.isUserHasPackage.mockResolvedValueOnce(check as never);
    const deps = depsOf();
    // This resolves once the question has been shown; the deletion itself waits for a button.
    await deleteAccount(account, deps);
    expect(deps.openProcessing).toHaveBeenCalledWith('Delete Account', 'Processing data');
    const [title, message, buttons] = deps.alert.mock.calls[0];
    expect([title, message]).toEqual(['Hapus Akun', text]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Yes, Delete Account']);
    expect(mocked.disableAccount).not.toHaveBeenCalled();
  });

  it('"Cancel" only closes the busy sheet', async () => {
    mocked.isUserHasPackage.mockResolvedValueOnce({ status: false });
    const deps = depsOf();
    await deleteAccount(account, deps);
    // Reads the first alert call, its third argument (the buttons), and the first button, which is
    // "Cancel".
    deps.alert.mock.calls[0][2][0].onPress();
    expect(deps.closeProcessing).toHaveBeenCalled();
    expect(mocked.disableAccount).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: true }, true, { title: 'Success', message: 'Account has been deleted' }],
    [
      { failure: { httpStatus: 422 } },
      false,
      { type: 'error', title: 'Failed', message: 'Failed to delete account' },
    ],
  ])('confirmed, with reply %p, reloads %p and toasts %p', async (reply, reloads, toast) => {
    mocked.isUserHasPackage.mockResolvedValueOnce({ status: false });
    mocked.disableAccount.mockResolvedValueOnce(reply as never);
    const deps = depsOf();
    await deleteAccount(account, deps);
    // The second button confirms. Its handler is not awaited, so the flush below lets the request
    // and what follows it finish.
    deps.alert.mock.calls[0][2][1].onPress();
    await flush();
    expect(mocked.disableAccount).toHaveBeenCalledWith(9);
    // The list is reloaded only when the account was really disabled, while the toast and the
    // closing of the sheet happen in both outcomes.
    expect(deps.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.closeProcessing).toHaveBeenCalled();
  });
});
