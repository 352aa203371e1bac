import { useSyncExternalStore, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { minuteClock } from '@/core/state/minuteClock';
import { useCurrentLocale } from '@/core/translations/useLocaleTables';
import type { DateTime } from '@/core/utils/DateTime';
import { articleDateText, mayBeFresh, timeOfDay } from '@/core/utils/relativeTime';

const stayStill = (): (() => void) => () => undefined;

/**
 * An article's date for the screen: how long ago for the last 24 hours, kept current by the
 * app's one clock; an older date listens to nothing. Empty for no date (nothing to show yet).
 */
export function useArticleDate(date: DateTime | undefined): string {
  const locale = useCurrentLocale();
  const fresh = date !== undefined && mayBeFresh(date, minuteClock.now());
  const now = useSyncExternalStore(
    fresh ? minuteClock.subscribe : stayStill,
    minuteClock.now,
    minuteClock.now,
  );
  return date === undefined ? '' : articleDateText(date, now, locale);
}

/**
 * An article's date with its time of day, as a text of its own: the clock's ticks redraw this
 * text, not the page around it.
 */
export function ArticleDateText({
  date,
  style,
}: {
  date: DateTime;
  style?: StyleProp<TextStyle>;
}): ReactElement {
  return <Text style={style}>{`${useArticleDate(date)}, ${timeOfDay(date)}`}</Text>;
}
