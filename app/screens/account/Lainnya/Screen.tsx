/*
 * Builds the Other tab: a grouped menu, a reminder switch and a logout button. The logic module
 * supplies the menu as plain data with icon names and targets; this screen swaps the names for
 * elements and carries out the targets. Logout likewise passes its effects into confirmLogout,
 * which asks first and then runs them in order.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { useRemindersEnabled } from '@/api/queries/reminders';
import { navigate, resetTo } from '@/core/navigation';
import { forgetAll } from '@/core/queryPersist';
import { clearReminders } from '@/api/reminders';
import { queryClient } from '@/core/queryClient';
import { clearStorage, currentSession } from '@/core/session';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { push } from '@/platform/push';
import { Colors } from '@/theme/Colors';
import { PrimaryButton } from '@/theme/components';
import {
  IconClock,
  IconFaceGradient,
  IconHelpGradient,
  IconLanguage,
  IconLockGradient,
  IconPelorinCorporate,
  IconPhoneGradient,
  IconPrivacyGradient,
  IconReferral,
  IconTosGradient,
  IconTransaction,
  IconUserGradient,
  IconUserSolid,
  IconWallet,
} from '@/theme/icons';
import { contactSupport, openCorporateApp } from '@/screens/account/contact';
import { MenuList } from '@/screens/account/MenuList';
import { TabPage } from '@/screens/account/TabPage';
import { confirmLogout, otherMenu, type MenuIcon, type MenuTarget } from './logic';
import { remindersGroup } from './remindersLine';
import { byAnyKey } from '@/core/i18n';

/**
 * Typed as a full Record, so a new MenuIcon without an element here fails type checking.
 */
const ICONS: Record<MenuIcon, ReactElement> = {
  profile: <IconUserGradient />,
  accounts: <IconFaceGradient />,
  password: <IconLockGradient />,
  language: <IconLanguage color={Colors.primary} />,
  corporate: <IconPelorinCorporate size={24} />,
  referral: <IconReferral color={Colors.primary} />,
  waiting: <IconWallet color={Colors.primary} />,
  transactions: <IconTransaction color={Colors.primary} />,
  faq: <IconHelpGradient />,
  contact: <IconPhoneGradient />,
  about: <IconUserSolid color={Colors.primary} />,
  privacy: <IconPrivacyGradient />,
  tos: <IconTosGradient />,
};

export function LainnyaScreen() {
  const { t } = useTranslation();
  // The two targets that are not routes are handled first; what remains is narrowed to route
  // names, which navigate accepts. The token is read at the moment of the press.
  const act = (target: MenuTarget) => {
    if (target === 'corporate') void openCorporateApp(currentSession()?.token, { open: links.open, alert });
    else if (target === 'contact') void contactSupport({ ...links, alert }, t('page:help.error'));
    else navigate(target);
  };

  const reminders = useRemindersEnabled();
  const remindersOn = reminders.on;
  // Sets the opposite of the value last rendered.
  const toggleReminders = () => reminders.set(!remindersOn);

  // The menu's groups come first and the reminder group is appended as the last one.
  const groups = [
    ...otherMenu(byAnyKey(t), act).map((group) => ({
      ...group,
      data: group.data.map((item) => ({ ...item, icon: ICONS[item.icon] })),
    })),
    remindersGroup(byAnyKey(t), <IconClock color={Colors.primary} />, remindersOn, toggleReminders),
  ];

  const logout = () =>
    confirmLogout({
      t: byAnyKey(t),
      alert,
      // Reminders and kept data of the account go with it.
      clearStorage: async () => {
        // The steps run one after another, and confirmLogout awaits the whole function. If one
        // rejects, the later ones are skipped, and so are the tag removal and the move to phone
        // entry. The in-memory query cache is emptied last, once the stored data is gone.
        await clearReminders();
        await forgetAll();
        await clearStorage();
        queryClient.clear();
      },
      deleteTags: (keys) => push.deleteTags(keys),
      // Resets the navigation instead of pushing a route, as the account's screens should not stay
      // behind the phone entry.
      toPhoneEntry: () => resetTo('InputPhone'),
    });

  return (
    <TabPage title={t('page:other.pageTitle')}>
      <MenuList groups={groups} />
      <PrimaryButton onPress={logout} rounded={10}>
        {t('common:logout')}
      </PrimaryButton>
    </TabPage>
  );
}
