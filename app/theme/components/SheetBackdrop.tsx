import { useBottomSheet } from '@/platform/sheet';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useEscape } from '@/platform/escape';

export const BACKDROP_COLOR = '#00000099';

// The sheet reports -1 when closed and 0 at its first snap point; anything in between is a move.
const CLOSED_INDEX = -1;
const OPEN_INDEX = 0;

// Halfway up, the backdrop comes to the front and takes touches; below it lies behind the screen.
// One threshold for both, and whole z-index steps, since the web drops a fractional z-index.
function isRaised(index: number): boolean {
  'worklet';
  return index > (CLOSED_INDEX + OPEN_INDEX) / 2;
}

type Props = {
  animatedIndex: SharedValue<number>;
  animatedPosition?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  // Replaces the default tap action (closing the sheet around the backdrop).
  onPress?: () => void;
};

type SheetMethods = { close: () => void };

// Outside a sheet (a preview, a test) there is nothing to close.
function useSurroundingSheet(): SheetMethods | null {
  try {
    return useBottomSheet();
  } catch {
    return null;
  }
}

export function SheetBackdrop({ animatedIndex, style, onPress }: Props) {
  const { t } = useTranslation();
  const sheet = useSurroundingSheet();
  const [open, setOpen] = useState(false);

  useAnimatedReaction(
    () => isRaised(animatedIndex.value),
    (isOpen, wasOpen) => {
      if (isOpen !== wasOpen) scheduleOnRN(setOpen, isOpen);
    },
  );

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [CLOSED_INDEX, OPEN_INDEX], [0, 1], Extrapolation.CLAMP),
    zIndex: isRaised(animatedIndex.value) ? 0 : -1,
  }));

  const handlePress = () => {
    if (onPress) onPress();
    else sheet?.close();
  };
  // Escape does what a tap around the open sheet does (a busy sheet ignores both).
  useEscape(open, handlePress);

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.backdrop,
        style,
        { pointerEvents: open ? 'auto' : 'none' },
        animatedStyle,
      ]}
      testID="sheet-backdrop"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={t('common:a11y.close')}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID="sheet-backdrop-press"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP_COLOR },
});
