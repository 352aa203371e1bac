import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DashedDividerProps } from '@/core/views/DashedDivider.types';

export type { DashedDividerProps } from '@/core/views/DashedDivider.types';
export { dashCount } from '@/core/views/DashedDivider.types';

/**
 * A row of whole dashes across the width it is given, drawn by CSS alone: one strip whose
 * background repeats one dash and one gap, cut down to whole periods by `round()` (where a
 * browser lacks it, the last dash may show cut). Nothing is measured, so a page of cards
 * forces no layout of its own.
 */
export function DashedDivider({
  height,
  color,
  dashWidth,
  dashSpace,
}: DashedDividerProps): ReactElement {
  const period = dashWidth + dashSpace;
  const strip = {
    flexGrow: 1,
    maxWidth: `round(down, 100%, ${period}px)`,
    height,
    backgroundImage: `linear-gradient(to right, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
    backgroundSize: `${period}px ${height}px`,
    backgroundRepeat: 'repeat-x',
    // CSS the platform's style types do not know; react-native-web passes it through.
  } as unknown as ViewStyle;
  return (
    <View style={[styles.row, { height }]} testID="dashed-divider">
      <View style={strip} testID="dashed-divider-strip" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
});
