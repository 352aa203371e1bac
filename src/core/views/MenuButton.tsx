/*
 * Draws a menu icon inside an IconButton and passes the caller's onPress straight on, so the
 * button itself knows nothing of drawers. The label belongs to the button, and the image is left
 * out of accessibility so that the control is announced once.
 */
import { AppImage } from '@/core/views/AppImage';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import { menuIconImage } from '@/core/views/images';

export interface MenuButtonProps {
  /** Opens the drawer of the frame around the page. */
  onPress: () => void;
}

/** The leading app-bar control of the tab pages. */
export function MenuButton({ onPress }: MenuButtonProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const label = a11y('openMenu');
  // The || also passes over an empty string, which ?? would keep as the tint.
  const tint = theme.appBar.icon || theme.text.bodyLarge.color;

  return (
    <IconButton label={label} onPress={onPress} hitSlop={4}>
      <AppImage
        source={menuIconImage}
        style={styles.icon}
        tintColor={tint}
        testID="menu-icon"
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
