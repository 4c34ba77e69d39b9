import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** The pale blue reminder of the six-hour rule at the top of the booking screens. */
export function ScheduleNote() {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t('page:selectPackage.scheduleWarn')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: `${Colors.accent_color_primary}1A`,
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 16,
    margin: 20,
    marginBottom: 8,
  },
  text: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.accent_color_primary },
});
