import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { LinkPressProps } from '@/core/views/linkPress';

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

export interface PlainLinkProps {
  /** What `linkPress` makes of the address and the tap. */
  link: LinkPressProps;
  accessibilityLabel: string;
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  /** Phones: the colour of the touch ripple. */
  rippleColor?: ColorValue;
  testID?: string;
  children: ReactNode;
}
