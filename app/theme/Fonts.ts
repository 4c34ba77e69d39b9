/**
 * Font family names by weight, for use as fontFamily in styles.
 */
export const Fonts = {
  normal: 'OpenSans-Regular',
  semibold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
} as const;
