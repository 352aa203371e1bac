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
