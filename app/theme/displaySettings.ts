import { AccessibilityInfo, Platform } from 'react-native';

// What the system asks of the display, read once at start (see readDisplaySettings).
let known = false;
let moreContrast = false;
let reduceMotion = false;

// iOS calls it "Increase Contrast" (darker system colours); Android "High contrast text".
const contrastQuery = (): Promise<boolean> =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Promise.resolve(false);

/** Reads the settings; the theme's colours must not be loaded before this settles. */
export async function readDisplaySettings(): Promise<void> {
  const [contrast, motion] = await Promise.all([
    contrastQuery().catch(() => false),
    AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  ]);
  moreContrast = contrast;
  reduceMotion = motion;
  known = true;
}

export const displaySettingsKnown = (): boolean => known;
export const prefersMoreContrast = (): boolean => moreContrast;
export const prefersReducedMotion = (): boolean => reduceMotion;
