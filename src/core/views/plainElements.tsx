import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type {
  PlainLinkProps,
  PlainSpanProps,
  PlainTextProps,
  PlainViewProps,
} from '@/core/views/plainElements.types';

// Parts of list rows: texts and boxes that nothing presses, measures or refers to, and the link
// a card is. The web draws them as plain elements (plainElements.web.tsx); phones use the
// toolkit's own.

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

/** A card that is a link to an address (`linkPress`), drawn pressed while it is held. */
export function PlainLink({
  link,
  accessibilityLabel,
  style,
  rippleColor,
  testID,
  children,
}: PlainLinkProps): ReactElement {
  return (
    <Pressable
      {...link}
      accessibilityLabel={accessibilityLabel}
      android_ripple={rippleColor === undefined ? undefined : { color: rippleColor }}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
