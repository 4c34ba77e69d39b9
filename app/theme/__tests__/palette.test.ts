/*
 * Checks the theme's colours by computed contrast as well as by value, then the modules that
 * choose between the two palettes. The luminance and contrast helpers serve the palette and shade
 * tests. The later groups load a module under a faked system setting; where a module keeps what it
 * read, each case loads a fresh copy so that no case sees the answer of the one before.
 */
import {
  DEFAULT_COLORS,
  MORE_CONTRAST_COLORS,
  MORE_CONTRAST_CONTROL_BORDER,
  MORE_CONTRAST_SHADES,
  paletteFor,
  SHADES,
  type ColorName,
  type Palette,
} from '@/theme/palette';

// WCAG 2 relative luminance and contrast ratio of two opaque hex colours.
function luminance(hex: string): number {
  const digits = hex.slice(1);
  // Short colours are doubled digit by digit, '#FFF' to 'FFFFFF', and an eight-digit colour loses
  // its alpha, '#9A9A9A19' to '9A9A9A', so a translucent token is measured as if it were opaque.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB gamma, because the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

// The pale fills that cards and screens put behind text.
const BACKGROUNDS = ['#FFFFFF', '#F5F6FA', '#F7F8FA'];

describe('the default palette', () => {
  it('is the theme table, value for value', () => {
    expect(DEFAULT_COLORS).toEqual({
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
    });
    // Compared by identity: without more contrast the very same table is handed out, not a copy.
    expect(paletteFor(false)).toBe(DEFAULT_COLORS);
  });
});

describe('the more-contrast palette', () => {
  const TEXT: ColorName[] = ['gray', 'gray_600', 'red', 'accent_color_secondary', 'primary', 'black'];

  // Six names over three backgrounds make 18 cases, each reported under its own colour and fill.
  it.each(TEXT.flatMap((name) => BACKGROUNDS.map((bg) => [name, bg] as const)))(
    '%s text reaches 4.5:1 on %s',
    (name, background) => {
      expect(contrast(MORE_CONTRAST_COLORS[name], background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('puts white labels on a blue that reaches 4.5:1', () => {
    // Shows that the default blue falls short, so the stronger one is needed. If the default ever
    // passes, this line fails and the override can be reconsidered.
    expect(contrast(DEFAULT_COLORS.accent_color_primary, '#FFFFFF')).toBeLessThan(4.5);
    expect(contrast(MORE_CONTRAST_COLORS.accent_color_primary, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it.each(BACKGROUNDS)('draws field and outlined-button borders at 3:1 or more on %s', (background) => {
    expect(contrast(MORE_CONTRAST_COLORS.accent_color_secondary, background)).toBeGreaterThanOrEqual(3);
    expect(contrast(MORE_CONTRAST_CONTROL_BORDER, background)).toBeGreaterThanOrEqual(3);
  });

  it('changes only the tokens that fall short, and keeps six-digit tokens six-digit', () => {
    const changed = (Object.keys(DEFAULT_COLORS) as ColorName[]).filter(
      (name) => MORE_CONTRAST_COLORS[name] !== DEFAULT_COLORS[name],
    );
    // Sorted before comparing, so the order of keys in the palette does not matter. A newly
    // overridden token must be added here.
    expect(changed.sort()).toEqual([
      'accent_color_primary',
      'accent_color_secondary',
      'gray',
      'gray_600',
      'red',
    ]);
    // Code that appends two alpha digits to a colour needs the six-digit form.
    for (const name of changed) expect(MORE_CONTRAST_COLORS[name]).toMatch(/^#[0-9A-F]{6}$/);
    expect(paletteFor(true)).toBe(MORE_CONTRAST_COLORS);
  });
});

describe('Colors', () => {
  type Loaded = { Colors: Palette; moreContrast: boolean; controlBorder: (colour: string) => string };
  const load = (moreContrast: boolean): Loaded => {
    let loaded: Loaded | undefined;
    // Colors reads the setting while it loads, so each case needs its own module registry. doMock
    // is not hoisted, which lets its factory use the argument, and it must run before the module
    // is loaded.
    jest.isolateModules(() => {
      jest.doMock('@/theme/displaySettings', () => ({ prefersMoreContrast: () => moreContrast }));
      loaded = jest.requireActual<typeof import('@/theme/Colors')>('@/theme/Colors');
    });
    // isolateModules runs its callback synchronously, so the value is set by now.
    return loaded!;
  };
  afterEach(() => jest.dontMock('@/theme/displaySettings'));

  it.each([
    [false, { ...DEFAULT_COLORS, ...SHADES }],
    [true, { ...MORE_CONTRAST_COLORS, ...MORE_CONTRAST_SHADES }],
  ])('follows the system contrast setting read at start (more contrast: %p)', (more, palette) => {
    const { Colors, moreContrast, controlBorder } = load(more);
    expect(Colors).toEqual(palette);
    expect(moreContrast).toBe(more);
    expect(controlBorder('#E8E7E7')).toBe(more ? MORE_CONTRAST_CONTROL_BORDER : '#E8E7E7');
  });
});

describe("the screens' other shades", () => {
  it('keep their values without more contrast, and the text greys darken with it', () => {
    expect(SHADES.gray_text).toBe('#9B9B9B');
    expect(contrast(MORE_CONTRAST_SHADES.gray_text, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    const changed = (Object.keys(SHADES) as (keyof typeof SHADES)[]).filter(
      (name) => SHADES[name] !== MORE_CONTRAST_SHADES[name],
    );
    // Not sorted, so this also depends on the order of keys in SHADES.
    expect(changed).toEqual(['gray_text', 'day_name']);
    expect(contrast(MORE_CONTRAST_SHADES.day_name, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the web display settings', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([
    ['(prefers-contrast: more)', true, false],
    ['(prefers-reduced-motion: reduce)', false, true],
    ['none', false, false],
  ])('a browser matching %s: more contrast %p, less motion %p', (matching, contrastWanted, lessMotion) => {
    // Only the exact query of the row matches, so a setting that asked for a different query would
    // read false and fail its row. 'none' equals neither query and stands for a browser with no
    // preference.
    window.matchMedia = ((query: string) => ({
      matches: query === matching,
    })) as unknown as typeof window.matchMedia;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web form of the module by its file name
    const web = require('@/theme/displaySettings.web') as typeof import('@/theme/displaySettings.web');
    // True with no read beforehand, unlike the phone form, which must await one first.
    expect(web.displaySettingsKnown()).toBe(true);
    expect(web.prefersMoreContrast()).toBe(contrastWanted);
    expect(web.prefersReducedMotion()).toBe(lessMotion);
  });
});

describe('the phone display settings', () => {
  // A fresh copy per case: once a read has finished the module reports its settings as known,
  // which would break the check that they start unknown.
  const load = () => {
    let module: typeof import('@/theme/displaySettings') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('@/theme/displaySettings')>('@/theme/displaySettings');
    });
    return module!;
  };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true],
    [false, true],
    [true, false],
  ])('iOS increase contrast %p and reduce motion %p are known once read', async (contrast, motion) => {
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(contrast);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(motion);
    const settings = load();
    expect(settings.displaySettingsKnown()).toBe(false);
    await settings.readDisplaySettings();
    expect([
      settings.displaySettingsKnown(),
      settings.prefersMoreContrast(),
      settings.prefersReducedMotion(),
    ]).toEqual([true, contrast, motion]);
  });

  // The awaited read must resolve even though both system calls reject, and the settings then
  // count as known. Known means that the read is over, not that it succeeded, so code waiting on
  // it is not held up by a failure.
  it('a failed read leaves the defaults and still lets the app start', async () => {
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('no module'));
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no module'));
    const settings = load();
    await settings.readDisplaySettings();
    expect([
      settings.displaySettingsKnown(),
      settings.prefersMoreContrast(),
      settings.prefersReducedMotion(),
    ]).toEqual([true, false, false]);
  });
});
