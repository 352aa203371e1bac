import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { trUntyped } from '@/core/translations/i18n';
import { useTr } from '@/core/translations/useTr';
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
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.target, pressed && { backgroundColor: theme.colors.ripple }]}
    >
      <Image source={menuIconImage} style={styles.icon} tintColor={tint} contentFit="contain" />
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
  icon: { width: 24, height: 24 },
});
