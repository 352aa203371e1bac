import type { ImageContentFit } from 'expo-image';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

export interface CachedImageProps {
  imageUrl: string;
  /** Absent: fills the width it is given. */
  width?: DimensionValue;
  /** Absent: fills the height it is given. */
  height?: DimensionValue;
  fit?: ImageContentFit;
  /** 0 for square corners. */
  borderRadius?: number;
  /** Where the picture stands in its parent (position, offsets, margins). */
  style?: StyleProp<ViewStyle>;
}
