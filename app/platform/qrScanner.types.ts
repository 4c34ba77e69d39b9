import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** Called once, with the text of the first QR code read. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
