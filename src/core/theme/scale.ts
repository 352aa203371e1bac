/**
 * The type scale: every text size a screen draws, by role. The reader's text-size setting scales
 * these where a screen applies it.
 */
export const typography = Object.freeze({
  caption: 12,
  footnote: 13,
  body: 14,
  subhead: 15,
  callout: 16,
  title3: 18,
  title2: 20,
  title1: 22,
  display: 24,
});

/** The spacing scale for padding and margins; a one-off gap of a single view stays where it is. */
export const spacing = Object.freeze({
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
});

/** The reader's choice of size for an article's text, smallest first; "normal" is as designed. */
export const TEXT_SIZES = ['small', 'normal', 'large', 'largest'] as const;

export type TextSize = (typeof TEXT_SIZES)[number];

export const DEFAULT_TEXT_SIZE: TextSize = 'normal';

/** How much each size multiplies the article's type sizes by. */
export const TEXT_SCALE: Readonly<Record<TextSize, number>> = {
  small: 0.875,
  normal: 1,
  large: 1.25,
  largest: 1.5,
};

export function isTextSize(value: unknown): value is TextSize {
  return typeof value === 'string' && (TEXT_SIZES as readonly string[]).includes(value);
}
