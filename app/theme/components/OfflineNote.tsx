import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

type Props = { savedAt: number; style?: StyleProp<TextStyle> };

/** Says that what shows is the data kept from an earlier load, and when that load was. */
export function OfflineNote({ savedAt, style }: Props) {
  const { t } = useTranslation();
  return (
    <Text style={[styles.text, style]} accessibilityRole="text" testID="offline-note">
      {t('common:extra.offlineSince', { time: dayjs(savedAt).format('HH:mm') })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.semibold, fontSize: FontSize.note, color: Colors.black, marginBottom: Space.xs },
});
