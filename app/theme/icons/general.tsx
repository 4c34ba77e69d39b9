/*
 * These general-purpose icons are drawn inside LineIcon, whose group passes its stroke colour,
 * width and round caps down to the shapes. A shape departs from that by setting its own stroke,
 * width or fill, which is how the solid discs, the thinner star and the thicker dot are made.
 * Coordinates are on a 24-unit grid whatever size is asked for. The dollar sign and the coin's
 * star are module constants, built once and reused by each render.
 */
import { Circle, Path, Polygon, Rect } from '@/platform/svg';

import { Colors } from '@/theme/Colors';
import { ICON_COLOR, LineIcon, starPoints, type IconProps } from './IconBase';

/**
 * An S-curve from y 7 to y 16, with a short tick meeting it at each end. Both dollar icons centre
 * their disc on (12,12) to suit it.
 */
const DOLLAR =
  'M14.6 8.6c-.5-1-1.5-1.6-2.6-1.6-1.5 0-2.8.8-2.8 2.2 0 3 5.6 1.6 5.6 4.6 0 1.4-1.3 2.2-2.8 2.2-1.1 0-2.1-.6-2.6-1.6M12 5.5V7M12 16v1.5';
/**
 * The first tip is at y 7.4 and the lowest ones near 16.4, well inside the coin's radius of 9.
 */
const COIN_STAR = starPoints(12, 12.4, 5, 2.2);

/**
 * The person is centred on x 9 rather than 12, which leaves x 16 to 22 free for the plus.
 */
export function IconAddAccount({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="9" cy="8" r="4" />
      <Path d="M2 20c0-3.3 3.1-6 7-6s7 2.7 7 6M19 8v6M16 11h6" />
    </LineIcon>
  );
}

export function IconCalendar({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="3" y="5" width="18" height="16" rx="2" />
      <Path d="M3 10h18M8 3v4M16 3v4" />
    </LineIcon>
  );
}

export function IconCart({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M3 4h2l2.4 11.2a2 2 0 0 0 2 1.6h7.4a2 2 0 0 0 1.9-1.5L20.5 8H6.2" />
      <Circle cx="10" cy="20.5" r="1.2" />
      <Circle cx="17" cy="20.5" r="1.2" />
    </LineIcon>
  );
}

/**
 * Two arcs of radius 8.5 make the bubble, and the straight pieces between them form the tail at
 * (3.5,21).
 */
export function IconChat({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M21 12a8.5 8.5 0 0 1-12.3 7.6L3.5 21l1.4-4.9A8.5 8.5 0 1 1 21 12z" />
      <Path d="M8.5 10.5h7M8.5 14h4.5" />
    </LineIcon>
  );
}

export function IconClock({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="12" r="9" />
      <Path d="M12 7v5l3.2 2" />
    </LineIcon>
  );
}

// A stopwatch, where a plain clock face would repeat IconClock.
export function IconClockAlt({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="13.5" r="7.5" />
      <Path d="M12 10v3.5l2.5 1.5M9.5 2.5h5M12 2.5V6M18.5 6.5l1.2-1.2" />
    </LineIcon>
  );
}

// The clear button inside text fields: a faint disc with a cross.
export function IconCloseTransparent({ size = 20, color = Colors.gray }: IconProps) {
  // The disc must switch off the stroke it would inherit, or it would get a full-strength outline
  // in the same colour and no longer look faint.
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="12" r="10" fill={color} fillOpacity={0.2} stroke="none" />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </LineIcon>
  );
}

export function IconDollarSmall({ size = 16, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="12" r="9.5" />
      <Path d={DOLLAR} />
    </LineIcon>
  );
}

/**
 * Here `color` fills the disc and the sign is white, the reverse of the line icons, so passing
 * white would make the sign disappear.
 */
export function IconDollarSolid({ size = 24, color = Colors.primary }: IconProps) {
  return (
    <LineIcon size={size} color={Colors.white}>
      <Circle cx="12" cy="12" r="10" fill={color} stroke="none" />
      <Path d={DOLLAR} />
    </LineIcon>
  );
}

/**
 * The shoulder line stops at (12.1,14.6), where IconAddAccount carries it on to x 16, to make room
 * for the pencil.
 */
