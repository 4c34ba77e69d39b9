/*
 * Draws a button-role row: the icon on a small tile first, then the caller's children as they
 * come. The caller's style is merged after the card's own and so overrides it, while the dimmed
 * pressed look is merged last and shows whatever style was given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { Colors } from '@/theme/Colors';
import { Radius } from '@/theme/scales';

type Props = {
  icon: ReactNode;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  tileStyle?: StyleProp<ViewStyle>;
};

/** A pressable list card: the icon on a tinted tile, then the card's own texts in a row. */
export function IconCard({ icon, onPress, children, disabled, style, tileStyle }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={({ pressed }) => [ApplicationStyles.boxShadow, styles.card, style, pressed && styles.pressed]}
    >
      <View style={[styles.tile, tileStyle]}>{icon}</View>
      {children}
    </Pressable>
  );
}

/**
 * The 24 added to the tile's colour is a hex alpha, 0x24 of 0xFF or about 14 %. It needs the base
 * colour to be a six-digit hex string.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.base,
    backgroundColor: `${Colors.accent_color_primary}24`,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
