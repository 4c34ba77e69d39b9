import { Dimensions } from 'react-native';

// Read once when the theme loads; screens that must follow rotation or resizing use useWindowDimensions.
const { width, height } = Dimensions.get('window');

export const Metrics = {
  deviceWidth: width,
  deviceHeight: height,
  horizontalMargin: 40,
} as const;

/** Dialogs stay this wide at most, the width of a phone less margins, however wide the window. */
export const DIALOG_MAX_WIDTH = 440;

/** The smallest area, in points, that a finger presses reliably: every pressable control has it. */
export const MIN_TARGET = 44;

export type HitSlop = { top: number; bottom: number; left: number; right: number };

/** The hit slop that grows a drawing of `width` × `height` to at least MIN_TARGET each way. */
export function hitSlopFor(width: number, height: number): HitSlop {
  const vertical = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** The buttons' drawn height; with a larger system text size it is the least they grow from. */
export const BUTTON_HEIGHT = 42;

/** The body of a button: its fixed height, or, with larger text, that height at least. */
export const buttonBody = (fontScale: number) =>
  fontScale > 1
    ? { height: undefined, minHeight: BUTTON_HEIGHT, paddingVertical: 6 }
    : { height: BUTTON_HEIGHT };
