import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { trUntyped } from '@/core/translations/i18n';
import { useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import { menuIconImage } from '@/core/views/images';
import { MainController } from '@/presentation/controllers/MainController';

/** The leading app-bar control of the tab pages: opens the shell's drawer. */
export function MenuButton(): ReactElement {
  const theme = useAppTheme();
  // Re-render with the locale; "menu" has no entry in any table, so the key itself is the label.
  useTr();
  const label = trUntyped('menu');
  const tint = theme.appBar.icon || theme.text.bodyLarge.color;

  const open = (): void => {
    if (registry.isRegistered(MainController)) registry.find(MainController).openDrawer();
  };

  return (
    <IconButton label={label} onPress={open} hitSlop={4}>
      <Image source={menuIconImage} style={styles.icon} tintColor={tint} contentFit="contain" />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
