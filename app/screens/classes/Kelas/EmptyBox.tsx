import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

type Props = { title?: string; text?: string };

export function EmptyBox({ title, text }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title ?? t('page:class.emptyScheduleTitle')}</Text>
      <Text style={styles.text}>{text ?? t('page:class.emptyScheduleDescription')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    marginTop: 20,
    paddingVertical: 30,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.gray + '66',
    alignItems: 'center',
  },
  title: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.black, textAlign: 'center', marginBottom: 6 },
  text: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.gray, textAlign: 'center', lineHeight: 20 },
});
