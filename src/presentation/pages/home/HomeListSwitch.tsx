/*
 * Draws the two-button tab list above the home page's short list. It keeps no selection of its
 * own: a press reports the button's index to the parent, and the highlight moves once the parent
 * passes that index back.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';

export interface HomeListSwitchProps {
  /**
   * 0 is the latest list, 1 the daily one; with another value neither button is marked.
   */
  selectedTab: number;
  onSelect: (index: number) => void;
}

/** Two equal buttons choosing between the latest and the day's popular articles. */
export function HomeListSwitch({ selectedTab, onSelect }: HomeListSwitchProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();

  // A plain function called while rendering, not a component, so hooks must not be used inside it.
  const button = (index: number, label: string): ReactElement => {
    // The selected button can still be pressed and reports its index again.
    const selected = selectedTab === index;
    return (
      <Pressable
        key={index}
        onPress={() => onSelect(index)}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={label}
        style={[
          styles.button,
          {
            backgroundColor: selected ? theme.colors.primary : theme.card.background,
            borderColor: theme.colors.outline,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            { color: selected ? theme.colors.onAccent : theme.text.bodyLarge.color },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  // The indexes given here are the values `selectedTab` is compared with.
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {button(0, tr('latest_news'))}
      <View style={styles.gap} />
      {button(1, tr('daily'))}
    </View>
  );
}

/**
 * `flex: 1` on both buttons shares the row equally around the fixed gap, however long the labels
 * are.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xxs,
  },
  gap: { width: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  label: { fontSize: typography.subhead, fontWeight: '500', textAlign: 'center' },
});
