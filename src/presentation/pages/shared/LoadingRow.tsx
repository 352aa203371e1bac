import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme/scale';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';

export interface LoadingRowProps {
  /** The spinner's side; its natural size when absent. */
  size?: number;
  testID: string;
}

/** The last row of a paged list while another page is to come: a centred spinner. */
export function LoadingRow({ size, testID }: LoadingRowProps): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <LoadingIndicator size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.lg, alignItems: 'center', justifyContent: 'center' },
});
