// Plain pictures for banners, class covers and channel logos, drawn on the fly (no binary assets).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (buf: Buffer): number => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
