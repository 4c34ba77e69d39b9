import { useId, type ReactNode } from 'react';
import Svg, { Defs, G, LinearGradient, Stop } from '@/platform/svg';

import { Colors, moreContrast } from '@/theme/Colors';

export type IconProps = { size?: number; color?: string };
export type TabIconProps = { size?: number; isActive?: boolean };
export type FixedIconProps = { size?: number };

export const ICON_COLOR = Colors.black;
export const TAB_ACTIVE = Colors.primary;
// The pale grey is 1.7:1 on the white bar; a system asking for more contrast gets the text grey.
export const TAB_INACTIVE = moreContrast ? Colors.gray : Colors.silver;
export const STROKE = 1.8;

type LineProps = { size: number; color: string; children: ReactNode; viewBox?: string };

// A 24-unit grid drawn in round-capped strokes of one colour.
export function LineIcon({ size, color, children, viewBox = '0 0 24 24' }: LineProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none">
      <G stroke={color} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

// Gradient ids are page-wide on the web, so each drawing gets its own.
function useGradientId(): string {
  return 'g' + useId().replace(/[^a-zA-Z0-9]/g, '');
}

export function GradientIcon({ size, children }: { size: number; children: ReactNode }) {
  const id = useGradientId();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Defs>
        <LinearGradient id={id} x1="3" y1="3" x2="21" y2="21" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={Colors.primary} />
          <Stop offset="1" stopColor={Colors.accent_color_primary} />
        </LinearGradient>
      </Defs>
      <G stroke={`url(#${id})`} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

// Points of a five-pointed star, first tip straight up.
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}
