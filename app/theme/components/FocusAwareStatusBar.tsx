import { StatusBar, type StatusBarProps } from 'expo-status-bar';

type Props = StatusBarProps & { isFocused: boolean };

/** A status bar that only the screen in front sets. */
export function FocusAwareStatusBar({ isFocused, ...props }: Props) {
  return isFocused ? <StatusBar {...props} /> : null;
}
