/*
 * The props that both the native and web placeholder boxes accept.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface ShimmerPlaceholderProps {
  style?: StyleProp<ViewStyle>;
}
