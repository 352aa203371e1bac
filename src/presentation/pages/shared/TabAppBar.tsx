/*
 * Draws the bar at the top of a tab page around a title that the caller passes in. The bar keeps
 * no state of its own and takes no callbacks: the press on its menu button goes through the
 * service registry to the main shell's controller, and the search button is placed without props.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { MenuButton } from '@/core/views/MenuButton';
import { SearchButton } from '@/presentation/pages/search/SearchButton';
import { AppBarFrame } from '@/presentation/pages/shared/AppBarFrame';
import { useOpenShellDrawer } from '@/presentation/pages/shared/openShellDrawer';

export interface TabAppBarProps {
  title: string;
}

/** The app bar of a tab page: the drawer's menu button, a bold title and the search button. */
export function TabAppBar({ title }: TabAppBarProps): ReactElement {
  const theme = useAppTheme();
  // With no MainController registered the press does nothing, so the bar can also be drawn without
  // a shell.
  const openDrawer = useOpenShellDrawer();
  return (
    <AppBarFrame style={styles.bar}>
      <MenuButton onPress={openDrawer} />
      <Text
        style={[styles.title, { color: theme.text.bodyLarge.color }]}
        role="heading"
        aria-level={1}
        numberOfLines={1}
      >
        {title}
      </Text>
      <SearchButton />
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.xxs },
  title: { flex: 1, fontSize: typography.title2, fontWeight: '700', marginLeft: spacing.sm },
});
