#!/usr/bin/env node
// Draws the app's image assets: the brand logo, the app icon, the splash image, the three social
// icons and the menu glyph. Everything is drawn here from simple geometry by a small anti-aliased
// rasteriser, and written as PNG over node:zlib, so the assets need no image tool to rebuild:
//
//   node scripts/drawAssets.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------
// Colours

const BRAND = '#1B5E20';
const BRAND_LIGHT = '#43A047';
// Reads on a white header (4.1:1) and on the dark theme's #1F1F1F header (4.0:1) alike.
const WORDMARK = '#388E3C';
const ACCENT = '#A5D6A7';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

function rgba(hex, alpha = 1) {
  const v = parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, alpha];
}

const mix = (a, b, t) => a.map((x, i) => x + (b[i] - x) * t);

/** A linear gradient paint from (x0, y0) in colour a to (x1, y1) in colour b. */
function linearGradient(x0, y0, x1, y1, a, b) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  const ca = rgba(a);
  const cb = rgba(b);
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return mix(ca, cb, t);
  };
}

// ---------------------------------------------------------------------------------------------
// Geometry: a shape is a list of closed polygons filled with the non-zero rule, so solids get a
// positive shoelace area and holes a negative one.

function signedArea(points) {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    area += x0 * y1 - x1 * y0;
  }
  return area / 2;
}

const solid = (points) => (signedArea(points) >= 0 ? points : [...points].reverse());
const hole = (points) => (signedArea(points) < 0 ? points : [...points].reverse());

/** Points along a circular arc, angles in radians, fine enough for a 0.05 px chord error. */
function arc(cx, cy, r, from, to) {
  const sweep = to - from;
  const step = 2 * Math.acos(Math.max(-1, 1 - 0.05 / Math.max(r, 0.1)));
  const n = Math.max(2, Math.ceil(Math.abs(sweep) / step));
  const out = [];
  for (let i = 0; i <= n; i++) {
    const a = from + (sweep * i) / n;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

const circle = (cx, cy, r) => arc(cx, cy, r, 0, 2 * Math.PI).slice(0, -1);

function roundRect(x, y, w, h, r) {
  const k = Math.min(r, w / 2, h / 2);
  const P = Math.PI;
  return [
    ...arc(x + w - k, y + k, k, -P / 2, 0),
    ...arc(x + w - k, y + h - k, k, 0, P / 2),
    ...arc(x + k, y + h - k, k, P / 2, P),
    ...arc(x + k, y + k, k, P, (3 * P) / 2),
  ];
}

const rect = (x, y, w, h) => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** Moves and scales every polygon of a shape. */
const place = (shape, dx, dy, s) =>
  shape.map((points) => points.map(([x, y]) => [dx + x * s, dy + y * s]));

// ---------------------------------------------------------------------------------------------
// Raster: premultiplied RGBA floats; fills are exact across a row and 16-fold sampled down it.

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
    this.cover = new Float32Array(width + 2);
  }

  /** Paint is an [r, g, b, a] colour or a function (x, y) => colour; op "over" or "erase". */
  fill(shape, paint, op = 'over') {
    const edges = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const points of shape) {
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i];
        const [x1, y1] = points[(i + 1) % points.length];
        if (y0 === y1) continue;
        const down = y1 > y0;
        edges.push(
          down
            ? { ya: y0, yb: y1, xa: x0, slope: (x1 - x0) / (y1 - y0), dir: 1 }
            : { ya: y1, yb: y0, xa: x1, slope: (x0 - x1) / (y0 - y1), dir: -1 },
        );
        top = Math.min(top, y0, y1);
        bottom = Math.max(bottom, y0, y1);
      }
    }
    const SAMPLES = 16;
    const { width, cover } = this;
    const rowStart = Math.max(0, Math.floor(top));
    const rowEnd = Math.min(this.height - 1, Math.ceil(bottom));
    const hits = [];
    for (let py = rowStart; py <= rowEnd; py++) {
      cover.fill(0);
      let minX = width;
      let maxX = -1;
      const active = edges.filter((e) => e.yb > py && e.ya < py + 1);
      for (let s = 0; s < SAMPLES; s++) {
        const sy = py + (s + 0.5) / SAMPLES;
        hits.length = 0;
        for (const e of active) {
          if (sy >= e.ya && sy < e.yb) hits.push([e.xa + (sy - e.ya) * e.slope, e.dir]);
        }
        if (hits.length < 2) continue;
        hits.sort((a, b) => a[0] - b[0]);
        let winding = 0;
        for (let i = 0; i < hits.length - 1; i++) {
          winding += hits[i][1];
          if (winding === 0) continue;
          const xa = Math.max(0, hits[i][0]);
          const xb = Math.min(width, hits[i + 1][0]);
          if (xb <= xa) continue;
          const ia = Math.floor(xa);
          const ib = Math.floor(xb);
          const w = 1 / SAMPLES;
          if (ia === ib) {
            cover[ia] += (xb - xa) * w;
          } else {
            cover[ia] += (ia + 1 - xa) * w;
            for (let x = ia + 1; x < ib; x++) cover[x] += w;
            if (ib < width) cover[ib] += (xb - ib) * w;
          }
          minX = Math.min(minX, ia);
          maxX = Math.max(maxX, Math.min(ib, width - 1));
        }
      }
      for (let x = minX; x <= maxX; x++) {
        const c = Math.min(1, cover[x]);
        if (c <= 0) continue;
        const i = (py * width + x) * 4;
        const [r, g, b, a] = typeof paint === 'function' ? paint(x + 0.5, py + 0.5) : paint;
        const k = c * a;
        const px = this.px;
        if (op === 'erase') {
          for (let j = 0; j < 4; j++) px[i + j] *= 1 - k;
        } else {
          px[i] = r * k + px[i] * (1 - k);
          px[i + 1] = g * k + px[i + 1] * (1 - k);
          px[i + 2] = b * k + px[i + 2] * (1 - k);
          px[i + 3] = k + px[i + 3] * (1 - k);
        }
      }
    }
    return this;
  }

  /** Draws another canvas onto this one at (dx, dy), both premultiplied. */
  draw(other, dx, dy) {
    for (let y = 0; y < other.height; y++) {
      for (let x = 0; x < other.width; x++) {
        const tx = x + dx;
        const ty = y + dy;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const s = (y * other.width + x) * 4;
        const d = (ty * this.width + tx) * 4;
        const a = other.px[s + 3];
        for (let j = 0; j < 4; j++) this.px[d + j] = other.px[s + j] + this.px[d + j] * (1 - a);
      }
    }
    return this;
  }

  toPng() {
    const { width, height } = this;
    const stride = width * 4;
    const raw = Buffer.alloc(stride * height);
    for (let i = 0; i < width * height; i++) {
      const a = this.px[i * 4 + 3];
      const o = i * 4;
      raw[o + 3] = Math.round(Math.min(1, a) * 255);
      for (let j = 0; j < 3; j++) {
        raw[o + j] = a > 0 ? Math.round(Math.min(1, this.px[o + j] / a) * 255) : 0;
      }
    }
    return encodePng(width, height, raw);
  }
}

