import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';

export interface SectionHeaderProps {
  /** Already translated; shown upper-cased. */
  title: string;
}

/** A small grey capitalised heading above a group of rows. */
export function SectionHeader({ title }: SectionHeaderProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Text
      style={[styles.header, { color: theme.colors.captionText }]}
      role="heading"
      aria-level={2}
    >
      {/* Plain toUpperCase is language-independent, as the headers want. */}
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: typography.caption,
    fontWeight: '600',
    letterSpacing: 1,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.sm,
  },
});
