import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/Colors';

type Props = {
  width: DimensionValue;
  height?: number;
  /** Drawn on a dark or coloured background (a header picture). */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Stands where a text goes until its data has come, so nothing reads as a real zero or blank. */
export function Placeholder({ width, height = 14, light = false, style }: Props) {
  return (
    <View
      style={[styles.bar, { width, height, borderRadius: height / 2 }, light && styles.light, style]}
      accessibilityLabel="Loading"
      testID="placeholder"
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.line_cool },
  light: { backgroundColor: Colors.white_33 },
});
