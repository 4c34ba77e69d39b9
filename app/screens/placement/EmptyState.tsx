/*
 * Shows a centred picture, title and explanation, with room for buttons below, and shares the
 * style of that explanation with other placement screens.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/theme/Images';
import { FontSize, Space } from '@/theme/scales';

type Props = {
  title?: string;
  text?: string;
  /** Buttons under the text. */
  children?: ReactNode;
};

/**
 * The defaults describe a student with no test left, so a caller with another reason, such as a
 * failed load, passes its own texts. They replace only undefined; an empty string would be shown
 * as empty.
 */
export function EmptyState({
  title = 'No Placement Test',
  text = 'It seems you already finished all the placement test',
  children,
}: Props) {
  // The actions box is rendered even without children, so its top margin stays.
  return (
    <View style={styles.box}>
      <Image source={Images.NotFound} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={noteStyle}>{text}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/** The grey explanation under a title of the placement screens. */
export const noteStyle = StyleSheet.create({
  note: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.gray_600,
    textAlign: 'center',
    marginTop: Space.sm,
  },
}).note;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.section },
  picture: { width: 200, height: 160, marginBottom: Space.xxl },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.title, color: Colors.black, textAlign: 'center' },
  actions: { alignSelf: 'stretch', marginTop: Space.xxxl, gap: Space.base },
});
