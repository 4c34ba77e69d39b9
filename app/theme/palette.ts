// Six-digit tokens stay six-digit: screens append a two-digit alpha ("24", "BF") for translucent shades.
export const DEFAULT_COLORS = {
  transparent: 'rgba(0,0,0,0)',
  white: '#FFF',
  primary: '#4253DB',
  secondary: '#FFC328',
  black: '#25282B',
  gray: '#9A9A9A',
  gray_600: '#6B7280',
  light_gray: '#9A9A9A19',
  red: '#FF4C54',
  accent_color_primary: '#1187E6',
  accent_color_secondary: '#FED15D',
} as const;

export type ColorName = keyof typeof DEFAULT_COLORS;
export type Palette = { readonly [K in ColorName]: string };

/**
 * For a system that asks for more contrast: the text colours reach 4.5:1 on white and on the
 * app's pale card fills, and the outlined button's border and label reach it too. The brand blue,
 * the fills and the faint separators (also used as fills behind text) keep their values.
 */
export const MORE_CONTRAST_COLORS: Palette = {
  ...DEFAULT_COLORS,
  gray: '#666666',
  gray_600: '#4B5563',
  red: '#D42A33',
  accent_color_primary: '#0A65B8',
  accent_color_secondary: '#8A6100',
};

/** With more contrast: the border of a field or control, 3:1 and more on white and the pale fills. */
export const MORE_CONTRAST_CONTROL_BORDER = '#767676';

export const paletteFor = (moreContrast: boolean): Palette =>
  moreContrast ? MORE_CONTRAST_COLORS : DEFAULT_COLORS;
