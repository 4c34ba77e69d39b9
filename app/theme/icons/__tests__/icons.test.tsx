/*
 * These tests render the icon set through its index and inspect the SVG host nodes that come out,
 * so they check what is really drawn and not just the props passed in. Shared helpers find host
 * nodes by type name and turn colours into the numbers those nodes carry. The helpers read the
 * current screen when called, so a render has to come first. The table-driven cases run over the
 * exports themselves, which means a newly exported icon is tested for content and sizing without
 * further work.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as Icons from '..';

/**
 * The loosest set of props, so line, fixed and tab icons can go through the same table.
 */
type AnyIcon = ComponentType<{ size?: number; color?: string; isActive?: boolean }>;

/**
 * Type exports leave nothing at run time, so the entries are components alone.
 */
const icons = Object.entries(Icons) as [string, AnyIcon][];
// Names as the screens import them, misspellings included.
const SCREEN_ICONS = [
  'ArrowDown',
  'ArrowUp',
  'IconAddAccount',
  'IconArrowLeft',
  'IconCalendar',
  'IconCart',
  'IconChat',
  'IconChevronDown',
  'IconChevronLeft',
  'IconChevronRight',
  'IconChevronUp',
  'IconClass',
  'IconClock',
  'IconClockAlt',
  'IconCloseTransparent',
  'IconDollarSmall',
  'IconDollarSolid',
  'IconEditUser',
  'IconEye',
  'IconFaceGradient',
  'IconHelp',
  'IconHelpGradient',
  'IconHome',
  'IconLanguage',
  'IconLockGradient',
  'IconPelorinCorporate',
  'IconNotification',
  'IconOther',
  'IconPackage',
  'IconPhoneGradient',
  'IconPlacementTest',
  'IconPlus',
  'IconPoint',
  'IconPrivacyGradient',
  'IconQRCode',
  'IconReferral',
  'IconStar',
  'IconTosGradient',
  'IconTranfer',
  'IconTransaction',
  'IconUserGradient',
  'IconUserSolid',
  'IconWallet',
  // the catalogue and purchase screens
  'IconBoxMinus',
  'IconBoxPlus',
  'IconChart',
  'IconPeople',
  'IconPriceTag',
  'IconShoppingBag',
  'IconTeacher',
  // the placement test screens
  'IconCheckDouble',
  'IconCheckSquare',
  'IconClipboardList',
  'IconList',
];
/**
 * Finding a host of one of these types counts as having drawn something; an empty Svg or a bare
 * group does not.
 */
const DRAWN = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGPolygon'];

const hosts = (type: string) => screen.UNSAFE_root.findAll((n) => n.type === type);
const svg = () => hosts('RNSVGSvgView')[0];
/**
 * A plain colour arrives as an object with a numeric payload. A stroke without one, such as a
 * gradient reference, gives undefined and is filtered out of `strokes`.
 */
const strokeOf = (n: ReactTestInstance) => (n.props.stroke as { payload?: number } | undefined)?.payload;
const strokes = () =>
  hosts('RNSVGGroup')
    .map(strokeOf)
    .filter((s) => s !== undefined);
const argb = (c: string) => processColor(c) as number;

describe('icon set', () => {
  it('exports exactly the icons the screens use', () => {
    // Both lists are sorted, so order is ignored, but a missing or an extra export fails. The
    // spread keeps `sort` from reordering the constant.
    expect(icons.map(([name]) => name).sort()).toEqual([...SCREEN_ICONS].sort());
  });

  it.each(icons)('%s draws a square picture with content', (_name, Icon) => {
    render(<Icon />);
    const root = svg();
    expect(root.props.width).toBeGreaterThan(0);
    expect(root.props.width).toBe(root.props.height);
    const drawn = DRAWN.flatMap(hosts);
    expect(drawn.length).toBeGreaterThan(0);
  });

  it.each(icons)('%s takes a size', (_name, Icon) => {
    render(<Icon size={40} />);
    expect(svg().props).toMatchObject({ width: 40, height: 40 });
  });

  it.each([
    ['IconStar', 14],
    ['IconPelorinCorporate', 25],
  ])('%s is %p square by default', (name, size) => {
    const Icon = (Icons as unknown as Record<string, AnyIcon>)[name];
    render(<Icon />);
    expect(svg().props).toMatchObject({ width: size, height: size });
  });

  it('draws the star in yellow', () => {
    render(<Icons.IconStar />);
    // IconStar draws a Polygon, which the SVG library renders as a path host.
    expect(hosts('RNSVGPath')[0].props.fill).toMatchObject({ payload: argb('#FFC328') });
  });

  it.each([Icons.IconHome, Icons.IconClass, Icons.IconHelp, Icons.IconOther])(
    'tab icon %#: brand colour when active, grey otherwise',
    (Icon) => {
      const { rerender } = render(<Icon isActive />);
      expect(strokes()).toContain(argb('#4253DB'));
      expect(strokes()).not.toContain(argb('#C4C4C4'));
      // The same mounted icon is updated, so the colour has to follow the prop.
      rerender(<Icon isActive={false} />);
      expect(strokes()).toContain(argb('#C4C4C4'));
      expect(strokes()).not.toContain(argb('#4253DB'));
    },
  );

  it.each([Icons.IconChevronDown, Icons.IconChevronUp, Icons.IconChevronLeft, Icons.IconChevronRight])(
    'chevron %# is drawn in the given colour',
    (Icon) => {
      render(<Icon color="#FF4C54" />);
      // An exact list: one coloured group and no second colour beside it.
      expect(strokes()).toEqual([argb('#FF4C54')]);
    },
  );

  it('gives each gradient drawing its own gradient id', () => {
    render(
      <>
        <Icons.IconLockGradient />
        <Icons.IconUserGradient />
      </>,
    );
    const names = hosts('RNSVGLinearGradient').map((n) => n.props.name);
    // The count matters too: three gradients with one id repeated would also give a set of two.
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
  });
});
