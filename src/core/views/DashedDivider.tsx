import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashedDividerProps } from '@/core/views/DashedDivider.types';

export type { DashedDividerProps } from '@/core/views/DashedDivider.types';
export { dashCount } from '@/core/views/DashedDivider.types';

/**
 * A row of dashes drawn as one dashed border, however wide it is: a box one line taller than the
 * row, clipped so that only its top edge shows. (The platforms draw a 1-unit dashed border as
 * dashes and gaps of three units.)
 */
export function DashedDivider({ height, color }: DashedDividerProps): ReactElement {
  return (
    <View style={[styles.row, { height }]} testID="dashed-divider">
      <View
        style={{
          height: height * 2,
          borderWidth: height,
          borderStyle: 'dashed',
          borderColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', overflow: 'hidden' },
});
