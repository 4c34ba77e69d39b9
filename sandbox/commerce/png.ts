// Plain pictures for banners, class covers and channel logos, drawn on the fly (no binary assets).
import { encodePng as encodePixels } from '../core/pictures';

export type Rgb = [number, number, number];

/** Encodes the picture that `pixel` paints, one colour for each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgb.set(pixel(x, y), (y * width + x) * 3);
  }
  return encodePixels(width, height, rgb, 3);
}

export const hexColor = (hex: string): Rgb => {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const n = m ? parseInt(m[1], 16) : 0x888888;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const WHITE: Rgb = [255, 255, 255];

/** A banner-like picture: a diagonal gradient of the colour with two soft circles. */
export function bannerPng(width: number, height: number, color: string): Buffer {
  const base = hexColor(color);
  const dark = mix(base, [0, 0, 0], 0.35);
  const r1 = height * 0.45;
  const r2 = height * 0.3;
  return encodePng(width, height, (x, y) => {
    let c = mix(base, dark, (x / width + y / height) / 2);
    const d1 = Math.hypot(x - width * 0.78, y - height * 0.35);
    const d2 = Math.hypot(x - width * 0.18, y - height * 0.8);
    if (d1 < r1) c = mix(c, WHITE, 0.18);
    if (d2 < r2) c = mix(c, WHITE, 0.12);
    return c;
  });
}

/** A logo-sized tile: the colour with a white bar, enough to tell channels apart. */
export function logoPng(color: string): Buffer {
  const base = hexColor(color);
  return encodePng(112, 32, (x, y) => (y > 12 && y < 20 && x > 16 && x < 96 ? WHITE : base));
}
