import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type {
  PlainSpanProps,
  PlainTextProps,
  PlainViewProps,
} from '@/core/views/plainElements.types';

// Parts of list rows that nothing presses, measures or refers to. The web draws them as plain
// elements (plainElements.web.tsx); phones use the toolkit's own.

export function PlainText({ children, style, numberOfLines }: PlainTextProps): ReactElement {
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {children}
    </Text>
  );
}

/** A run of text inside a `PlainText`. */
export function PlainSpan({ children, style }: PlainSpanProps): ReactElement {
  return <Text style={style}>{children}</Text>;
}

export function PlainView({ children, style }: PlainViewProps): ReactElement {
  return <View style={style}>{children}</View>;
}
