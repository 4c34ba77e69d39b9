import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerProps } from './qrScanner.types';
import { CameraUnavailable } from './qrScannerUnavailable';

export type { QrScannerProps } from './qrScanner.types';

/** A back-camera view with the torch on that hands over the first QR code it reads. */
export function QrScanner({ onRead, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const read = useRef(false);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return <View style={[styles.box, style]} />;
  if (!permission.granted) return <CameraUnavailable style={style} />;

  return (
    <CameraView
      style={[styles.box, style]}
      facing="back"
      enableTorch
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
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

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
});
