import type { MenuList } from '@/api/types';
import type { AlertButton } from '@/platform/alert';

export type MenuIcon =
  | 'profile'
  | 'accounts'
  | 'password'
  | 'language'
  | 'corporate'
  | 'referral'
  | 'waiting'
  | 'transactions'
  | 'faq'
  | 'contact'
  | 'about'
  | 'privacy'
  | 'tos';

/** Where a menu line leads: a route of the stack, or one of the two links out of the app. */
export type MenuTarget =
  | 'ChangeProfile'
  | 'ManajemenAkun'
  | 'ChangePassword'
  | 'SwitchLanguage'
  | 'Referral'
  | 'TransactionWaitingPayment'
  | 'Transaction'
  | 'BantuanContent'
  | 'AboutUs'
  | 'Privacy'
  | 'Tos'
  | 'corporate'
  | 'contact';

type Line = { title: string; icon: MenuIcon; target: MenuTarget; last?: boolean };

/** The Other tab's menu in the current language; `act` carries out a line's target. */
export function otherMenu(t: (key: string) => string, act: (target: MenuTarget) => void): MenuList<MenuIcon> {
  const groups: Line[][] = [
    [
      { title: t('page:other.changeProfile'), icon: 'profile', target: 'ChangeProfile' },
      { title: t('page:other.managementAccount'), icon: 'accounts', target: 'ManajemenAkun' },
      { title: t('page:other.changePassword'), icon: 'password', target: 'ChangePassword' },
      { title: t('page:other.switchLanguage'), icon: 'language', target: 'SwitchLanguage', last: true },
    ],
    [
      { title: 'Pelorin Corporate', icon: 'corporate', target: 'corporate', last: true },
      { title: 'Referral', icon: 'referral', target: 'Referral', last: true },
    ],
    [
      {
        title: t('page:other.waitingPayment'),
        icon: 'waiting',
        target: 'TransactionWaitingPayment',
        last: true,
      },
      { title: t('page:other.successTransaction'), icon: 'transactions', target: 'Transaction', last: true },
    ],
    [
      { title: 'FAQ', icon: 'faq', target: 'BantuanContent' },
      { title: t('common:contactUs'), icon: 'contact', target: 'contact' },
      { title: t('page:other.aboutUs'), icon: 'about', target: 'AboutUs', last: true },
    ],
    [
      { title: t('page:other.privacyPolicy'), icon: 'privacy', target: 'Privacy' },
      { title: t('page:other.tos'), icon: 'tos', target: 'Tos', last: true },
    ],
  ];
  return groups.map((lines, index) => ({
    title: `group-${index + 1}`,
    data: lines.map(({ title, icon, target, last }) => ({
      title,
      icon,
      last,
      action: () => act(target),
    })),
  }));
}

export interface LogoutDeps {
  t: (key: string) => string;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  clearStorage: () => Promise<void>;
  deleteTags: (keys: string[]) => void;
  toPhoneEntry: () => void;
}

/** Asks first; on "Yes" erases the store and the device tags, then leaves for phone entry. */
export function confirmLogout(deps: LogoutDeps): void {
  deps.alert('Logout', deps.t('common:logoutConfirmation'), [
    { text: deps.t('common:logoutButtonStay'), style: 'cancel' },
    {
      text: deps.t('common:logoutButtonOk'),
      onPress: () => {
        void (async () => {
          // Awaited so that the phone entry never finds the old session still stored.
          await deps.clearStorage();
          deps.deleteTags(['user_email', 'user_id']);
          deps.toPhoneEntry();
        })();
      },
    },
  ]);
}