// ---------------------------------------------------------------------------------------------
// PNG (8-bit RGBA, per-row filter chosen by the smallest sum of absolute differences)

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(width, height, raw) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        const up = prev[i];
        const upLeft = i >= 4 ? prev[i - 4] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const v = (row[i] - predictor) & 255;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Lettering: a bold geometric capital set on a cap height of 100 units.

const STEM = 22;
const BAR = 20;

const GLYPHS = {
  Z: {
    width: 72,
    shape: [
      solid([
        [0, 0],
        [72, 0],
        [72, BAR],
        [27, 100 - BAR],
        [72, 100 - BAR],
        [72, 100],
        [0, 100],
        [0, 100 - BAR],
        [45, BAR],
        [0, BAR],
      ]),
    ],
  },
  A: {
    width: 84,
    shape: [
      solid([
        [0, 100],
        [29, 0],
        [55, 0],
        [84, 100],
        [61, 100],
        [55.8, 82],
        [28.2, 82],
        [23, 100],
      ]),
      hole([
        [33.4, 64],
        [50.6, 64],
        [42, 34.5],
      ]),
    ],
  },
  R: {
    width: 76,
    shape: [
      solid(rect(0, 0, STEM, 100)),
      solid([[0, 0], [40, 0], ...arc(40, 30, 30, -Math.PI / 2, Math.PI / 2), [0, 60]]),
      hole([[STEM, BAR], [40, BAR], ...arc(40, 30, 10, -Math.PI / 2, Math.PI / 2), [STEM, 40]]),
      solid([
        [27, 56],
        [51, 56],
        [76, 100],
        [52, 100],
      ]),
    ],
  },
  V: {
    width: 82,
    shape: [
      solid([
        [0, 0],
        [24, 0],
        [41, 58.6],
        [58, 0],
        [82, 0],
        [53, 100],
        [29, 100],
      ]),
    ],
  },
  E: {
    width: 62,
    shape: [
      solid(rect(0, 0, STEM, 100)),
      solid(rect(0, 0, 62, BAR)),
      solid(rect(0, 40, 56, BAR)),
      solid(rect(0, 100 - BAR, 62, BAR)),
    ],
  },
  L: { width: 60, shape: [solid(rect(0, 0, STEM, 100)), solid(rect(0, 100 - BAR, 60, BAR))] },
};

