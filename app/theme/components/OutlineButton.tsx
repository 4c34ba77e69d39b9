import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { ButtonLabel, labelText } from './ButtonLabel';
import type { ButtonProps } from './types';

// Same grey as the disabled main button, so a disabled pair reads alike.
const DISABLED_COLOR = '#CACED3';

const noop = () => {};

export function OutlineButton({
  children,
  onPress = noop,
  disabled = false,
  showLoading = false,
  rounded = 50,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const color = disabled ? DISABLED_COLOR : Colors.accent_color_secondary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: showLoading }}
      accessibilityLabel={accessibilityLabel ?? labelText(children)}
      testID={testID}
      style={({ pressed }) => [
        styles.body,
        { borderRadius: rounded, borderColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <ButtonLabel showLoading={showLoading} color={color} textStyle={[styles.label, { color }]}>
        {children}
      </ButtonLabel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    height: 42,
    paddingHorizontal: 20,
    borderWidth: 2,
    backgroundColor: Colors.transparent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.bold, fontSize: 14 },
  pressed: { opacity: 0.7 },
});
