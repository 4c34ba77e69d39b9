import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import type { ButtonProps } from '../../../theme/components';
import { ButtonFrame } from '../../../theme/components/ButtonFrame';
import { ButtonLabel } from '../../../theme/components/ButtonLabel';
import { DISABLED_GRADIENT } from '../../../theme/components/PrimaryButton';
import { Fonts } from '../../../theme/Fonts';

export const BUY_GREEN = '#4ca952';

/** The main button's shape and disabled look, filled plain green while it can be pressed. */
export function BuyButton({
  children,
  disabled = false,
  showLoading = false,
  rounded = 50,
  style,
  ...press
}: ButtonProps) {
  const label = (
    <ButtonLabel showLoading={showLoading} color={Colors.white} textStyle={styles.label}>
      {children}
    </ButtonLabel>
  );
  return (
    <ButtonFrame
      {...press}
      disabled={disabled}
      showLoading={showLoading}
      label={children}
      style={({ pressed }) => [{ borderRadius: rounded }, pressed && styles.pressed, style]}
    >
      {disabled ? (
        <LinearGradient
          colors={DISABLED_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.body, { borderRadius: rounded }]}
          testID="button-background"
        >
          {label}
        </LinearGradient>
      ) : (
        <View style={[styles.body, styles.green, { borderRadius: rounded }]} testID="button-background">
          {label}
        </View>
      )}
    </ButtonFrame>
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
  green: { backgroundColor: BUY_GREEN },
  label: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.white },
  pressed: { opacity: 0.85 },
});
