import { prefersMoreContrast } from './displaySettings';
import { paletteFor } from './palette';

export type { ColorName, Palette } from './palette';

/**
 * Chosen once, when the theme first loads: screens build their style sheets from these values at
 * import, so the app shell reads the system's contrast setting before it loads them.
 */
export const moreContrast = prefersMoreContrast();
export const Colors = paletteFor(moreContrast);
