/*
 * Lays out a padded block that grows to fill its parent, with an optional heading above the
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

type Props = { title?: string; children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The title is tested for truth, so an empty string leaves out the heading together with its
 * bottom margin, just like no title.
 */
export function SectionContainer({ title, children, style }: Props) {
  return (
    <View style={[styles.container, style]}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingVertical: Space.xxl, paddingHorizontal: Space.section },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black, marginBottom: 5 },
});
