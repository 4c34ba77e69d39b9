import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { labelText } from './ButtonLabel';
import type { ButtonProps } from './types';

const noop = () => {};

type Props = Pick<ButtonProps, 'onPress' | 'disabled' | 'showLoading' | 'accessibilityLabel' | 'testID'> & {
  /** The button's own children: plain text there names the button when no label is given. */
  label: ReactNode;
  style: PressableProps['style'];
  children: ReactNode;
};

/** What every kind of button is to a press and to a screen reader; each kind draws its own face. */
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
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: showLoading }}
      accessibilityLabel={accessibilityLabel ?? labelText(label)}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
