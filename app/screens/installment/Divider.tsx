import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/Colors';

type Props = { width?: number; color?: string; style?: StyleProp<ViewStyle> };

/** A horizontal rule: the bottom border of an empty box. */
export function Divider({ width = 1, color = Colors.light_gray, style }: Props) {
  return <View style={[styles.rule, { borderBottomWidth: width, borderBottomColor: color }, style]} />;
}

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch' },
});
