import { CameraView } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerProps } from './qrScanner.types';
import { Colors } from '@/theme/Colors';

type Props = QrScannerProps & { onMountError?: () => void };

/** The back camera with the torch on, handing over the first QR code it reads. */
export function QrCamera({ onRead, style, onMountError }: Props) {
  const read = useRef(false);
  return (
    <CameraView
      style={[styles.box, style]}
      facing="back"
      enableTorch
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onMountError={onMountError}
      onBarcodeScanned={({ data }) => {
        // The camera keeps reporting the code while it is in view; only the first read counts.
        if (read.current) return;
        read.current = true;
        onRead(data);
      }}
      testID="qr-camera"
    />
  );
}

/** The camera's black box while it is not known yet whether there is one. */
export function CameraPending({ style }: Pick<QrScannerProps, 'style'>) {
  return <View style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.shadow },
});
