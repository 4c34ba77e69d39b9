/*
 * Checks the menu of the Other tab and the logout dialogue as plain data and callbacks, without
 * rendering. The menu is built from a translate function and a callback that receives the target
 * of a pressed line, so titles, separators and targets can be read straight from the result.
 * Logout takes its effects as injected functions, which log their calls into one list to expose
 * their order.
 */
import { i18n, byAnyKey } from '@/core/i18n';
import { confirmLogout, otherMenu, type MenuTarget } from '@/screens/account/Lainnya/logic';

/**
 * Returns the key itself, so expected titles show which lines are translated and which, like
 * 'FAQ', are fixed text.
 */
const tr = (key: string) => key;

describe('Other tab menu', () => {
  it('lists the five groups in order, with the separators left out where the menu says', () => {
    const menu = otherMenu(tr, () => {});
    // The double negation turns a missing `last` into false, so lines that leave it out can be
    // compared too.
    expect(menu.map((g) => g.data.map((i) => [i.title, !!i.last]))).toEqual([
      [
        ['page:other.changeProfile', false],
        ['page:other.managementAccount', false],
        ['page:other.changePassword', false],
        ['page:other.switchLanguage', true],
      ],
      [
        ['Pelorin Corporate', true],
        ['Referral', true],
      ],
      [
        ['page:other.waitingPayment', true],
        ['page:other.successTransaction', true],
      ],
      [
        ['FAQ', false],
        ['common:contactUs', false],
        ['page:other.aboutUs', true],
      ],
      [
        ['page:other.privacyPolicy', false],
        ['page:other.tos', true],
      ],
    ]);
  });

  it('leads each line to its own target', () => {
    const targets: MenuTarget[] = [];
    // Runs the actions in display order, so a line wired to its neighbour's target shows up as a
    // swapped entry.
    otherMenu(tr, (t) => targets.push(t)).forEach((g) => g.data.forEach((i) => i.action()));
    expect(targets).toEqual([
      'ChangeProfile',
      'ManajemenAkun',
      'ChangePassword',
      'SwitchLanguage',
      'corporate',
      'Referral',
      'TransactionWaitingPayment',
      'Transaction',
      'BantuanContent',
      'contact',
      'AboutUs',
      'Privacy',
      'Tos',
    ]);
  });

  it('titles the lines in the language of the moment', async () => {
    await i18n.changeLanguage('id');
    // Titles are fixed when the menu is built, so it has to be built again after a language
    // change.
    expect(otherMenu(byAnyKey(i18n.t), () => {})[0].data[0].title).toBe('Ubah Profile');
    await i18n.changeLanguage('en');
    expect(otherMenu(byAnyKey(i18n.t), () => {})[0].data[0].title).toBe('Change Profile');
  });
});

describe('logout', () => {
  function setUp() {
    // Shared by the three fakes below; separate call counts could not show which effect ran first.
    const order: string[] = [];
    const deps = {
      t: tr,
      alert: jest.fn(),
      clearStorage: jest.fn(async () => {
        order.push('clear');
      }),
      deleteTags: jest.fn((keys: string[]) => order.push(`tags ${keys.join(',')}`)),
      toPhoneEntry: jest.fn(() => order.push('phone entry')),
    };
    confirmLogout(deps);
    const [title, message, buttons] = deps.alert.mock.calls[0];
    return { deps, order, title, message, buttons };
  }

  it('asks first, and "Stay in Account" changes nothing', () => {
    const { deps, title, message, buttons } = setUp();
    expect([title, message]).toEqual(['Logout', 'common:logoutConfirmation']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'common:logoutButtonStay',
      'common:logoutButtonOk',
    ]);
    // The stay button may come without a handler, hence the optional call.
    buttons[0].onPress?.();
    expect(deps.clearStorage).not.toHaveBeenCalled();
    expect(deps.toPhoneEntry).not.toHaveBeenCalled();
  });

  it('on "Yes" erases the store, then the device tags, then leaves for phone entry', async () => {
    const { order, buttons } = setUp();
    buttons[1].onPress();
    // The handler's work continues after onPress returns; a zero timer lets the pending promise
    // steps run before the order is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['clear', 'tags user_email,user_id', 'phone entry']);
  });
});