// Pairs whose open sides face each other sit a little closer.
const KERNING = { RV: -3, AR: 0, ZA: -2 };
const TRACKING = 10;

function lettering(text) {
  const shape = [];
  let x = 0;
  for (let i = 0; i < text.length; i++) {
    const glyph = GLYPHS[text[i]];
    shape.push(...place(glyph.shape, x, 0, 1));
    x += glyph.width;
    if (i < text.length - 1) x += TRACKING + (KERNING[text[i] + text[i + 1]] ?? 0);
  }
  return { shape, width: x };
}

// ---------------------------------------------------------------------------------------------
// The mark: a rounded green tile holding a white Z, its top right corner turned down like the
// dog-ear of a newspaper page.

const GREEN_ON_WHITE = { tile: 'green', glyph: WHITE };

function drawMark(canvas, x, y, size, style = GREEN_ON_WHITE) {
  const s = size / 100;
  const green = linearGradient(x, y, x + size, y + size, BRAND_LIGHT, BRAND);
  const f = 28 * s;
  const right = x + size;
  const tile = new Canvas(canvas.width, canvas.height);
  tile.fill(
    [solid(roundRect(x, y, size, size, 24 * s))],
    style.tile === 'green' ? green : rgba(style.tile),
  );
  tile.fill(
    [
      solid([
        [right - f, y - 1],
        [right + 1, y - 1],
        [right + 1, y + f],
      ]),
    ],
    rgba(BLACK),
    'erase',
  );
  const z = GLYPHS.Z;
  const zScale = (54 / 100) * s;
  tile.fill(
    place(z.shape, x + (size - z.width * zScale) / 2, y + 23 * s, zScale),
    style.glyph === 'green' ? green : rgba(style.glyph),
  );
  // The turned-down flap casts a soft shadow onto the tile.
  for (let i = 3; i >= 1; i--) {
    const o = i * 1.2 * s;
    tile.fill(
      [
        solid([
          [right - f - o * 0.4, y + o * 0.4],
          [right - o * 0.4, y + f + o],
          [right - f - o * 0.6, y + f + o],
        ]),
      ],
      rgba(BLACK, 0.07),
    );
  }
  tile.fill(
    [
      solid([
        [right - f, y],
        [right, y + f],
        ...arc(right - f + 4 * s, y + f - 4 * s, 4 * s, Math.PI / 2, Math.PI),
      ]),
    ],
    linearGradient(right - f, y + f, right - f / 2, y + f / 2, '#C8E6C9', ACCENT),
  );
  canvas.draw(tile, 0, 0);
}

// ---------------------------------------------------------------------------------------------
// Assets

function logoHeader() {
  const W = 600;
  const H = 160;
  const canvas = new Canvas(W, H);
  const markSize = 132;
  const gap = 26;
  const word = lettering('ZARVEL');
  const capHeight = 80;
  const wordScale = capHeight / 100;
  const total = markSize + gap + word.width * wordScale;
  const left = (W - total) / 2;
  drawMark(canvas, left, (H - markSize) / 2, markSize);
  canvas.fill(
    place(word.shape, left + markSize + gap, (H - capHeight) / 2, wordScale),
    rgba(WORDMARK),
  );
  return canvas;
}

function appIcon(S = 1024) {
  const canvas = new Canvas(S, S);
  // Full bleed and opaque: the platforms cut their own corners.
  canvas.fill([solid(rect(0, 0, S, S))], linearGradient(0, 0, S, S, BRAND_LIGHT, BRAND));
  // The mark as a white page, kept inside the central safe zone of Android's adaptive icon mask
  // (and of a web app icon's maskable circle, the inner 80 %).
  const size = (500 / 1024) * S;
  drawMark(canvas, (S - size) / 2, (S - size) / 2, size, { tile: WHITE, glyph: 'green' });
  return canvas;
}

function splash() {
  const W = 1242;
  const H = 2436;
  const canvas = new Canvas(W, H);
  canvas.fill([solid(rect(0, 0, W, H))], rgba(WHITE));
  const logo = logoHeader();
  // The logo, drawn again at the splash's scale rather than enlarged from pixels.
  const scale = 1.2;
  const big = new Canvas(Math.round(logo.width * scale), Math.round(logo.height * scale));
  const markSize = 132 * scale;
  const gap = 26 * scale;
  const word = lettering('ZARVEL');
  const capHeight = 80 * scale;
  const wordScale = capHeight / 100;
  const total = markSize + gap + word.width * wordScale;
  const left = (big.width - total) / 2;
  drawMark(big, left, (big.height - markSize) / 2, markSize);
  big.fill(
    place(word.shape, left + markSize + gap, (big.height - capHeight) / 2, wordScale),
    rgba(WORDMARK),
  );
  canvas.draw(big, Math.round((W - big.width) / 2), Math.round((H - big.height) / 2));
  return canvas;
}

