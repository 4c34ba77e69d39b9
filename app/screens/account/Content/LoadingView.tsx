/*
 * Stands in for content that is still loading; a caller that passes no text gets the Indonesian
 * default.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { FontSize, Space } from '@/theme/scales';

/** A centred small spinner with a text below it. */
export function LoadingView({ text = 'Memuat data...' }: { text?: string }) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="small" color={Colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * With flex: 1 the view takes the height its parent has to give, which is what lets the spinner
 * sit in the middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  text: { marginTop: Space.sm, fontFamily: Fonts.normal, fontSize: FontSize.note, color: Colors.gray },
});
