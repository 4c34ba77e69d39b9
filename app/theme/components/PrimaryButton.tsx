import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { ButtonLabel, labelText } from './ButtonLabel';
import type { ButtonProps } from './types';

export const PRIMARY_GRADIENT = ['#FED15D', '#FFC328'] as const;
export const DISABLED_GRADIENT = ['#E5E5E5', '#CACED3'] as const;

const noop = () => {};

export function PrimaryButton({
  children,
  onPress = noop,
  disabled = false,
  showLoading = false,
  rounded = 50,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: showLoading }}
      accessibilityLabel={accessibilityLabel ?? labelText(children)}
      testID={testID}
      style={({ pressed }) => [{ borderRadius: rounded }, pressed && styles.pressed, style]}
    >
      <LinearGradient
        colors={disabled ? DISABLED_GRADIENT : PRIMARY_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.body, { borderRadius: rounded }]}
        testID="button-background"
      >
        <ButtonLabel showLoading={showLoading} color={Colors.white} textStyle={styles.label}>
          {children}
        </ButtonLabel>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    height: 42,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.white },
  pressed: { opacity: 0.85 },
});
