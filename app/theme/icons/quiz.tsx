/*
 * Draws four quiz icons as line art on a 24-unit grid. A caller's size and colour pass straight to
 * LineIcon, which wraps the shapes; the shapes set no colour of their own.
 */
import { Path, Rect } from '@/platform/svg';

import { ICON_COLOR, LineIcon, type IconProps } from './IconBase';

export function IconClipboardList({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="5" y="4" width="14" height="17" rx="2" />
      <Path d="M9 3h6v3H9zM9 11h6M9 15h6M7.5 11h0M7.5 15h0" />
    </LineIcon>
  );
}

/**
 * The `h0` pieces are zero-length strokes standing in for bullets. SVG paints such a stroke only
 * with round or square line caps, so the dots depend on the caps in force.
 */
export function IconList({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M9 6h11M9 12h11M9 18h11M4.5 6h0M4.5 12h0M4.5 18h0" />
    </LineIcon>
  );
}

export function IconCheckDouble({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M2 13l4.5 4.5L15 8M10 16l1.5 1.5L22 7" />
    </LineIcon>
  );
}

export function IconCheckSquare({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="3" y="3" width="18" height="18" rx="3" />
      <Path d="M7.5 12l3 3 6-6" />
    </LineIcon>
  );
}
