import { useWindowDimensions } from 'react-native';

/** Native views never scroll unless they are scroll views; nothing to hold in place. */
export function holdClippedViews(): void {}

/** A phone's window is the app's column. */
export function frameAppColumn(): void {}

/** The width the screens have: the window's. */
export function useAppWidth(): number {
  return useWindowDimensions().width;
}
