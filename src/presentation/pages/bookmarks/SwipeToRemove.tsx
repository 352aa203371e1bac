/*
 * Wraps a row so that dragging it left uncovers a coloured strip and, once it opens, calls
 * `onRemove`. The row is not taken away here: it disappears when the owner drops it from its list.
 */
import { spacing } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { fixedColors } from '@/core/theme/fixedColors';
import type { SwipeToRemoveProps } from '@/presentation/pages/bookmarks/SwipeToRemove.types';

function RemoveBehind(): ReactElement {
  return (
    <View style={styles.behind}>
      <Ionicons name="trash-outline" size={24} color={fixedColors.onBar} />
    </View>
  );
}

/** A row that a swipe to the left removes (the row's button does the same). */
export function SwipeToRemove({ children, onRemove, testID }: SwipeToRemoveProps): ReactElement {
  // A drag must pass 96 points before release counts as opening by distance, and the row cannot be
  // pulled beyond the strip.
  return (
    <Swipeable
      renderRightActions={RemoveBehind}
      rightThreshold={96}
      overshootRight={false}
      onSwipeableOpen={(direction) => {
        // The direction names the side whose strip opened, not the finger's movement: a swipe to
        // the left reports "right".
        if (direction === 'right') onRemove();
      }}
      testID={testID}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  behind: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing.xxl,
    backgroundColor: fixedColors.errorBar,
  },
});
