// The browser draws SVG itself: each drawing element is the page's own element, with the few
// props of the phone library that the browser names differently.
import { createElement, type ReactNode } from 'react';

type Props = {
  children?: ReactNode;
  accessibilityRole?: string;
  accessibilityLabel?: string;
  testID?: string;
  [prop: string]: unknown;
};

function element(tag: string) {
  function SvgElement({ children, accessibilityRole, accessibilityLabel, testID, ...rest }: Props) {
    // A drawing says what it shows only when it is labelled; a bare icon is decoration.
    const described = tag === 'svg' && (accessibilityRole !== undefined || accessibilityLabel !== undefined);
    const labels =
      tag !== 'svg'
        ? {}
        : described
          ? {
              role: accessibilityRole === 'image' ? 'img' : accessibilityRole,
              'aria-label': accessibilityLabel,
            }
          : { 'aria-hidden': true };
    return createElement(tag, { ...rest, ...labels, 'data-testid': testID }, children);
  }
  SvgElement.displayName = `Svg.${tag}`;
  return SvgElement;
}

const Svg = element('svg');
export default Svg;
export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const G = element('g');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Polygon = element('polygon');
export const Rect = element('rect');
export const Stop = element('stop');
export const Text = element('text');
