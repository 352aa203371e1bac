import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface DashedDividerProps {
  height: number;
  color: string;
  dashWidth: number;
  dashSpace: number;
}

/** How many whole dash-and-gap periods fit; the rest at the right stays empty. */
export function dashCount(width: number, dashWidth: number, dashSpace: number): number {
  const period = dashWidth + dashSpace;
  if (!(width > 0) || !(period > 0)) return 0;
  return Math.floor(width / period);
}

/** A row of dashes across the width it is given. */
export function DashedDivider({
  height,
  color,
  dashWidth,
  dashSpace,
}: DashedDividerProps): ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  const count = dashCount(width, dashWidth, dashSpace);
  return (
    <View style={[styles.row, { height }]} onLayout={onLayout} testID="dashed-divider">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={{ width: dashWidth, height, marginRight: dashSpace, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
});
