/*
 * More line icons on the 24-unit grid, with colour and stroke coming from LineIcon. The two box
 * icons share one private component that differs only in the sign it draws, so their frames cannot
 * drift apart.
 */
import { Circle, Path, Rect } from '@/platform/svg';

import { ICON_COLOR, LineIcon, type IconProps } from './IconBase';

export function IconShoppingBag({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M5 8h14l-1 13H6z" />
      <Path d="M9 10V6a3 3 0 0 1 6 0v4" />
    </LineIcon>
  );
}

/**
 * The second person is just a right-hand arc of head and shoulder, as if standing behind the
 * first.
 */
export function IconPeople({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="9" cy="8" r="3.5" />
      <Path d="M2.5 20c0-3.3 2.9-6 6.5-6s6.5 2.7 6.5 6" />
      <Path d="M16 4.7a3.5 3.5 0 0 1 0 6.6M18 14.3c2.1.8 3.5 3 3.5 5.7" />
    </LineIcon>
  );
}

export function IconPriceTag({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" />
      <Circle cx="8" cy="8" r="1.5" />
    </LineIcon>
  );
}

export function IconTeacher({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="8" y="3" width="13" height="10" rx="1" />
      <Circle cx="6" cy="12" r="2.5" />
      <Path d="M2 21c0-2.8 1.8-5 4-5s4 2.2 4 5M8 16l5-4" />
    </LineIcon>
  );
}

/**
 * The bars start at y 17, clear of the baseline at 21, and rise 5, 10, 8 and 13 units.
 */
export function IconChart({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M3 21h18M6 17v-5M11 17V7M16 17v-8M21 17V4" />
    </LineIcon>
  );
}

// A rounded box around a sign: minus, or minus crossed into plus.
function BoxIcon({ size, color, plus }: Required<IconProps> & { plus: boolean }) {
  // The horizontal stroke is the same in both signs, so swapping minus for plus adds a vertical
  // line and moves nothing.
  return (
    <LineIcon size={size} color={color}>
      <Rect x="3" y="3" width="18" height="18" rx="4" />
      <Path d={plus ? 'M8 12h8M12 8v8' : 'M8 12h8'} />
    </LineIcon>
  );
}

export const IconBoxMinus = ({ size = 24, color = ICON_COLOR }: IconProps) => (
  <BoxIcon size={size} color={color} plus={false} />
);

export const IconBoxPlus = ({ size = 24, color = ICON_COLOR }: IconProps) => (
  <BoxIcon size={size} color={color} plus />
);
