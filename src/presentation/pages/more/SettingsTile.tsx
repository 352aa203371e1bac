import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import { spaced } from '@/core/views/cardLabel';

type TileIcon = ComponentProps<typeof Ionicons>['name'];

export interface SettingsTileProps {
  icon: TileIcon;
  title: string;
  /** Shown at the end instead of the chevron. */
  trailing?: ReactNode;
  /** Without it the row is inert: no ripple, no role, nothing happens on a tap. */
  onPress?: () => void;
  /** Read out after the title (it is part of the row's name), e.g. the chosen language. */
  valueText?: string;
  testID?: string;
}

/** One settings row: a tinted icon square, the title, and a chevron or a trailing part. */
export function SettingsTile({
  icon,
  title,
  trailing,
  onPress,
  valueText,
  testID,
}: SettingsTileProps): ReactElement {
  const theme = useAppTheme();
  // The brand green is too dark to read on the dark page (about 2.4:1); the dark theme uses its
  // lighter secondary green for these icons instead.
  const accent = theme.colors.accent;
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <Ionicons name={icon} size={20} color={accent} />
      </View>
      <Text style={[styles.title, { color: theme.text.bodyLarge.color }]} numberOfLines={2}>
        {trailing ? spaced(title) : title}
      </Text>
      {trailing ?? <Ionicons name="chevron-forward" size={16} color={theme.colors.outline} />}
    </>
  );

  if (!onPress) {
    return (
      <View style={[styles.outer, styles.row]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // The value is part of the name, as it is part of what the row shows.
        accessibilityLabel={valueText === undefined ? title : `${title} ${valueText}`}
        android_ripple={{ color: theme.colors.ripple }}
        testID={testID}
        style={({ pressed }) => [
          styles.row,
          // Phones draw the ripple; elsewhere a pressed row gets the ripple colour as its fill.
          pressed && Platform.OS !== 'android' && { backgroundColor: theme.colors.ripple },
        ]}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: spacing.md,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    gap: 14,
    borderRadius: 12,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontSize: typography.subhead,
    fontWeight: '500',
  },
});
