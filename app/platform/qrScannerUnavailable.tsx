import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './qrScanner.types';
import { Colors } from '@/theme/Colors';
import { FontSize, Space } from '@/theme/scales';

/** Shown in place of the camera when there is none, it is refused, or codes cannot be read. */
export function CameraUnavailable({ style }: Pick<QrScannerProps, 'style'>) {
  return (
    <View style={[styles.box, styles.unavailable, style]} testID="qr-unavailable">
      <Text style={styles.unavailableText}>Camera not available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.shadow },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  unavailableText: { color: Colors.white, fontSize: FontSize.body, textAlign: 'center' },
});
