import Ionicons from '@/core/views/Ionicons';
import { memo, useCallback, type ComponentProps, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Animated, Easing } from '@/core/views/animated';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import { useMotionTo } from '@/core/views/useMotionTo';
import { useReduceMotion } from '@/core/views/useReduceMotion';

type IconName = ComponentProps<typeof Ionicons>['name'];

const FADE_MS = 300;
// 'transition*' are CSS the platform's types lack.
const FADE = {
  transitionProperty: 'opacity',
  transitionDuration: `${FADE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;
const FADE_MOTION = { duration: FADE_MS, easing: Easing.inOut(Easing.ease) };

export interface BottomBarItemProps {
  label: string;
  selected: boolean;
  outlineIcon: IconName;
  filledIcon: IconName;
  /** Called with this tab's place in the bar. */
  onPress: (index: number) => void;
  index: number;
  /** A desktop window's rail: the word under the icon. */
  labelled?: boolean;
}

/**
 * The selected look's fade: in a browser a CSS transition, which takes no script work in the
 * frames of a switch; on a phone an animation on the native driver.
 */
const useSelectedOpacity =
  Platform.OS === 'web'
    ? function useCssFade(selected: boolean) {
        const fade = useReduceMotion() ? null : FADE;
        return {
          shown: [{ opacity: selected ? 1 : 0 }, fade],
          outline: [{ opacity: selected ? 0 : 1 }, fade],
        };
      }
    : function useAnimatedFade(selected: boolean) {
        const progress = useMotionTo(selected ? 1 : 0, FADE_MOTION);
        return {
          shown: { opacity: progress },
          outline: {
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          },
        };
      };

/** One tab of the bottom bar: an icon only, filled and on a tinted patch when selected. */
export const BottomBarItem = memo(function BottomBarItem({
  label,
  selected,
  outlineIcon,
  filledIcon,
  onPress,
  index,
  labelled = false,
}: BottomBarItemProps): ReactElement {
  const theme = useAppTheme();
  const fade = useSelectedOpacity(selected);
  const press = useCallback(() => onPress(index), [onPress, index]);

  return (
    <Pressable
      onPress={press}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={labelled ? styles.railItem : styles.item}
    >
      <View style={styles.glyph}>
        <Animated.View
          style={[
            styles.patch,
            { backgroundColor: withOpacity(theme.colors.primary, 0.2) },
            fade.shown,
          ]}
        />
        <Animated.View style={[styles.icon, fade.outline]}>
          <Ionicons name={outlineIcon} size={24} color={theme.colors.tabIconIdle} />
        </Animated.View>
        <Animated.View style={[styles.icon, fade.shown]}>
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
});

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
