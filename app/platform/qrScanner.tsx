import { useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import { CameraPending, QrCamera } from './qrCamera';
import type { QrScannerProps } from './qrScanner.types';
import { CameraUnavailable } from './qrScannerUnavailable';

export type { QrScannerProps } from './qrScanner.types';

/** A back-camera view with the torch on that hands over the first QR code it reads. */
export function QrScanner({ onRead, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return <CameraPending style={style} />;
  if (!permission.granted) return <CameraUnavailable style={style} />;
  return <QrCamera onRead={onRead} style={style} />;
}
