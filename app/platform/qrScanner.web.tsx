// Web form: browsers without a built-in BarcodeDetector read QR codes with zxing's WebAssembly
// decoder, which must come from this site (it would otherwise be fetched from a CDN). When the
// decoder or a camera is missing, the scanner says the camera is not available.
import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraUnavailable } from './qrScannerUnavailable';
import type { QrScannerProps } from './qrScanner.types';

export type { QrScannerProps } from './qrScanner.types';

/** Where the site serves zxing's reader. */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

let decoderReady: Promise<boolean> | null = null;

function prepareDecoder(): Promise<boolean> {
  if ('BarcodeDetector' in globalThis) return Promise.resolve(true);
  decoderReady ??= import('barcode-detector/ponyfill')
    .then(async ({ prepareZXingModule }) => {
      await prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path,
        },
        fireImmediately: true,
      });
      return true;
    })
    .catch(() => {
      decoderReady = null;
      return false;
    });
  return decoderReady;
}

const hasCamera = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

export function QrScanner({ onRead, style }: QrScannerProps) {
  const [state, setState] = useState<'checking' | 'ready' | 'unavailable'>('checking');
  const read = useRef(false);

  useEffect(() => {
    let mounted = true;
    void (hasCamera() ? prepareDecoder() : Promise.resolve(false)).then((ok) => {
      if (mounted) setState(ok ? 'ready' : 'unavailable');
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (state === 'checking') return <View style={[styles.box, style]} />;
  if (state === 'unavailable') return <CameraUnavailable style={style} />;
  return (
    <CameraView
      style={[styles.box, style]}
      facing="back"
      enableTorch
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onMountError={() => setState('unavailable')}
      onBarcodeScanned={({ data }) => {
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
