/*
 * Lays out a tab page with a picture and title on top and the caller's content overlapping the
 * picture's lower part. Picture, title and content scroll together, while an optional extra
 * element stays outside the scrolling area.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusAwareStatusBar } from '@/theme/components/FocusAwareStatusBar';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/theme/Images';
import { FontSize, Space } from '@/theme/scales';

/**
 * `after` is rendered next to the scroll view, not inside it, so it does not move with the
 * content.
 */
type Props = { title: string; children: ReactNode; after?: ReactNode };

/** A tab of the Help and Other kind: a picture across the top, a white title, content over it. */
export function TabPage({ title, children, after }: Props) {
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.container}>
      {/* Edge to edge: the bar is always transparent over the picture. */}
      <FocusAwareStatusBar isFocused={isFocused} style="light" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ImageBackground source={Images.Bg_Lainnya} resizeMode="cover" style={styles.background}>
          <Text style={[styles.title, { marginTop: insets.top + 24 }]} accessibilityRole="header">
            {title}
          </Text>
        </ImageBackground>
        <View style={styles.body}>{children}</View>
      </ScrollView>
      {after}
    </View>
  );
}

/**
 * The negative margin pulls the content up over the picture: with a height of 160 and a margin of
 * -70, it starts 90 below the picture's top. Change the two together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.surface },
  content: { paddingBottom: Space.section },
  background: { height: 160, paddingHorizontal: Space.xxl },
  title: { fontFamily: Fonts.bold, fontSize: FontSize.heading, color: Colors.white },
  body: { marginTop: -70, paddingHorizontal: Space.xxl },
});
