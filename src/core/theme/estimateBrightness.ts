import type { Brightness } from '@/core/theme/themes';

// Where contrast with white, 1.05 / (L + 0.05), equals contrast with black, (L + 0.05) / 0.05:
// (L + 0.05)^2 = 1.05 * 0.05, L ~ 0.18. Above it dark icons read better than light ones.
const THRESHOLD = 1.05 * 0.05;

function channel(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (WCAG) of an opaque "#RRGGBB" colour. */
export function relativeLuminance(hex: string): number {
  const match = /^#([0-9a-fA-F]{6})$/.exec(hex);
  if (!match) throw new Error(`relativeLuminance expects #RRGGBB, got "${hex}"`);
  const value = parseInt(match[1], 16);
  return (
    0.2126 * channel((value >> 16) & 255) +
    0.7152 * channel((value >> 8) & 255) +
    0.0722 * channel(value & 255)
  );
}

/** Whether a background colour is light (wants dark icons) or dark (wants light icons). */
export function estimateBrightness(hex: string): Brightness {
  const l = relativeLuminance(hex);
  return (l + 0.05) * (l + 0.05) > THRESHOLD ? 'light' : 'dark';
}
