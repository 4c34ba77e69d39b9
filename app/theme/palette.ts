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

/** The other shades the screens draw with, each named once; their values are the screens' own. */
export const SHADES = {
  border_gray: '#E5E7EB',
  divider: '#E5E5E5',
  surface: '#F5F6FA',
  surface_gray: '#F3F4F6',
  silver: '#C4C4C4',
  border_strong: '#D1D5DB',
  border_cool: '#CACED3',
  line_warm: '#E8E7E7',
  olive: '#483F07',
  cream: '#FFFBE4',
  page_gray: '#F7F8FA',
  line_faint: '#EEEEEE',
  fill_gray: '#F0F0F0',
  line_gray: '#E8E8E8',
  line_mid: '#E0E0E0',
  gray_text: '#9B9B9B',
  day_name: '#B6C1CD',
  green: '#27AE60',
  green_dark: '#16A34A',
  red_dark: '#db4242',
  white_33: '#FFFFFF55',
  white_20: '#FFFFFF33',
  cream_orange: '#FFF6E1',
  orange: '#FF8A00',
  amber: '#FDB022',
  page_blue: '#F7F8FC',
  fill_light: '#F4F4F4',
  fill_lighter: '#F2F2F2',
  orange_soft: '#F2994A',
  line_light: '#ECECEC',
  blue_tint: '#E8F3FD',
  line_cool: '#E8E8EC',
  red_alert: '#E5484D',
  green_tint: '#DCFCE7',
  gray_300: '#D9D9D9',
  gold_dark: '#8A6500',
  green_soft: '#4ca952',
  green_soft_tint: '#4ca95222',
  teal: '#42cedb',
  green_deep: '#2F7D35',
  accent_tint: '#1187E624',
  shade_40: '#00000066',
  shade_20: '#00000033',
  shadow: '#000',
  backdrop: '#00000099',
} as const;

/** With more contrast, the second text grey and the calendar's day names reach 4.5:1 like the first grey. */
export const MORE_CONTRAST_SHADES: { readonly [K in keyof typeof SHADES]: string } = {
  ...SHADES,
  gray_text: MORE_CONTRAST_COLORS.gray,
  day_name: MORE_CONTRAST_COLORS.gray,
};
