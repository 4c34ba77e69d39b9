/*
 * These icons take a size but no colour, because GradientIcon strokes its whole group with the
 * brand gradient. That gradient runs from (3,3) to (21,21) in grid units, so the shapes of one
 * icon share a single sweep instead of restarting it.
 */
import { Circle, Path, Rect } from '@/platform/svg';

import { GradientIcon, type FixedIconProps } from './IconBase';

/**
 * The eyes are half-unit strokes; round caps stretch them to about 2.3 units tall.
 */
export function IconFaceGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Circle cx="12" cy="12" r="9" />
      <Path d="M8.5 14.5c.9 1.2 2.1 1.8 3.5 1.8s2.6-.6 3.5-1.8M9 9.5v.5M15 9.5v.5" />
    </GradientIcon>
  );
}

export function IconHelpGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Circle cx="12" cy="12" r="9" />
      <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.6v.5M12 17v.1" />
    </GradientIcon>
  );
}

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two must move together.
 */
export function IconLockGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Rect x="5" y="10.5" width="14" height="10" rx="2" />
      <Path d="M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5v2" />
    </GradientIcon>
  );
}

export function IconPhoneGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Path d="M5.2 4h3.3l1.6 4-2.1 1.4a11 11 0 0 0 6.6 6.6l1.4-2.1 4 1.6v3.3a1.6 1.6 0 0 1-1.7 1.6A16.5 16.5 0 0 1 3.6 5.7 1.6 1.6 0 0 1 5.2 4z" />
    </GradientIcon>
  );
}

export function IconPrivacyGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Path d="M12 3l7 3v5.5c0 4.4-3 8.2-7 9.5-4-1.3-7-5.1-7-9.5V6z" />
      <Path d="M9 12l2 2 4-4" />
    </GradientIcon>
  );
}

/**
 * The outline cuts the corner from (19,8) to (14,3), and the second path adds the fold along it.
 */
export function IconTosGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5M9 13h6M9 17h4" />
    </GradientIcon>
  );
}

export function IconUserGradient({ size = 24 }: FixedIconProps) {
  return (
    <GradientIcon size={size}>
      <Circle cx="12" cy="8" r="4" />
      <Path d="M4 20.5c0-3.9 3.6-6.5 8-6.5s8 2.6 8 6.5" />
    </GradientIcon>
  );
}
