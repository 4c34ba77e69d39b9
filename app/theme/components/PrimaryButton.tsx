/*
 * Draws a button filled with a left-to-right gradient. ButtonFrame takes the press props and the
 * caller's style, the gradient inside it carries the size and the fill, and ButtonLabel sits on
 * top with the children and the loading mark.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Colors, moreContrast } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { buttonBody } from '@/theme/Metrics';
import { ButtonFrame } from './ButtonFrame';
import { ButtonLabel } from './ButtonLabel';
import type { ButtonProps } from './types';
import { FontSize, Space } from '@/theme/scales';

export const PRIMARY_GRADIENT = [Colors.accent_color_secondary, Colors.secondary] as const;
/**
 * Wins over a given fill while the button is disabled, so a custom colour cannot make a disabled
 * button look active.
 */
export const DISABLED_GRADIENT = [Colors.divider, Colors.border_cool] as const;
// White on the yellow is far below 4.5:1; a system that asks for more contrast gets dark labels.
const LABEL_COLOR = moreContrast ? Colors.black : Colors.white;

type Props = ButtonProps & {
  /** The fill while the button can be pressed; the yellow gradient unless given. */
  fill?: readonly [string, string];
};

/**
 * The caller's style lands on the frame, not on the gradient: a margin works as expected, but a
 * background colour would lie behind the fill.
 */
export function PrimaryButton({
  children,
  disabled = false,
  showLoading = false,
  rounded = 50,
  style,
  fill = PRIMARY_GRADIENT,
  ...press
}: Props) {
  const { fontScale } = useWindowDimensions();
  // The radius is set twice, on the frame and on the gradient, because each draws its own box;
  // changing one alone would leave their corners unequal.
  return (
    <ButtonFrame
      {...press}
      disabled={disabled}
      showLoading={showLoading}
      label={children}
      style={({ pressed }) => [{ borderRadius: rounded }, pressed && styles.pressed, style]}
    >
      <LinearGradient
        colors={disabled ? DISABLED_GRADIENT : fill}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.body, buttonBody(fontScale), { borderRadius: rounded }]}
        testID="button-background"
      >
        <ButtonLabel showLoading={showLoading} color={LABEL_COLOR} textStyle={styles.label}>
          {children}
        </ButtonLabel>
      </LinearGradient>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: Space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: LABEL_COLOR },
  pressed: { opacity: 0.85 },
});
