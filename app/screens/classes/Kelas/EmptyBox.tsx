/*
 * Draws a dashed box with a title and a line of text for a list that has nothing to show, using
 * the translated schedule wording for whichever of the two is not given.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Radius, Space } from '@/theme/scales';

type Props = { title?: string; text?: string };

/**
 * The fallback applies only to null or undefined; an empty string is kept and leaves its line
 * blank.
 */
export function EmptyBox({ title, text }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title ?? t('page:class.emptyScheduleTitle')}</Text>
      <Text style={styles.text}>{text ?? t('page:class.emptyScheduleDescription')}</Text>
    </View>
  );
}

/**
 * The border colour gets an alpha pair appended, about 40% opacity, which works only while
 * Colors.gray is a six-digit hex value.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: Space.xxl,
    marginTop: Space.xxl,
    paddingVertical: Space.section,
    paddingHorizontal: Space.xxl,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.gray + '66',
    alignItems: 'center',
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: FontSize.bodyLarge,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: Space.xs,
  },
  text: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.note,
    color: Colors.gray,
    textAlign: 'center',
    lineHeight: 20,
  },
});
