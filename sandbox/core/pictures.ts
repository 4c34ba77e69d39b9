// Pictures and documents made on the fly, so that the repository carries no binary assets:
// PNGs drawn from a few shapes, simple SVGs, and small valid PDFs.
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];

/**
 * Holds the CRC-32 remainder of each possible byte, so that crc32 can advance a whole byte per
 * step instead of one bit.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. Bitwise results are
 * signed in JavaScript, and writeUInt32BE rejects negative numbers, hence the final unsigned
 * shift.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * chunk is therefore 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes 8-bit pixels, row by row, as PNG: RGBA (4 channels) or RGB (3). */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4 = 4): Buffer {
  const stride = width * channels;
  // PNG puts a filter byte before each row, and 0 means unfiltered. A 160-pixel RGBA row takes 640
  // + 1 = 641 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    // This is a view on the pixels, not a copy. Adding byteOffset matters when the array itself
    // starts partway into a larger buffer.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // RGBA or truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An RGBA picture that starts fully transparent. Shapes are blended in the order of the calls, so
 * later ones lie on top, and all of them paint through set.
 */
class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  set(x: number, y: number, [r, g, b]: RGB, a = 255) {
    // Shapes may reach past the edges. Without this test, x equal to the width would land on the
    // first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    // White at alpha 235 over an opaque red value of 30 gives 255 × 0.922 + 30 × 0.078, about 237,
    // and the pixel stays opaque.
    const k = a / 255;
    const under = this.px[i + 3] / 255;
    this.px[i] = Math.round(r * k + this.px[i] * (1 - k));
    this.px[i + 1] = Math.round(g * k + this.px[i + 1] * (1 - k));
    this.px[i + 2] = Math.round(b * k + this.px[i + 2] * (1 - k));
    this.px[i + 3] = Math.round(255 * (k + under * (1 - k)));
  }
  fill(c: RGB, a = 255) {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.set(x, y, c, a);
  }
  gradient(from: RGB, to: RGB) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // Runs diagonally from 0 at the top left to just under 1 at the bottom right.
        const t = (x / this.w + y / this.h) / 2;
        this.set(x, y, [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t) as RGB);
      }
  }
  circle(cx: number, cy: number, r: number, c: RGB, a = 255) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, a);
  }
  rect(x0: number, y0: number, w: number, h: number, c: RGB, a = 255, radius = 0) {
    for (let y = Math.floor(y0); y < y0 + h; y++)
      for (let x = Math.floor(x0); x < x0 + w; x++) {
        // dx and dy measure how far the pixel lies outside the rectangle left after insetting by
        // the radius; both are 0 inside it. For the 96-pixel icon's tile (start 4, size 88, radius
        // 20), pixel (4, 4) gives 400 + 400 > 400 and is left out, while (4, 24) gives 400 + 0 and
        // is painted.
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, c, a);
      }
  }
  png() {
    return encodePng(this.w, this.h, this.px);
  }
}

const PALETTE: RGB[] = [
  [0x1e, 0x88, 0xe5],
  [0xf5, 0x7c, 0x00],
  [0x43, 0xa0, 0x47],
  [0x8e, 0x24, 0xaa],
  [0xe5, 0x39, 0x35],
  [0x00, 0x89, 0x7b],
  [0xfd, 0xd8, 0x35],
  [0x5c, 0x6b, 0xc0],
];

/**
 * An FNV-1a style hash, so a name gets the same colour on every run. Math.imul keeps the product
 * to 32 bits, and the unsigned shift keeps the palette index from going negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * A shift that is not a multiple of the palette's 8 colours always yields a different one. With
 * hash remainder 6, a shift of 3 picks entry 1.
 */
const colourOf = (name: string, shift = 0) => PALETTE[(hash(name) + shift) % PALETTE.length];
const WHITE: RGB = [255, 255, 255];

/** A round portrait: head and shoulders on a coloured disc. */
export function avatarPng(name: string, size = 160): Buffer {
  const c = new Canvas(size, size);
  // Coordinates are laid out for 160 pixels and scaled, so a size of 80 halves them all.
  const s = size / 160;
  c.circle(80 * s, 80 * s, 80 * s, colourOf(name));
  c.circle(80 * s, 62 * s, 28 * s, WHITE, 235);
  // The shoulders reach down to 150 + 52 = 202, beyond the 160-pixel edge, and set drops the
  // surplus.
  c.circle(80 * s, 150 * s, 52 * s, WHITE, 235);
  return c.png();
}

/** A programme icon: rounded tile with a badge. */
export function iconPng(name: string, size = 96): Buffer {
  const c = new Canvas(size, size);
  const s = size / 96;
  const main = colourOf(name);
  c.rect(4 * s, 4 * s, 88 * s, 88 * s, main, 255, 20 * s);
  c.rect(24 * s, 26 * s, 48 * s, 40 * s, WHITE, 230, 6 * s);
  c.circle(68 * s, 70 * s, 14 * s, colourOf(name, 3));
  c.circle(68 * s, 70 * s, 6 * s, WHITE);
  return c.png();
}

/** A wide banner (800 × 320 by default) with a soft gradient and discs. */
export function bannerPng(name: string, w = 800, h = 320): Buffer {
  const c = new Canvas(w, h);
  c.gradient(colourOf(name), colourOf(name, 2));
  c.circle(w * 0.82, h * 0.3, h * 0.45, WHITE, 40);
  c.circle(w * 0.15, h * 0.9, h * 0.35, WHITE, 30);
  c.rect(w * 0.08, h * 0.3, w * 0.4, h * 0.12, WHITE, 220, 8);
  c.rect(w * 0.08, h * 0.5, w * 0.28, h * 0.08, WHITE, 160, 6);
  return c.png();
}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

/** A square SVG with the name's initials, for places that accept vector pictures. */
export function initialsSvg(name: string, size = 96): string {
  // "native-english" gives NE and "mengaji" gives M. Empty pieces are filtered out first, so the
  // first letter of each word exists. Escaping comes last, because a name may begin with a
  // character such as &.
  const initials = escapeXml(
    name
      .split(/[-_\s]+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join(''),
  );
  const [r, g, b] = colourOf(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="20" fill="rgb(${r},${g},${b})"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`
  );
}

/**
 * Parentheses delimit PDF strings, so they and backslashes are escaped. Anything outside printable
 * ASCII becomes a question mark.
 */
const pdfText = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`);

/** A one-page PDF with a title and a few lines, with a correct cross-reference table. */
export function simplePdf(title: string, lines: string[]): Buffer {
  // Td moves relative to the previous line's start: the title sits at 780, the first line at 756,
  // the next at 732.
  const content = [
    'BT /F1 20 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((l) => ['0 -24 Td', `(${pdfText(l)}) Tj`]),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as "4 0 R" rely on that,
  // so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended. The header is 9 bytes, so object 1 starts
    // at 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, which is why the space before the line break
  // has to stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
