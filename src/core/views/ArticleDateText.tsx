import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { DateTime } from '@/core/utils/DateTime';
import { timeOfDay } from '@/core/utils/relativeTime';
import { useArticleDate } from '@/core/views/useArticleDate';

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
