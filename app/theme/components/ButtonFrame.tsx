import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { BUTTON_HEIGHT, hitSlopFor, MIN_TARGET } from '@/theme/Metrics';
import { labelText } from './ButtonLabel';
import type { ButtonProps } from './types';
import { useSendGuard } from './useSendGuard';

const noop = () => {};
// The drawing is a little lower than a finger needs; the pressable area is not.
const HIT_SLOP = hitSlopFor(MIN_TARGET, BUTTON_HEIGHT);

type Props = Pick<ButtonProps, 'onPress' | 'disabled' | 'showLoading' | 'accessibilityLabel' | 'testID'> & {
  /** The button's own children: plain text there names the button when no label is given. */
  label: ReactNode;
  style: PressableProps['style'];
  children: ReactNode;
};

/**
 * What every kind of button is to a press and to a screen reader; each kind draws its own face.
 * An `onPress` that returns a promise takes no further press until that promise settles.
 */
export function ButtonFrame({
  label,
  children,
  onPress = noop,
  disabled = false,
  showLoading = false,
  style,
  accessibilityLabel,
  testID,
}: Props) {
  const [press] = useSendGuard(onPress);
  return (
    <Pressable
      onPress={() => press()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: showLoading }}
      accessibilityLabel={accessibilityLabel ?? labelText(label)}
      testID={testID}
      hitSlop={HIT_SLOP}
      style={style}
    >
      {children}
    </Pressable>
  );
}
