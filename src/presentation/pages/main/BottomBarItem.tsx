import Ionicons from '@/core/views/Ionicons';
import { useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated, Easing } from '@/core/views/animated';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import { useNativeDriver } from '@/core/views/nativeDriver';
import { useReduceMotion } from '@/core/views/useReduceMotion';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface BottomBarItemProps {
  label: string;
  selected: boolean;
  outlineIcon: IconName;
  filledIcon: IconName;
  onPress: () => void;
  /** A desktop window's rail: the word under the icon. */
  labelled?: boolean;
}

/** One tab of the bottom bar: an icon only, filled and on a tinted patch when selected. */
export function BottomBarItem({
  label,
  selected,
  outlineIcon,
  filledIcon,
  onPress,
  labelled = false,
}: BottomBarItemProps): ReactElement {
  const theme = useAppTheme();
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const to = selected ? 1 : 0;
    if (reduceMotion) {
      progress.setValue(to);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: to,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, reduceMotion, selected]);

  const outlineOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={labelled ? styles.railItem : styles.item}
    >
      <View style={styles.glyph}>
        <Animated.View
          style={[
            styles.patch,
            { backgroundColor: withOpacity(theme.colors.primary, 0.2), opacity: progress },
          ]}
        />
        <Animated.View style={[styles.icon, { opacity: outlineOpacity }]}>
          <Ionicons name={outlineIcon} size={24} color={theme.colors.tabIconIdle} />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: progress }]}>
          <Ionicons name={filledIcon} size={24} color={theme.colors.tabIcon} />
        </Animated.View>
      </View>
      {labelled && (
        <Text
          style={[
            styles.label,
            { color: selected ? theme.colors.tabIcon : theme.text.bodyLarge.color },
            selected && styles.labelSelected,
          ]}
          numberOfLines={2}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  railItem: {
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxs,
  },
  glyph: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  patch: { position: 'absolute', width: 56, height: 44, borderRadius: 22 },
  icon: { position: 'absolute' },
  // A long word (Turkmen "bookmarks") breaks onto a second line rather than being cut.
  label: {
    fontSize: typography.caption,
    marginTop: spacing.hair,
    textAlign: 'center',
    paddingHorizontal: spacing.xxs,
  },
  labelSelected: { fontWeight: '700' },
});
