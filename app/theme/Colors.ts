import { prefersMoreContrast } from './displaySettings';
import { MORE_CONTRAST_CONTROL_BORDER, MORE_CONTRAST_SHADES, paletteFor, SHADES } from './palette';

export type { ColorName, Palette } from './palette';

/**
 * Chosen once, when the theme first loads: screens build their style sheets from these values at
 * import, so the app shell reads the system's contrast setting before it loads them.
 */
export const moreContrast = prefersMoreContrast();
export const Colors = { ...paletteFor(moreContrast), ...(moreContrast ? MORE_CONTRAST_SHADES : SHADES) };

/** A field's or control's border: the screen's own colour, or one that reaches 3:1 with more contrast. */
export const controlBorder = (colour: string): string =>
  moreContrast ? MORE_CONTRAST_CONTROL_BORDER : colour;
