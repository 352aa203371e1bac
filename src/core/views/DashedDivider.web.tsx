import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { dashCount, type DashedDividerProps } from '@/core/views/DashedDivider.types';

export type { DashedDividerProps } from '@/core/views/DashedDivider.types';
export { dashCount } from '@/core/views/DashedDivider.types';

/**
 * A row of whole dashes across the width it is given, drawn as one strip whose background repeats
 * one dash and one gap: two elements however wide it is.
 */
export function DashedDivider({
  height,
  color,
  dashWidth,
  dashSpace,
}: DashedDividerProps): ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  const period = dashWidth + dashSpace;
  const strip = {
    width: dashCount(width, dashWidth, dashSpace) * period,
    height,
    backgroundImage: `linear-gradient(to right, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
    backgroundSize: `${period}px ${height}px`,
    backgroundRepeat: 'repeat-x',
  } as ViewStyle;
  return (
    <View style={[styles.row, { height }]} onLayout={onLayout} testID="dashed-divider">
      <View style={strip} testID="dashed-divider-strip" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
});
