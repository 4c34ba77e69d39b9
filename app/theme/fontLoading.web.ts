import { FontDisplay, loadAsync } from 'expo-font';

import { Fonts } from './Fonts';

// WOFF2 cut to the Latin letters (scripts/web-fonts.sh). Shown with the fallback face until they
// arrive, so they never hold back the first paint; the browser redraws the text when they do.
/* eslint-disable @typescript-eslint/no-require-imports -- assets are required by path */
const files = {
  [Fonts.normal]: require('../../assets/fonts/web/OpenSans-Regular.woff2'),
  [Fonts.semibold]: require('../../assets/fonts/web/OpenSans-SemiBold.woff2'),
  [Fonts.bold]: require('../../assets/fonts/web/OpenSans-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadFonts(): void {
  for (const [family, uri] of Object.entries(files)) {
    // a face that fails to load leaves the fallback in place
    loadAsync({ [family]: { uri, display: FontDisplay.SWAP } }).catch(() => undefined);
  }
}
