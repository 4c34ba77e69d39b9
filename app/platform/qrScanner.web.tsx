// Web form: browsers without a built-in BarcodeDetector read QR codes with zxing's WebAssembly
// decoder, which must come from this site (it would otherwise be fetched from a CDN). When the
// decoder or a camera is missing, the scanner says the camera is not available.
import { useEffect, useState } from 'react';

import { CameraPending, QrCamera } from './qrCamera';
import { CameraUnavailable } from './qrScannerUnavailable';
import type { QrScannerProps } from './qrScanner.types';

export type { QrScannerProps } from './qrScanner.types';

/** Where the site serves zxing's reader. */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

let decoderReady: Promise<boolean> | null = null;

function prepareDecoder(): Promise<boolean> {
  if ('BarcodeDetector' in globalThis) return Promise.resolve(true);
  // The same entry the camera library imports, so that both share one fetched file.
  decoderReady ??= import('barcode-detector')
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

  useEffect(() => {
    let mounted = true;
    void (hasCamera() ? prepareDecoder() : Promise.resolve(false)).then((ok) => {
      if (mounted) setState(ok ? 'ready' : 'unavailable');
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (state === 'checking') return <CameraPending style={style} />;
  if (state === 'unavailable') return <CameraUnavailable style={style} />;
  return <QrCamera onRead={onRead} style={style} onMountError={() => setState('unavailable')} />;
}
