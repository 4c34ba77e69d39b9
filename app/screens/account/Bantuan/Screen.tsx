/*
 * Draws the help page: an introduction card, then a menu with the FAQ and a contact row. Pressing
 * contact runs contactSupportByConfig behind the send guard. That helper gets the request, the
 * sheet, the link opener and the alert as functions, so it needs no knowledge of this screen's
 * ref.
 */
import type BottomSheet from '@/platform/sheet';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getAppConfig } from '@/api';
import { navigate } from '@/core/navigation';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconChat, IconHelpGradient, IconPhoneGradient } from '@/theme/icons';
import { contactSupportByConfig } from '@/screens/account/contact';
import { MenuList } from '@/screens/account/MenuList';
import { TabPage } from '@/screens/account/TabPage';
import { useSendGuard } from '@/theme/components';
import { ConnectingSheet } from './ConnectingSheet';
import { FontSize, Radius, Space } from '@/theme/scales';

export function BantuanScreen() {
  const { t } = useTranslation();
  // Null until the sheet is mounted, hence the optional calls below.
  const sheet = useRef<BottomSheet>(null);
  // One press, one request: taps while the number is fetched are ignored.
  const [contact] = useSendGuard(() =>
    contactSupportByConfig(
      {
        // Wrapped in a function so that the request starts when the helper asks for it, not when
        // the screen renders.
        fetchConfig: () => getAppConfig('cs_kovasta'),
        showConnecting: () => sheet.current?.snapToIndex(0),
        hideConnecting: () => sheet.current?.close(),
        open: links.open,
        alert,
      },
      t('page:help.error'),
    ),
  );

  // Built during render so that the translated title follows the current language; 'help' and
  // 'FAQ' are fixed texts.
  const groups = [
    {
      title: 'help',
      data: [
        { title: 'FAQ', icon: <IconHelpGradient />, action: () => navigate('BantuanContent') },
        {
          title: t('common:contactUs'),
          icon: <IconPhoneGradient />,
          action: contact,
          last: true,
        },
      ],
    },
  ];

  return (
    <TabPage title={t('page:help.pageTitle')} after={<ConnectingSheet ref={sheet} />}>
      <View style={[ApplicationStyles.boxShadow, styles.card]}>
        <View style={styles.bubble}>
          <IconChat color={Colors.primary} size={28} />
        </View>
        <Text style={styles.subtitle}>{t('page:help.pageSubtitle')}</Text>
        <Text style={styles.description}>{t('page:help.pageDescription')}</Text>
      </View>
      <MenuList groups={groups} />
    </TabPage>
  );
}

/**
 * The bubble's color is the primary color with two hex digits added for opacity: 14 is 20 of 255,
 * about 8%. This works only while Colors.primary is a six-digit hex color.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', marginBottom: Space.lg },
  bubble: {
    width: 56,
    height: 56,
    borderRadius: Radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${Colors.primary}14`,
    marginBottom: Space.md,
  },
  subtitle: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.subtitle,
    color: Colors.black,
    marginBottom: Space.xs,
  },
  description: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    lineHeight: 20,
    color: Colors.gray,
    textAlign: 'center',
  },
});
