import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import type { UserSession } from '@/api/types';
import { navigate, resetTo } from '@/core/navigation';
import { forgetAll } from '@/core/offline';
import { clearReminders, remindersEnabled, setRemindersEnabled } from '@/api/reminders';
import { clearStorage, getUserSession } from '@/core/session';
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
  const [user, setUser] = useState<UserSession | null>(null);

  useEffect(() => {
    let live = true;
    void getUserSession().then((session) => {
      if (live) setUser(session);
    });
    return () => {
      live = false;
    };
  }, []);

  const act = (target: MenuTarget) => {
    if (target === 'corporate') void openCorporateApp(user?.token, { open: links.open, alert });
    else if (target === 'contact') void contactSupport({ ...links, alert }, t('page:help.error'));
    else navigate(target);
  };

  const [remindersOn, setRemindersOn] = useState(true);
  useEffect(() => {
    let live = true;
    void remindersEnabled().then((on) => live && setRemindersOn(on));
    return () => {
      live = false;
    };
  }, []);
  const toggleReminders = () => {
    const next = !remindersOn;
    setRemindersOn(next);
    void setRemindersEnabled(next);
  };

  const groups = [
    ...otherMenu(t, act).map((group) => ({
      ...group,
      data: group.data.map((item) => ({ ...item, icon: ICONS[item.icon] })),
    })),
    remindersGroup(t, <IconClock color={Colors.primary} />, remindersOn, toggleReminders),
  ];

  const logout = () =>
    confirmLogout({
      t,
      alert,
      // Reminders and kept data of the account go with it.
      clearStorage: async () => {
        await clearReminders();
        await forgetAll();
        await clearStorage();
      },
      deleteTags: (keys) => push.deleteTags(keys),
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
