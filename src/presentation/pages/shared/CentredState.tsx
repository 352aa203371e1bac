import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme/scale';

export interface CentredStateProps {
  children: ReactNode;
  testID?: string;
}

/** A page body with nothing to list: a spinner or a message in the middle of the free space. */
export function CentredState({ children, testID }: CentredStateProps): ReactElement {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
});
