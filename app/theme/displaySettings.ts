// What the system asks of the display, read once at start (see readDisplaySettings). Plain logic
// reads the colours through this module, so the platform's library is loaded only by the read.
let known = false;
let moreContrast = false;
let reduceMotion = false;

/** Reads the settings; the theme's colours must not be loaded before this settles. */
export async function readDisplaySettings(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see the file's head
  const { AccessibilityInfo, Platform } = require('react-native') as typeof import('react-native');
  // iOS calls it "Increase Contrast" (darker system colours); Android "High contrast text".
  const contrast =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : Platform.OS === 'android'
        ? AccessibilityInfo.isHighTextContrastEnabled()
        : Promise.resolve(false);
  const [more, less] = await Promise.all([
    contrast.catch(() => false),
    AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  ]);
  moreContrast = more;
  reduceMotion = less;
  known = true;
}

export const displaySettingsKnown = (): boolean => known;
export const prefersMoreContrast = (): boolean => moreContrast;
export const prefersReducedMotion = (): boolean => reduceMotion;
