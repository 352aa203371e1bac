import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PlainTextProps {
  /** Words, or `PlainSpan`s. */
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Cut to this many lines, the last one ending in an ellipsis. */
  numberOfLines?: number;
}

export interface PlainSpanProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

export interface PlainViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}
