export const Fonts = {
  normal: 'OpenSans-Regular',
  semibold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
} as const;

// Loaded by the app root with expo-font; the keys are the family names the styles use.
export const fontAssets = {
  [Fonts.normal]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [Fonts.semibold]: require('../../assets/fonts/OpenSans-SemiBold.ttf'),
  [Fonts.bold]: require('../../assets/fonts/OpenSans-Bold.ttf'),
} as const;
