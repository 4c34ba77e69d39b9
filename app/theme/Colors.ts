// Six-digit tokens stay six-digit: screens append a two-digit alpha ("24", "BF") for translucent shades.
export const Colors = {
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

export type ColorName = keyof typeof Colors;
