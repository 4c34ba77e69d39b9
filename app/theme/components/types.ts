import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ButtonProps = {
  children?: ReactNode;
  /** Return the request's promise to take one press per request (see useSendGuard). */
  onPress?: () => void | Promise<unknown>;
  disabled?: boolean;
  // Shows a spinner only; callers pass `disabled` too while they work.
  showLoading?: boolean;
  rounded?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};
