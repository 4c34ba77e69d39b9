/*
 * Draws one package of the student as a pressable card, with name and end date in the middle and
 * the remaining sessions on the right. It holds no state: a press hands the package back to the
 * parent, which also decides when the card is disabled.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { StudentPackage } from '@/api/types';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconCard } from '@/theme/components';
import { IconPackage } from '@/theme/icons';
import { activeUntilText } from './logic';
import { FontSize, Space } from '@/theme/scales';

type Props = { item: StudentPackage; onPress: (item: StudentPackage) => void; disabled?: boolean };

/**
 * The whole item goes to onPress because the parent needs both its product_id and its id. The end
 * date is converted to local time first, so "2031-07-25 20:00:00" reads 26 Jul 2031 at UTC+7, and
 * an unreadable date shows "-".
 */
export function PackageCard({ item, onPress, disabled }: Props) {
  const { t } = useTranslation();
  return (
    <IconCard
      icon={<IconPackage color={Colors.accent_color_primary} size={22} />}
      onPress={() => onPress(item)}
      disabled={disabled}
      style={styles.card}
    >
      <View style={styles.middle}>
        <Text style={styles.name}>{item.package_name}</Text>
        <Text style={styles.until}>
          {t('page:selectPackage.activeUntil', { date: activeUntilText(item.expired_date) })}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.remain}>{t('page:selectPackage.remain')}</Text>
        <Text style={styles.sessions}>{t('common:session', { number: item.session_available })}</Text>
      </View>
    </IconCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Space.xxl, marginVertical: Space.xs },
  middle: { flex: 1, marginHorizontal: Space.base },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black },
  until: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.small,
    color: Colors.gray,
    marginTop: Space.hairline,
  },
  right: { alignItems: 'flex-end' },
  remain: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray },
  sessions: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.primary },
});
