/*
 * Draws the Indonesian and British flags as inline vector shapes, 30 by 20 unless the caller sets
 * a size, for the language switch of the phone entry screen.
 */
import Svg, { ClipPath, Defs, Path, Rect } from '@/platform/svg';

type Props = { width?: number; height?: number };

export function FlagIndonesia({ width = 30, height = 20 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 3 2">
      <Rect width={3} height={1} fill="#CE1126" />
      <Rect y={1} width={3} height={1} fill="#FFFFFF" />
      <Rect width={3} height={2} fill="none" stroke="#E0E0E0" strokeWidth={0.04} />
    </Svg>
  );
}

/**
 * The drawing is 60 by 30 but the default box is 3:2, so preserveAspectRatio "none" stretches it
 * to fill the same box as the other flag. Shapes paint in order: moving the blue field down would
 * cover the crosses.
 */
export function FlagEnglish({ width = 30, height = 20 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 30" preserveAspectRatio="none">
      <Defs>
        <ClipPath id="union-jack">
          <Path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z" />
        </ClipPath>
      </Defs>
      <Rect width={60} height={30} fill="#012169" />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#FFFFFF" strokeWidth={6} />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#C8102E" strokeWidth={4} clipPath="url(#union-jack)" />
      <Path d="M30,0 v30 M0,15 h60" stroke="#FFFFFF" strokeWidth={10} />
      <Path d="M30,0 v30 M0,15 h60" stroke="#C8102E" strokeWidth={6} />
    </Svg>
  );
}
