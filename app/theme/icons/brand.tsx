/*
 * These two drawings have fixed theme colours, so callers choose the size alone. They set up their
 * own Svg because LineIcon would impose a single stroke colour.
 */
import Svg, { Circle, Path, Polygon, Rect } from '@/platform/svg';

import { Colors } from '@/theme/Colors';
import { starPoints, type FixedIconProps } from './IconBase';

/**
 * Computed once at load. The tips run from y 1.60 to 21.50, so a centre at 12.6 keeps the star
 * near the middle of the grid.
 */
const STAR = starPoints(12, 12.6, 11, 4.8);

export function IconStar({ size = 14 }: FixedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon
        points={STAR}
        fill={Colors.secondary}
        stroke={Colors.secondary}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The brand mark: blue tile, white "P", yellow dot (the same drawing as the raster logos).
export function IconPelorinCorporate({ size = 25 }: FixedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25">
      <Rect x="0" y="0" width="25" height="25" rx="6.5" fill={Colors.primary} />
      <Path
        d="M8.25 19.25V6.25h3.5a3.75 3.75 0 0 1 0 7.5h-3.5"
        stroke={Colors.white}
        strokeWidth={3.25}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx="17.5" cy="17.5" r="2.1" fill={Colors.secondary} />
    </Svg>
  );
}
