/*
 * Paints numbered pictures pixel by pixel and hands the raw RGB bytes to the PNG encoder. Colours,
 * positions and shapes are all computed from the kind and `n`, with no randomness, so the same
 * arguments give the same pixels. `hsl` makes the palette once per picture, and `mix` then blends
 * those colours for each pixel. Later layers paint over earlier ones, so the order of the steps in
 * the loop decides what is in front.
 */
import { encodePng } from './pngEncoder';

export type ImageKind = 'thumb' | 'video' | 'gallery';

/** How many distinct pictures of each kind exist under /media/images/. */
export const IMAGE_COUNTS: Readonly<Record<ImageKind, number>> = {
  thumb: 48,
  video: 12,
  gallery: 24,
};

const SIZES: Readonly<Record<ImageKind, readonly [number, number]>> = {
  thumb: [640, 360],
  video: [640, 360],
  gallery: [800, 450],
};

type Rgb = [number, number, number];

/**
 * Takes degrees and two fractions from 0 to 1, and returns channels from 0 to 255. For example,
 * `hsl(0, 0.65, 0.62)` has q = 0.867 and p = 0.373, which gives [221, 95, 95].
 */
function hsl(h: number, s: number, l: number): Rgb {
  // The second modulo brings negative angles into range: -30 becomes 330.
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): number => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [
    Math.round(channel(hue + 1 / 3) * 255),
    Math.round(channel(hue) * 255),
    Math.round(channel(hue - 1 / 3) * 255),
  ];
}

/**
 * Results keep their fractions; storing them in the `Uint8Array` drops the fractional part.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Draws picture number `n` of a kind: a diagonal gradient, a sun and rolling hills for
 * thumbnails, a play mark over it for video thumbnails, and blocks and stripes for the gallery.
 */
export function drawImage(kind: ImageKind, n: number): Buffer {
  const [width, height] = SIZES[kind];
  // 47 shares no factor with 360, so pictures of one kind get different hues. Gallery picture 10
  // gets (470 + 180) % 360 = 290.
  const hue = (n * 47 + (kind === 'gallery' ? 180 : 0)) % 360;
  const top = hsl(hue, 0.65, 0.62);
  const bottom = hsl(hue + 40, 0.6, 0.3);
  const sun = hsl(hue + 180, 0.8, 0.75);
  const hill = hsl(hue + 90, 0.45, 0.25);
  const block = hsl(hue + 150, 0.55, 0.5);
  const sunX = width * (0.2 + ((n * 37) % 60) / 100);
  const sunY = height * 0.35;
  const sunR = height * (0.12 + (n % 5) * 0.02);
  const waves = 1 + (n % 3);
  const phase = n * 0.7;
  const px = new Uint8Array(width * height * 3);

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c = mix(top, bottom, (x / width) * 0.35 + (y / height) * 0.65);
      if (kind === 'gallery') {
        const stripe = Math.floor((x + y * 0.5 + n * 13) / 60) % 4 === 0;
        if (stripe) c = mix(c, block, 0.35);
        // The left edge stays below 540 on an 800-pixel picture, so the 220-pixel block always
        // fits.
        const bx = (n * 53) % (width - 260);
        if (x > bx && x < bx + 220 && y > height * 0.25 && y < height * 0.75) c = mix(c, sun, 0.7);
      } else {
        const dx = x - sunX;
        const dy = y - sunY;
        if (dx * dx + dy * dy < sunR * sunR) c = sun;
        const ridge =
          height * 0.7 + Math.sin((x / width) * Math.PI * 2 * waves + phase) * height * 0.08;
        if (y > ridge) c = mix(hill, bottom, (y - ridge) / (height - ridge + 1));
      }
      if (kind === 'video') {
        const cx = width / 2;
        const cy = height / 2;
        const r = height * 0.18;
        const dx = x - cx;
        const dy = y - cy;
        if (dx * dx + dy * dy < r * r) {
          c = mix(c, [255, 255, 255], 0.85);
          // Play triangle pointing right, inside the disc.
          const tx = dx + r * 0.3;
          // The triangle's upright edge is 0.3r left of the centre and its tip 0.6r right of it;
          // the allowed height shrinks to zero towards the tip.
          if (tx > 0 && tx < r * 0.9 && Math.abs(dy) < (r * 0.9 - tx) * 0.6) c = [40, 40, 40];
        }
      }
      const i = (y * width + x) * 3;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
  return encodePng(width, height, px);
}
