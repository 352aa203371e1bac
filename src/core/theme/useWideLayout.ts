import { useWindowDimensions, type ViewStyle } from 'react-native';

/** From this window width on, pages lay out for a desktop: centred columns instead of full rows. */
const WIDE_LAYOUT_MIN_WIDTH = 900;

/**
 * The reading column of an article: at the 16-unit body text, no more than about 70 characters
 * a line (about 7 units a character), the measure that reads comfortably.
 */
export const READING_COLUMN_MAX_WIDTH = 512;

/** Lists and settings pages: one readable column. */
export const LIST_COLUMN_MAX_WIDTH = 720;

/** Feed pictures on a wide window: the shape of the site's photographs, so none is cut to a strip. */
export const WIDE_PICTURE_RATIO = 16 / 9;

/** True when the window is wide enough for the desktop layout; follows window resizes. */
export function useWideLayout(): boolean {
  const { width } = useWindowDimensions();
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

/**
 * The style that centres a column of at most `maxWidth` on a wide window, and nothing on a narrow
 * one, so the phone layout stays exactly as it is.
 */
export function useColumnStyle(maxWidth: number = LIST_COLUMN_MAX_WIDTH): ViewStyle | undefined {
  const wide = useWideLayout();
  return wide ? { width: '100%', maxWidth, alignSelf: 'center' } : undefined;
}
