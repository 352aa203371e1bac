import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animated } from '@/core/views/animated';

import { useArrowFocus } from '@/core/platform/shell/keyboard';
import { keepBarsClear } from '@/core/platform/shell/messageBar';
import { fixedColors } from '@/core/theme/fixedColors';
import { spacing } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useWideLayout } from '@/core/theme/useWideLayout';
import { useTr } from '@/core/translations/useTr';
import { useMotionTo } from '@/core/views/useMotionTo';
import type { MainController } from '@/presentation/controllers/MainController';
import { BottomBarItem, type BottomBarItemProps } from '@/presentation/pages/main/BottomBarItem';
import { BOTTOM_BAR_TOP } from '@/presentation/pages/main/bottomBarMetrics';

type TabIcons = Pick<BottomBarItemProps, 'outlineIcon' | 'filledIcon'>;

/**
 * A tab's position here is its index in the controller, so 'videos' is 1; reordering the entries
 * changes which page a press selects. The key doubles as the translation key of the label.
 */
const TABS: readonly (TabIcons & { key: 'home' | 'videos' | 'bookmarks' | 'more' })[] = [
  { key: 'home', outlineIcon: 'home-outline', filledIcon: 'home' },
  { key: 'videos', outlineIcon: 'videocam-outline', filledIcon: 'videocam' },
  { key: 'bookmarks', outlineIcon: 'bookmark-outline', filledIcon: 'bookmark' },
  {
    key: 'more',
    outlineIcon: 'ellipsis-horizontal-circle-outline',
    filledIcon: 'ellipsis-horizontal-circle',
  },
];

// Bottom offset 30 when shown, -100 when hidden: a slide of 130 down.
const SHOWN_BOTTOM = 30;
const HIDDEN_SHIFT = SHOWN_BOTTOM + 100;
const SLIDE = { duration: 300 };
/** The navigation rail's width on a desktop window. */
const RAIL_WIDTH = 96;

/** The element id of the bar, where the skip link leads. */
export const TAB_BAR_ID = 'zarvel-tab-bar';

/** The floating tab bar; it slides out of view while the drawer is open. */
export const BottomBar = observer(function BottomBar({
  main,
}: {
  main: MainController;
}): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const wide = useWideLayout();
  const hidden = main.isDrawerOpen.value;
  const current = main.currentIndex.value;
  const shift = useMotionTo(hidden ? HIDDEN_SHIFT : 0, SLIDE);
  const tabList = useRef<View>(null);
  // One handler for every item, so that a switch redraws only the two items whose look changes.
  const select = useCallback((index: number) => main.changeIndex(index), [main]);
  useArrowFocus(tabList, 'tab');
  // Message bars, whoever shows them, float above the bar while it floats over the page shown;
  // the desktop rail is beside the page, and a page opened over the shell covers the bar.
  const shellShown = useIsFocused();
  const floating = !wide && !hidden && shellShown;
  useEffect(() => (floating ? keepBarsClear(BOTTOM_BAR_TOP) : undefined), [floating]);

  return (
    <Animated.View
      style={
        wide
          ? [
              styles.rail,
              { backgroundColor: theme.card.background, borderColor: theme.colors.divider },
            ]
          : [styles.anchor, { transform: [{ translateY: shift }] }]
      }
      // The rail of a desktop window stays beside the page; the phone's bar slides away.
      pointerEvents={hidden && !wide ? 'none' : 'box-none'}
      aria-hidden={hidden && !wide}
      role="navigation"
      nativeID={TAB_BAR_ID}
      testID="bottom-bar"
    >
      <View
        ref={tabList}
        accessibilityRole="tablist"
        aria-orientation={wide ? 'vertical' : undefined}
        style={
          wide
            ? styles.railList
            : [
                styles.bar,
                { backgroundColor: theme.card.background },
                // A shadow does not show on the dark page; a faint edge lifts the bar instead.
                theme.isDark && [styles.darkEdge, { borderColor: theme.colors.divider }],
              ]
        }
      >
        {TABS.map((tab, index) => (
          <BottomBarItem
            key={tab.key}
            label={tr(tab.key)}
            selected={current === index}
            outlineIcon={tab.outlineIcon}
            filledIcon={tab.filledIcon}
            index={index}
            onPress={select}
            labelled={wide}
          />
        ))}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 24, right: 24, bottom: SHOWN_BOTTOM },
  // A desktop window: a rail at the left edge, beside the pages, over nothing.
  rail: { width: RAIL_WIDTH, borderRightWidth: StyleSheet.hairlineWidth, paddingTop: spacing.lg },
  railList: { alignItems: 'stretch', gap: spacing.xs },
  bar: {
    height: 70,
    borderRadius: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  darkEdge: { borderWidth: 1 },
});
