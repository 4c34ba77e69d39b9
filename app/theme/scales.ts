// Spacing, type and corner scales of the theme; every value a screen uses comes from here.
/** Gaps, paddings and margins, points. */
export const Space = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  base: 12,
  lg: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  section: 30,
  wide: 32,
  gutter: 40,
} as const;

/** Text sizes, points. */
export const FontSize = {
  tiny: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 18,
  heading: 20,
  headline: 22,
  display: 24,
} as const;

/** Corner radii, points. */
export const Radius = {
  xs: 4,
  sm: 5,
  md: 6,
  base: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  pill: 20,
  round: 28,
} as const;
