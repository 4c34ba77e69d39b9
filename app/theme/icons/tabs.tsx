/*
 * Draws the tab bar icons in two states. Each icon hands isActive to look, gives the returned
 * colour to LineIcon for the strokes and puts the returned fill on its closed shapes. The active
 * fill is made by appending two hex digits to TAB_ACTIVE, so that token has to stay a six-digit
 * hex colour.
 */
import { Circle, Path, Rect } from '@/platform/svg';

import { LineIcon, TAB_ACTIVE, TAB_INACTIVE, type TabIconProps } from './IconBase';

// Active: brand strokes over a faint brand fill; inactive: grey outline only.
const look = (isActive: boolean) => ({
  color: isActive ? TAB_ACTIVE : TAB_INACTIVE,
  fill: isActive ? TAB_ACTIVE + '24' : 'none',
});

export function IconHome({ size = 24, isActive = false }: TabIconProps) {
  const { color, fill } = look(isActive);
  return (
    <LineIcon size={size} color={color}>
      <Path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.5v-6h-5v6H5A1.5 1.5 0 0 1 3.5 19z"
        fill={fill}
      />
    </LineIcon>
  );
}

/**
 * The fill goes on the closed outline alone; the second path is the single centre line, which has
 * no area to fill.
 */
export function IconClass({ size = 24, isActive = false }: TabIconProps) {
  const { color, fill } = look(isActive);
  return (
    <LineIcon size={size} color={color}>
      <Path
        d="M12 6.5C10.4 5 8 4.5 3.5 4.5v13c4.5 0 6.9.5 8.5 2 1.6-1.5 4-2 8.5-2v-13C16 4.5 13.6 5 12 6.5z"
        fill={fill}
      />
      <Path d="M12 6.5v13" />
    </LineIcon>
  );
}

export function IconHelp({ size = 24, isActive = false }: TabIconProps) {
  const { color, fill } = look(isActive);
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="12" r="9" fill={fill} />
      <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.6v.5M12 17v.1" />
    </LineIcon>
  );
}

/**
 * Four equal squares: 3.5 + 7 ends at 10.5, the next starts at 13.5 and ends at 20.5, leaving 3.5
 * on both sides of a 24 grid.
 */
export function IconOther({ size = 24, isActive = false }: TabIconProps) {
  const { color, fill } = look(isActive);
  return (
    <LineIcon size={size} color={color}>
      <Rect x="3.5" y="3.5" width="7" height="7" rx="2" fill={fill} />
      <Rect x="13.5" y="3.5" width="7" height="7" rx="2" fill={fill} />
      <Rect x="3.5" y="13.5" width="7" height="7" rx="2" fill={fill} />
      <Rect x="13.5" y="13.5" width="7" height="7" rx="2" fill={fill} />
    </LineIcon>
  );
}