// Social icons: a solid disc with the network's glyph cut out, in one colour so that the More
// screen can tint them with its text colour.
const ICON = 96;
const C = ICON / 2;
const R = 46;

function disc() {
  return new Canvas(ICON, ICON).fill([solid(circle(C, C, R))], rgba(BLACK));
}

function youtubeIcon() {
  const canvas = disc();
  const w = 54;
  const h = 38;
  canvas.fill([solid(roundRect(C - w / 2, C - h / 2, w, h, 11))], rgba(BLACK), 'erase');
  const t = 9.5;
  canvas.fill(
    [
      solid([
        [C - t * 0.8, C - t],
        [C + t * 1.05, C],
        [C - t * 0.8, C + t],
      ]),
    ],
    rgba(BLACK),
  );
  return canvas;
}

function xIcon() {
  const canvas = disc();
  // The X mark: a broad stroke from top left to bottom right with a hollow middle, crossed by a
  // thin stroke from bottom left to top right.
  const x0 = 28;
  const x1 = 68;
  const y0 = 27;
  const y1 = 69;
  const broad = 11;
  canvas.fill(
    [
      solid([
        [x0, y0],
        [x0 + broad, y0],
        [x1, y1],
        [x1 - broad, y1],
      ]),
    ],
    rgba(BLACK),
    'erase',
  );
  const inner = 3.6;
  canvas.fill(
    [
      solid([
        [x0 + inner, y0 + 2.2],
        [x0 + broad - inner + 0.6, y0 + 2.2],
        [x1 - inner, y1 - 2.2],
        [x1 - broad + inner - 0.6, y1 - 2.2],
      ]),
    ],
    rgba(BLACK),
  );
  const thin = 4.2;
  const stroke = (ax, ay, bx, by) => {
    const dx = bx - ax;
    const dy = by - ay;
    const len = Math.hypot(dx, dy);
    const nx = (-dy / len) * (thin / 2);
    const ny = (dx / len) * (thin / 2);
    return solid([
      [ax + nx, ay + ny],
      [bx + nx, by + ny],
      [bx - nx, by - ny],
      [ax - nx, ay - ny],
    ]);
  };
  canvas.fill([stroke(x0 + 1.5, y1 - 0.5, 46.5, 50.5)], rgba(BLACK), 'erase');
  canvas.fill([stroke(50.5, 45.5, x1 - 1.5, y0 + 0.5)], rgba(BLACK), 'erase');
  return canvas;
}

function instagramIcon() {
  const canvas = disc();
  const w = 52;
  const line = 6;
  const x = C - w / 2;
  canvas.fill(
    [
      solid(roundRect(x, x, w, w, 15)),
      hole(roundRect(x + line, x + line, w - 2 * line, w - 2 * line, 15 - line)),
    ],
    rgba(BLACK),
    'erase',
  );
  canvas.fill([solid(circle(C, C, 12)), hole(circle(C, C, 12 - line))], rgba(BLACK), 'erase');
  canvas.fill([solid(circle(x + w - 12.5, x + 12.5, 3.6))], rgba(BLACK), 'erase');
  return canvas;
}

const MENU_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path fill="#000000" d="M4 5.75h16a1.25 1.25 0 0 1 0 2.5H4a1.25 1.25 0 0 1 0-2.5zm0 5h10a1.25 1.25 0 0 1 0 2.5H4a1.25 1.25 0 0 1 0-2.5zm0 5h16a1.25 1.25 0 0 1 0 2.5H4a1.25 1.25 0 0 1 0-2.5z"/>
</svg>
`;

function write(relative, data) {
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${relative}  ${data.length} bytes`);
}

write('assets/images/logoheader.png', logoHeader().toPng());
write('assets/images/icon.png', appIcon().toPng());
write('assets/images/splash.png', splash().toPng());
write('assets/images/youtube.png', youtubeIcon().toPng());
write('assets/images/twitter.png', xIcon().toPng());
write('assets/images/instagram.png', instagramIcon().toPng());
write('assets/icons/menu.svg', MENU_SVG);
// The web app's install icons (public/manifest.webmanifest), each drawn at its own size.
for (const size of [192, 512]) write(`public/icons/icon-${size}.png`, appIcon(size).toPng());
write('public/icons/apple-touch-icon.png', appIcon(180).toPng());
