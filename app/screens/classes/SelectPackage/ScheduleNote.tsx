/*
 * Shows a translated booking hint in a tinted box, with no props or state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Radius, Space } from '@/theme/scales';

/** The pale blue reminder of the six-hour rule at the top of the booking screens. */
export function ScheduleNote() {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t('page:selectPackage.scheduleWarn')}</Text>
    </View>
  );
}

/**
 * The appended 1A is a hex alpha of 26/255, about 10 %, so the theme colour must stay in six-digit
 * hex form. The smaller marginBottom overrides margin on that side.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: `${Colors.accent_color_primary}1A`,
    borderRadius: Radius.sm,
    paddingVertical: Space.base,
    paddingHorizontal: Space.xl,
    margin: Space.xxl,
    marginBottom: Space.sm,
  },
  text: { fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.accent_color_primary },
});