export function IconEditUser({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="9" cy="8" r="4" />
      <Path d="M2 20c0-3.3 3.1-6 7-6 1.1 0 2.2.2 3.1.6" />
      <Path d="M20.6 13.4 15 19l-2.6.6.6-2.6 5.6-5.6a1.4 1.4 0 0 1 2 2z" />
    </LineIcon>
  );
}

export function IconEye({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <Circle cx="12" cy="12" r="3" />
    </LineIcon>
  );
}

export function IconLanguage({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="12" r="9" />
      <Path d="M3 12h18M12 3c2.4 2.5 3.7 5.5 3.7 9s-1.3 6.5-3.7 9c-2.4-2.5-3.7-5.5-3.7-9S9.6 5.5 12 3z" />
    </LineIcon>
  );
}

export function IconNotification({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M6 10a6 6 0 0 1 12 0v4.5l1.8 2.5H4.2L6 14.5z" />
      <Path d="M10 20a2.2 2.2 0 0 0 4 0" />
    </LineIcon>
  );
}

/**
 * The inner edges meet at (12,12), the near corner of the box; the last stroke is a line across
 * the lid.
 */
export function IconPackage({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z" />
      <Path d="M4 7.5l8 4.5 8-4.5M12 12v9M8 5.2l8 4.5" />
    </LineIcon>
  );
}

export function IconPlacementTest({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="5" y="4.5" width="14" height="17" rx="2" />
      <Rect x="9" y="2.5" width="6" height="4" rx="1" />
      <Path d="M9 13.5l2 2 4-4" />
    </LineIcon>
  );
}

/**
 * The star overrides the inherited 1.8 stroke with 1.4 so that its small points stay open.
 */
export function IconPoint({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="12" r="9" />
      <Polygon points={COIN_STAR} strokeWidth={1.4} />
    </LineIcon>
  );
}

/**
 * The strokes of length .01 exist for their round caps, which turn them into dots one stroke width
 * across. Three of them sit at the centres of the corner squares, such as (6.5,6.5) in the square
 * from 3 to 10.
 */
export function IconQRCode({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="3" y="3" width="7" height="7" rx="1" />
      <Rect x="14" y="3" width="7" height="7" rx="1" />
      <Rect x="3" y="14" width="7" height="7" rx="1" />
      <Path d="M14 14h3v3h-3zM20.5 14v.5M17 20.5h3.5V17M14 20.5v.01M6.5 6.5v.01M17.5 6.5v.01M6.5 17.5v.01" />
    </LineIcon>
  );
}

/**
 * `zm0 0` closes the left loop of the bow and starts the right one from the same knot at (12,8).
 */
export function IconReferral({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x="3.5" y="8" width="17" height="4" rx="1" />
      <Rect x="5" y="12" width="14" height="9" rx="1" />
      <Path d="M12 8v13M12 8C10.5 5 7 4.5 7 6.8S10 8 12 8zm0 0c1.5-3 5-3.5 5-1.2S14 8 12 8z" />
    </LineIcon>
  );
}

/**
 * The bottom edge zigzags between y 21 and 19.5 in steps of 2 to look like a torn receipt.
 */
export function IconTransaction({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <Path d="M9 8h6M9 12h6M9 16h3" />
    </LineIcon>
  );
}

/**
 * The inherited stroke has the fill's colour and adds half its width outside: the head's radius of
 * 4.5 shows as 5.4.
 */
export function IconUserSolid({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx="12" cy="8" r="4.5" fill={color} />
      <Path d="M3.5 20.5c0-4.1 3.8-7 8.5-7s8.5 2.9 8.5 7z" fill={color} />
    </LineIcon>
  );
}

/**
 * The clasp is a round cap as well, widened to a dot 2.6 units across.
 */
export function IconWallet({ size = 24, color = ICON_COLOR }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M4 6.5A2 2 0 0 1 6 4.5h11v3" />
      <Path d="M4 6.5v11A2.5 2.5 0 0 0 6.5 20H19a1 1 0 0 0 1-1V8.5a1 1 0 0 0-1-1H5A1 1 0 0 1 4 6.5z" />
      <Path d="M16.5 13.75h.01" strokeWidth={2.6} />
    </LineIcon>
  );
}
