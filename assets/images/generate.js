#!/usr/bin/env node
/*
 * Draws the app's raster artwork (logos, header backgrounds, avatars, empty state) and writes the PNGs
 * next to this script. Only Node's zlib is used: shapes are signed-distance functions, filled with
 * one-pixel anti-aliasing and composited source-over into a premultiplied RGBA buffer.
 *
 *   node assets/images/generate.js
 */
'use strict';

const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

// ---------------------------------------------------------------------------------------------------
// PNG encoder

const CRC_TABLE = (() => {
  // Each entry is the CRC-32 of one byte value: eight shift steps, each folding in the reflected
  // polynomial when the bit shifted out is 1. With the table, crc32 handles a byte per lookup
  // instead of a bit at a time.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts with all bits set and inverts at the end, as the PNG checksum requires. JavaScript's
 * bitwise operators give signed 32-bit numbers, so the last `>>> 0` is needed: writeUInt32BE in
 * chunk throws on a negative value.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so body is built first and hashed as a whole. Empty data, as for
 * IEND, gives a 12-byte chunk.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. With a = 10, b = 20, c = 12 the estimate is 18, so b is chosen. Ties must
 * go to a, then b, then c, because a PNG decoder repeats the same choice to restore the byte.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Picks per row the filter with the smallest sum of absolute (signed) residuals.
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  // Each output row is one byte longer than the pixel row: the filter type comes first.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // The first row has no row above it; -1 makes b and c count as 0 below, as the PNG filters
    // define.
    const prev = y > 0 ? row - stride : -1;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are read from the unfiltered input, not from the residuals, because a decoder
        // predicts from bytes it has already restored.
        const x = raw[row + i];
        const a = i >= bpp ? raw[row + i - bpp] : 0;
        const b = prev >= 0 ? raw[prev + i] : 0;
        const c = prev >= 0 && i >= bpp ? raw[prev + i - bpp] : 0;
        let v;
        if (type === 0) v = x;
        else if (type === 1) v = x - a;
        else if (type === 2) v = x - b;
        else if (type === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        // Residuals wrap to a byte: 3 - 5 = -2 is stored as 254. The score reads it back as
        // signed, so 254 costs 2 and not 254.
        v &= 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
        // A filter that can no longer win is abandoned. The candidate row is then only partly
        // rewritten, which does no harm since a score that is not below bestScore is never copied
        // to best. Equal scores keep the lower filter type.
        if (score >= bestScore) break;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Takes straight (not premultiplied) 8-bit RGBA, four bytes per pixel. When each alpha is 255 the
 * alpha channel is dropped and the image is written as RGB, so a single translucent pixel decides
 * the format of the whole file.
 */
function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  let raw = rgba;
  if (opaque) {
    raw = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i];
      raw[j + 1] = rgba[i + 1];
      raw[j + 2] = rgba[i + 2];
    }
  }
  // Header fields in fixed order: width, height, 8 bits per channel, colour type (2 for RGB, 6 for
  // RGBA), then compression, filter method and interlacing, all 0. The colour type must agree with
  // bpp, or a decoder would split the rows wrongly.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  // Filtering comes before compression, since the small residuals it leaves deflate better than
  // raw pixels. deflateSync yields the zlib-wrapped stream that IDAT needs, not bare deflate data.
  const idat = zlib.deflateSync(filterRows(raw, width, height, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------
// Canvas

function hex(h, alpha = 1) {
  // Expects six hex digits, with or without "#", and gives straight channels from 0 to 1: "42"
  // becomes 66 / 255, about 0.26. Opacity comes only from the second argument; Canvas.fill does
  // the premultiplying.
  const s = h.replace('#', '');
  return [
    parseInt(s.slice(0, 2), 16) / 255,
    parseInt(s.slice(2, 4), 16) / 255,
    parseInt(s.slice(4, 6), 16) / 255,
    alpha,
  ];
}

function mix(c1, c2, t) {
  return c1.map((v, i) => v + (c2[i] - v) * t);
}

/**
 * Returns a paint function for Canvas.fill. A point is projected onto the line from (x0, y0) to
 * (x1, y1): from (0, 0) to (100, 100), the point (50, 50) gives 10000 / 20000 = 0.5, an even mix.
 * Clamping t holds the end colours beyond both ends. The two points must differ, as the squared
 * length is the divisor.
 */
function linear(x0, y0, x1, y1, c0, c1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return mix(c0, c1, t);
  };
}

/**
 * The drawing surface that the picture functions share: they call fill once per layer, and each
 * layer lands on top of the former ones, so the order of calls is the stacking order. Pixels stay
 * floating-point and premultiplied until toPng, so stacking many translucent layers does not add
 * up 8-bit rounding errors. A new canvas is fully transparent.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  // shape: { sdf(x, y) -> signed distance in px, box: [x0, y0, x1, y1] }; paint: colour or (x, y) -> colour
  fill(shape, paint, feather = 1) {
    // The box only limits which pixels are visited, so it must enclose the shape or the shape is
    // cut off. It is widened by the feather for the soft edge and clamped to the canvas, which
    // lets shapes run over the borders.
    const [bx0, by0, bx1, by1] = shape.box || [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(bx0 - feather - 1));
    const y0 = Math.max(0, Math.floor(by0 - feather - 1));
    const x1 = Math.min(this.width, Math.ceil(bx1 + feather + 1));
    const y1 = Math.min(this.height, Math.ceil(by1 + feather + 1));
    const paintAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distances are sampled at pixel centres, so whole-number coordinates fall on pixel
        // borders.
        const cx = x + 0.5;
        const cy = y + 0.5;
        const d = shape.sdf(cx, cy);
        // Turns distance into coverage: with a feather of 1, a pixel centre 0.5 px inside is fully
        // covered, one on the edge half, and one 0.5 px outside not at all. A larger feather
        // widens this ramp and softens the edge.
        const cover = Math.min(1, Math.max(0, 0.5 - d / feather));
        if (cover <= 0) continue;
        const [r, g, b, a] = paintAt(cx, cy);
        const sa = a * cover;
        const i = (y * this.width + x) * 4;
        // Source-over with premultiplied values: the new layer adds colour times sa and the old
        // pixel keeps the rest. White at 0.5 over opaque black gives 0.5 per channel and alpha 0.5
        // + 1 × 0.5 = 1.
        const keep = 1 - sa;
        this.px[i] = r * sa + this.px[i] * keep;
        this.px[i + 1] = g * sa + this.px[i + 1] * keep;
        this.px[i + 2] = b * sa + this.px[i + 2] * keep;
        this.px[i + 3] = sa + this.px[i + 3] * keep;
      }
    }
  }

  toPng() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Untouched pixels keep the zeros from Buffer.alloc, and dividing by a zero alpha is
      // avoided.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplying, since PNG stores straight colours. The cap at
      // 1 absorbs float rounding that could push a channel past 255.
      out[i] = Math.round(Math.min(1, this.px[i] / a) * 255);
      out[i + 1] = Math.round(Math.min(1, this.px[i + 1] / a) * 255);
      out[i + 2] = Math.round(Math.min(1, this.px[i + 2] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

// ---------------------------------------------------------------------------------------------------
// Shapes

const all = (w, h) => ({ sdf: () => -1e9, box: [0, 0, w, h] });

function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Edges are only approximately even: with radii 33 and 30, one pixel beyond the edge measures 1 at
 * top and bottom but about 0.91 at the sides, which makes the sides slightly softer.
 */
function ellipse(cx, cy, rx, ry) {
  // Scaled-circle distance: exact enough at the edge for anti-aliasing.
  const k = Math.min(rx, ry);
  return {
    sdf: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x, y, w, h, r) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    sdf: (px, py) => {
      // Symmetry folds the point into one quadrant, measured from the centre of the corner's arc.
      // Outside that centre the hypot term rounds the corner; elsewhere the larger of qx and qy
      // gives the distance to the nearest side. The sharp corner of a 100 × 100 square with r = 26
      // comes out 10.8 px outside. r must not exceed half the shorter side; 0 gives square
      // corners.
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/**
 * The stroke is centred on the shape's edge: a width of 4 reaches 2 px inwards and 2 px outwards.
 */
function outline(shape, width) {
  const b = shape.box;
  return {
    sdf: (x, y) => Math.abs(shape.sdf(x, y)) - width / 2,
    box: [b[0] - width, b[1] - width, b[2] + width, b[3] + width],
  };
}

/**
 * A thick line with round caps; r is half its thickness. Clamping t makes points past an end
 * measure to that end, which forms the cap. For a zero length the `|| 1` avoids dividing by zero
 * and leaves a dot.
 */
function segment(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    sdf: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

// Stroked arc from angle a0 to a1 (radians, clockwise on screen since y points down), round caps.
function arc(cx, cy, radius, a0, a1, r) {
  // a1 must not be below a0; a span of 360° gives a closed ring.
  const span = a1 - a0;
  const ends = [a0, a1].map((a) => [cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  return {
    sdf: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      // Brings the angle, counted from a0, into 0 to 2π; the second modulo is needed because `%`
      // keeps the sign of a negative number. For an arc from -90° to 90°, a point at 180° becomes
      // 270°, beyond the 180° span, so its distance is taken to the nearer end cap.
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - r;
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - r;
    },
    box: [cx - radius - r, cy - radius - r, cx + radius + r, cy + radius + r],
  };
}

// An organic blob: a circle whose radius wobbles with a few low harmonics.
function blob(cx, cy, radius, waves) {
  // The largest radius possible if all waves peaked together, so the box holds the blob at any
  // phase: radius 170 with amplitudes 0.08 and 0.05 gives 192.1.
  const maxR = radius * (1 + waves.reduce((s, [amp]) => s + Math.abs(amp), 0));
  return {
    sdf: (x, y) => {
      // atan2 jumps from π to -π on the left side. Whole-number frequencies make the waves meet
      // there; a fractional one would leave a step in the outline.
      const a = Math.atan2(y - cy, x - cx);
      let rr = 1;
      for (const [amp, freq, phase] of waves) rr += amp * Math.sin(freq * a + phase);
      return Math.hypot(x - cx, y - cy) - radius * rr;
    },
    box: [cx - maxR, cy - maxR, cx + maxR, cy + maxR],
  };
}

/**
 * Joined shapes are painted in one fill, so overlapping strokes do not blend twice where they
 * cross.
 */
function union(...shapes) {
  return {
    sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function intersect(a, b) {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

// ---------------------------------------------------------------------------------------------------
// Brand

const BLUE = '#4253DB';
const SKY = '#1187E6';
const YELLOW = '#FFC328';
const YELLOW_LIGHT = '#FED15D';
const WHITE = '#FFFFFF';

const DEG = Math.PI / 180;

// Geometric capitals on a cap height of 1; each glyph is a list of stroke primitives and an advance.
const GLYPHS = {
  P: {
    w: 0.6,
    // y runs from 0 at the cap line down to 1 at the baseline. The bowl's half circle around
    // (0.33, 0.27) starts at y = 0 and ends at y = 0.54, exactly where the two bars meet it, so
    // changing one of these numbers means changing the others.
    strokes: (s) => [
      s.seg(0, 0, 0, 1),
      s.seg(0, 0, 0.33, 0),
      s.arc(0.33, 0.27, 0.27, -90, 90),
      s.seg(0.33, 0.54, 0, 0.54),
    ],
  },
  E: {
    w: 0.5,
    strokes: (s) => [s.seg(0, 0, 0, 1), s.seg(0, 0, 0.5, 0), s.seg(0, 0.5, 0.42, 0.5), s.seg(0, 1, 0.5, 1)],
  },
  L: { w: 0.48, strokes: (s) => [s.seg(0, 0, 0, 1), s.seg(0, 1, 0.48, 1)] },
  O: { w: 1, strokes: (s) => [s.arc(0.5, 0.5, 0.5, 0, 360)] },
  R: {
    w: 0.6,
    // R is the P with a leg added, so edits to P's strokes change R too.
    strokes: (s) => [...GLYPHS.P.strokes(s), s.seg(0.3, 0.54, 0.6, 1)],
  },
  I: { w: 0, strokes: (s) => [s.seg(0, 0, 0, 1)] },
  N: { w: 0.72, strokes: (s) => [s.seg(0, 1, 0, 0), s.seg(0, 0, 0.72, 1), s.seg(0.72, 1, 0.72, 0)] },
};

// Returns the shape of a word set at (x, y) (top-left of the caps) with the given cap height.
function word(text, x, y, capHeight, strokeRatio = 0.16) {
  const stroke = capHeight * strokeRatio;
  // Glyph advances run between stroke centre lines, so the gap includes one stroke width to leave
  // 0.3 of the cap height visibly free.
  const gap = capHeight * 0.3 + stroke;
  const shapes = [];
  let pen = x + stroke / 2;
  for (const ch of text) {
    // Only letters listed in GLYPHS can be set; for another character g is undefined and the next
    // use of it throws.
    const g = GLYPHS[ch];
    const k = capHeight - stroke; // keep the stroke's outer edge on the cap line
    const ox = pen;
    const oy = y + stroke / 2;
    const s = {
      seg: (ax, ay, bx, by) => segment(ox + ax * k, oy + ay * k, ox + bx * k, oy + by * k, stroke / 2),
      arc: (cx, cy, rr, a0, a1) => arc(ox + cx * k, oy + cy * k, rr * k, a0 * DEG, a1 * DEG, stroke / 2),
    };
    shapes.push(...g.strokes(s));
    pen += g.w * k + gap;
  }
  // Removes the gap added after the last letter and adds the half stroke that sticks out on the
  // right. An "I" at cap height 46 thus measures 7.36, just its stroke.
  return { shape: union(...shapes), width: pen - gap + stroke / 2 - x };
}

/**
 * Lays the word out only to measure it, so callers can size or centre before drawing. The cap
 * height and stroke ratio must match those of the later word call.
 */
function wordWidth(text, capHeight, strokeRatio) {
  return word(text, 0, 0, capHeight, strokeRatio).width;
}

// The brand mark: a rounded blue tile, a white "P" and a yellow dot beside the bowl. On blue
// backgrounds the colours swap (white tile, blue "P") so the tile stays visible.
function drawMark(c, x, y, size, inverted = false) {
  // All measures are fractions of size, so the mark scales freely. The tile goes first because the
  // letter and the dot are painted over it.
  const tile = roundRect(x, y, size, size, size * 0.26);
  c.fill(tile, inverted ? hex(WHITE) : linear(x, y, x + size, y + size, hex('#5263E8'), hex(BLUE)));
  const stroke = size * 0.13;
  const px = x + size * 0.33;
  const top = y + size * 0.25;
  const bottom = y + size * 0.77;
  const bowl = size * 0.15;
  const letter = union(
    segment(px, top, px, bottom, stroke / 2),
    segment(px, top, px + size * 0.14, top, stroke / 2),
    arc(px + size * 0.14, top + bowl, bowl, -90 * DEG, 90 * DEG, stroke / 2),
    segment(px + size * 0.14, top + 2 * bowl, px, top + 2 * bowl, stroke / 2),
  );
  c.fill(letter, hex(inverted ? BLUE : WHITE));
  c.fill(circle(x + size * 0.7, y + size * 0.7, size * 0.085), hex(YELLOW));
}

function logo(textColor, inverted) {
  const h = 120;
  const mark = 104;
  const cap = 46;
  const textX = 8 + mark + 26;
  // The canvas is cut to the measured word: 138 px before the text, about 285 px of letters and a
  // 10 px margin round up to 434.
  const w = Math.ceil(textX + wordWidth('PELORIN', cap) + 10);
  const c = new Canvas(w, h);
  drawMark(c, 8, 8, mark, inverted);
  c.fill(word('PELORIN', textX, (h - cap) / 2, cap).shape, hex(textColor));
  return c;
}

function splashLogo() {
  const size = 360;
  const c = new Canvas(size, size);
  const mark = 210;
  // The mark spans y = 40 to 250, and the word follows 34 px below it, ending at 328 of 360.
  drawMark(c, (size - mark) / 2, 40, mark);
  const cap = 44;
  const tw = wordWidth('PELORIN', cap);
  c.fill(word('PELORIN', (size - tw) / 2, 40 + mark + 34, cap).shape, hex(BLUE));
  return c;
}

// ---------------------------------------------------------------------------------------------------
// Backgrounds

function blueHeader(w, h, blobs, bottom) {
  const c = new Canvas(w, h);
  // Without a bottom function the gradient covers the whole canvas and the PNG has no alpha. With
  // one, the pixels below the curve stay transparent, and the intersect below keeps the
  // decorations from spilling into them.
  const area = bottom ? bottom(w, h) : all(w, h);
  c.fill(area, linear(0, 0, w, h, hex(BLUE), hex(SKY)));
  for (const [shape, colour] of blobs) c.fill(intersect(shape, area), colour, 1.5);
  return c;
}

// Bottom edge bowed downwards in the middle.
const curvedBottom = (depth) => (w, h) =>
  union(roundRect(-10, -10, w + 20, h - depth + 10, 0), ellipse(w / 2, h - depth, w * 0.6, depth));

/**
 * The decorations are painted in list order, and the larger ones run past the canvas edges on
 * purpose of their coordinates, where fill crops them.
 */
function homeBgTop() {
  const w = 780;
  const h = 440;
  return blueHeader(w, h, [
    [
      blob(690, 40, 170, [
        [0.08, 3, 0.4],
        [0.05, 5, 1.1],
      ]),
      hex(WHITE, 0.1),
    ],
    [
      blob(90, 380, 150, [
        [0.07, 3, 2.0],
        [0.04, 4, 0.3],
      ]),
      hex(WHITE, 0.08),
    ],
    [blob(745, 410, 58, [[0.1, 3, 0.9]]), hex(YELLOW_LIGHT)],
    [circle(470, 44, 18), hex(YELLOW)],
    [circle(720, 250, 14), hex(WHITE, 0.35)],
  ]);
}

/**
 * The curve of depth 70 puts the bottom edge at 560 in the middle and at about 529 at the sides.
 */
function profileBgTop() {
  const w = 780;
  const h = 560;
  return blueHeader(
    w,
    h,
    [
      [
        blob(80, 60, 190, [
          [0.08, 3, 1.3],
          [0.05, 5, 0.2],
        ]),
        hex(WHITE, 0.09),
      ],
      [
        blob(720, 400, 200, [
          [0.07, 3, 0.1],
          [0.05, 4, 2.2],
        ]),
        hex(WHITE, 0.08),
      ],
      [blob(660, 90, 46, [[0.1, 3, 0.5]]), hex(YELLOW_LIGHT)],
      [circle(140, 430, 18), hex(YELLOW)],
    ],
    curvedBottom(70),
  );
}

function bgLainnya() {
  const w = 780;
  const h = 520;
  return blueHeader(
    w,
    h,
    [
      [
        blob(700, 80, 210, [
          [0.08, 3, 2.4],
          [0.05, 5, 0.7],
        ]),
        hex(WHITE, 0.1),
      ],
      [
        blob(60, 420, 170, [
          [0.07, 3, 1.0],
          [0.04, 4, 1.9],
        ]),
        hex(WHITE, 0.07),
      ],
      [blob(610, 400, 36, [[0.1, 3, 0.2]]), hex(YELLOW_LIGHT)],
      [circle(600, 330, 12), hex(WHITE, 0.4)],
    ],
    curvedBottom(60),
  );
}

/**
 * No background is filled, so the blobs lie on transparency. The pale blue one comes first and the
 * stronger ones cover parts of it.
 */
function loginBlobTop() {
  const w = 780;
  const h = 360;
  const c = new Canvas(w, h);
  c.fill(
    blob(720, 20, 250, [
      [0.07, 3, 0.6],
      [0.05, 5, 2.0],
    ]),
    hex(BLUE, 0.12),
    1.5,
  );
  c.fill(blob(650, 0, 150, [[0.08, 3, 1.7]]), hex(BLUE, 0.9), 1.5);
  c.fill(blob(500, 70, 46, [[0.1, 3, 0.3]]), hex(YELLOW_LIGHT, 0.95), 1.5);
  c.fill(blob(30, 10, 110, [[0.08, 3, 2.6]]), hex(SKY, 0.14), 1.5);
  return c;
}

/**
 * The centres of three blobs lie on or below the bottom edge at 300, so only their upper parts
 * show.
 */
function loginBlobBottom() {
  const w = 780;
  const h = 300;
  const c = new Canvas(w, h);
  c.fill(
    blob(40, 300, 230, [
      [0.07, 3, 1.2],
      [0.05, 4, 0.4],
    ]),
    hex(BLUE, 0.12),
    1.5,
  );
  c.fill(blob(110, 330, 130, [[0.08, 3, 0.8]]), hex(SKY, 0.85), 1.5);
  c.fill(blob(300, 250, 34, [[0.1, 3, 1.5]]), hex(YELLOW, 0.95), 1.5);
  c.fill(blob(760, 300, 90, [[0.08, 3, 0.1]]), hex(YELLOW_LIGHT, 0.3), 1.5);
  return c;
}

// ---------------------------------------------------------------------------------------------------
// People and empty state

function avatar(size) {
  const c = new Canvas(size, size);
  // Coordinates are written for a 100-unit square and scaled, so both avatar sizes share one
  // drawing.
  const s = size / 100;
  const disc = circle(50 * s, 50 * s, 50 * s - 0.5);
  c.fill(disc, hex('#DDE1E7'));
  c.fill(circle(50 * s, 39 * s, 17 * s), hex('#A7AEBA'));
  // The shoulders reach below the canvas; intersecting with the disc trims them to its round edge.
  c.fill(intersect(ellipse(50 * s, 92 * s, 33 * s, 30 * s), disc), hex('#A7AEBA'));
  return c;
}

function notFound() {
  const w = 480;
  const h = 360;
  const c = new Canvas(w, h);
  c.fill(
    blob(240, 190, 150, [
      [0.06, 3, 0.8],
      [0.04, 5, 2.1],
    ]),
    hex(BLUE, 0.08),
    1.5,
  );
  // Paper sheet with text lines.
  const sheet = roundRect(150, 70, 150, 196, 14);
  c.fill(sheet, hex(WHITE));
  c.fill(outline(sheet, 4), hex('#CACED3'));
  for (const [y, len] of [
    [112, 96],
    [140, 80],
    [168, 96],
    [196, 56],
  ]) {
    c.fill(segment(178, y, 178 + len, y, 5), hex('#E5E5E5'));
  }
  // Magnifier over the sheet.
  c.fill(circle(292, 206, 50), hex(WHITE, 0.6));
  // The ring covers radii 43 to 57, and the handle starts about 53.7 from the centre, inside the
  // ring, so no gap shows between them.
  c.fill(outline(circle(292, 206, 50), 14), hex(BLUE));
  c.fill(segment(330, 244, 372, 286, 11), hex(BLUE));
  c.fill(circle(110, 96, 12), hex(YELLOW));
  c.fill(circle(380, 110, 8), hex(YELLOW_LIGHT));
  c.fill(circle(120, 270, 6), hex(SKY, 0.6));
  return c;
}

// ---------------------------------------------------------------------------------------------------

// The mark fills the icon less its margin; a maskable icon keeps it inside the central circle that
// every launcher's mask leaves visible (80 % of the width).
function appIcon(size = 512, margin = 56 / 512) {
  const c = new Canvas(size, size);
  c.fill(all(size, size), hex(WHITE));
  // The margin applies to each side: the default leaves 56 px at size 512 and a mark of 400 px.
  const inset = size * margin;
  drawMark(c, inset, inset, size - 2 * inset);
  return c;
}

/**
 * An inset of 0.22 leaves a mark 0.56 of the width wide. Its square corners would lie 0.28 × √2 ≈
 * 0.396 from the centre, just within the visible circle's radius of 0.4, so a smaller margin could
 * let the mask clip them.
 */
const maskableIcon = (size) => appIcon(size, 0.22);

/**
 * Maps each file name to a function that draws it, so loading the module paints nothing.
 */
const outputs = {
  'icon.png': () => appIcon(),
  'logo-color.png': () => logo(BLUE, false),
  'logo-white-text.png': () => logo(WHITE, true),
  'splash-logo.png': splashLogo,
  'login-blob-top.png': loginBlobTop,
  'login-blob-bottom.png': loginBlobBottom,
  'home-bg-top.png': homeBgTop,
  'profile-bg-top.png': profileBgTop,
  'bg-lainnya.png': bgLainnya,
  'avatar.png': () => avatar(120),
  'avatar-big.png': () => avatar(300),
  'not-found.png': notFound,
};

// Runs only when started as a script; a require gets the exports without drawing or writing.
// Existing files of the same names are overwritten one by one, so an error midway leaves the
// earlier ones already replaced.
if (require.main === module) {
  for (const [name, draw] of Object.entries(outputs)) {
    const canvas = draw();
    const png = canvas.toPng();
    fs.writeFileSync(path.join(__dirname, name), png);
    console.log(`${name}  ${canvas.width}x${canvas.height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
}

module.exports = { encodePng, Canvas, appIcon, maskableIcon };
