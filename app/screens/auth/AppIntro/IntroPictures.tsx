/*
 * Draws the intro illustrations as vector shapes on a shared 200 by 200 canvas. `IntroPictureView`
 * paints a tinted disc and puts one drawing on it, chosen by the picture name; two of the drawings
 * reuse `Person`. Later shapes cover earlier ones, so the order of elements matters.
 */
import Svg, { Circle, G, Path, Rect } from '@/platform/svg';

import { Colors } from '@/theme/Colors';
import type { IntroPicture } from './logic';

type Props = { picture: IntroPicture; size: number };

/** The three intro drawings: a one-on-one video lesson, building blocks of a concept, a teacher with a cap. */
export function IntroPictureView({ picture, size }: Props) {
  // Coordinates stay in viewBox units, so `size` scales the whole picture: 100 would halve it. The
  // '19' suffix is a hex alpha of about 10%, which needs the theme colour to be in #rrggbb form.
  // Any picture other than 'lesson' or 'method' falls through to the teacher.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityRole="image">
      <Circle cx={100} cy={100} r={92} fill={Colors.accent_color_primary + '19'} />
      {picture === 'lesson' ? <Lesson /> : picture === 'method' ? <Method /> : <Teachers />}
    </Svg>
  );
}

/**
 * (x, y) is the centre of the head. For (71, 80) the shoulders run from (49, 122) to (93, 122),
 * and the curve peaks at y 105, below the head's lower edge at 93.
 */
function Person({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={13} fill={color} />
      <Path d={`M${x - 22},${y + 42} Q${x},${y + 8} ${x + 22},${y + 42} Z`} fill={color} />
    </G>
  );
}

/**
 * The white panels are 54 wide and start at 44 and 102, so their centres, 71 and 129, are the x
 * values of the two people.
 */
function Lesson() {
  return (
    <G>
      <Rect x={36} y={50} width={128} height={86} rx={8} fill={Colors.primary} />
      <Rect x={44} y={58} width={54} height={70} rx={4} fill={Colors.white} />
      <Rect x={102} y={58} width={54} height={70} rx={4} fill={Colors.white} />
      <Person x={71} y={80} color={Colors.accent_color_secondary} />
      <Person x={129} y={80} color={Colors.accent_color_primary} />
      <Rect x={86} y={136} width={28} height={12} fill={Colors.primary} />
      <Rect x={66} y={148} width={68} height={8} rx={4} fill={Colors.primary} />
    </G>
  );
}

/**
 * Blocks are 40 units wide and each row starts 20 further right than the one below, which centres
 * the pyramid on x 100.
 */
function Method() {
  return (
    <G>
      <Rect x={40} y={122} width={40} height={40} rx={6} fill={Colors.primary} />
      <Rect x={80} y={122} width={40} height={40} rx={6} fill={Colors.accent_color_primary} />
      <Rect x={120} y={122} width={40} height={40} rx={6} fill={Colors.primary} />
      <Rect x={60} y={82} width={40} height={40} rx={6} fill={Colors.accent_color_secondary} />
      <Rect x={100} y={82} width={40} height={40} rx={6} fill={Colors.secondary} />
      <Rect x={80} y={42} width={40} height={40} rx={6} fill={Colors.red} />
      <Path d="M92,62 l6,6 l12,-12" stroke={Colors.white} strokeWidth={5} fill="none" strokeLinecap="round" />
    </G>
  );
}

/**
 * The cap must follow the person: its lower tip at y 76 overlaps the head, whose top is at 69.
 */
function Teachers() {
  return (
    <G>
      <Person x={100} y={82} color={Colors.primary} />
      <Path d="M66,62 L100,48 L134,62 L100,76 Z" fill={Colors.black} />
      <Path d="M128,65 v18" stroke={Colors.black} strokeWidth={3} />
      <Circle cx={128} cy={86} r={4} fill={Colors.accent_color_secondary} />
      <Rect x={60} y={130} width={80} height={30} rx={6} fill={Colors.accent_color_secondary} />
      <Path d="M100,137 l4,8 l9,1 l-7,6 l2,9 l-8,-5 l-8,5 l2,-9 l-7,-6 l9,-1 z" fill={Colors.white} />
    </G>
  );
}
