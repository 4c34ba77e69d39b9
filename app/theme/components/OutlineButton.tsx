/*
 * Draws a button as a border and a label of one colour over a transparent body. The look is worked
 * out here, while presses and the remaining props go on to ButtonFrame, and ButtonLabel lays out
 * the children with the loading mark.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { buttonBody } from '@/theme/Metrics';
import { ButtonFrame } from './ButtonFrame';
import { ButtonLabel } from './ButtonLabel';
import type { ButtonProps } from './types';
import { FontSize, Space } from '@/theme/scales';

// Same grey as the disabled main button, so a disabled pair reads alike.
const DISABLED_COLOR = Colors.border_cool;

export function OutlineButton({
  children,
  disabled = false,
  showLoading = false,
  rounded = 50,
  style,
  ...press
}: ButtonProps) {
  // Read through the hook, so a change of the system text size draws the button again with a new
  // body size.
  const { fontScale } = useWindowDimensions();
  // Loading alone keeps the active colour; disabled is what turns border and label grey.
  const color = disabled ? DISABLED_COLOR : Colors.accent_color_secondary;
  return (
    <ButtonFrame
      {...press}
      disabled={disabled}
      showLoading={showLoading}
      label={children}
      style={({ pressed }) => [
        styles.body,
        buttonBody(fontScale),
        { borderRadius: rounded, borderColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <ButtonLabel showLoading={showLoading} color={color} textStyle={[styles.label, { color }]}>
        {children}
      </ButtonLabel>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: Space.xxl,
    borderWidth: 2,
    backgroundColor: Colors.transparent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.body },
  pressed: { opacity: 0.7 },
});
