import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { push } from '@/core/platform/navigation';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';

/** Opens the search page on top of the current one, its binding applied first. */
export function openSearch(): void {
  new SearchBinding().dependencies();
  push('Search');
}

/** The magnifier at the trailing edge of the tab pages' app bars. */
export function SearchButton(): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  return (
    <Pressable
      onPress={openSearch}
      accessibilityRole="button"
      accessibilityLabel={a11y('search')}
      style={({ pressed }) => [styles.target, pressed && { backgroundColor: theme.colors.ripple }]}
      testID="open-search"
    >
      <Ionicons name="search-outline" size={24} color={theme.colors.bodyText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
