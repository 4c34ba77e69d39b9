/*
 * These icons are open strokes on LineIcon's 24-unit grid. Each component supplies a path and its
 * default size, while LineIcon sets the colour, width and round caps on the group that the path
 * inherits from. Opposite directions are mirror images about the centre, so a change to one needs
 * the same change in its partner.
 */
import { Path } from '@/platform/svg';

import { ICON_COLOR, LineIcon, type IconProps } from './IconBase';

/**
 * The stroke scales with the picture: at the default 16, 1.8 units come out 1.2 wide.
 */
export function ArrowDown({ size = 16, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M12 5v14M6 13l6 6 6-6" />
    </LineIcon>
  );
}

export function ArrowUp({ size = 16, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M12 19V5M6 11l6-6 6 6" />
    </LineIcon>
  );
}

export function IconArrowLeft({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M19 12H5M11 6l-6 6 6 6" />
    </LineIcon>
  );
}

export function IconChevronDown({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M6 9l6 6 6-6" />
    </LineIcon>
  );
}

export function IconChevronUp({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M6 15l6-6 6 6" />
    </LineIcon>
  );
}

export function IconChevronLeft({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M15 6l-6 6 6 6" />
    </LineIcon>
  );
}

export function IconChevronRight({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}

export function IconPlus({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

/**
 * The lower arrow is the upper one turned half round (12,12): its tip (18,8) becomes (6,16).
 */
export function IconTranfer({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4" />
    </LineIcon>
  );
}
