import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MUTED_GREY } from '@/presentation/pages/more/moreColors';

export interface SectionHeaderProps {
  /** Already translated; shown upper-cased. */
  title: string;
}

/** A small grey capitalised heading above a group of rows. */
export function SectionHeader({ title }: SectionHeaderProps): ReactElement {
  return (
    <Text style={styles.header} role="heading" aria-level={2}>
      {/* Plain toUpperCase is language-independent, as the headers want. */}
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1,
    color: MUTED_GREY,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
  },
});
