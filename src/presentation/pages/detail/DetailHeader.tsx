import type { ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme/scale';
import { LIST_COLUMN_MAX_WIDTH, useColumnStyle } from '@/core/theme/useWideLayout';
import { useA11y } from '@/core/translations/useTr';
import type { News } from '@/domain/entities/News';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { BookmarkButton } from '@/presentation/pages/detail/BookmarkButton';
import { HeaderIconButton } from '@/presentation/pages/detail/HeaderIconButton';
import { COLLAPSE_DISTANCE, COLLAPSED_HEADER } from '@/presentation/pages/detail/headerMetrics';

export interface DetailHeaderProps {
  article: News;
  bookmarks: BookmarksController;
  /** The bar colour once collapsed. */
  color: string;
  topInset: number;
  scrollY: Animated.Value;
  /**
   * Filled from the start: the wide layout, whose picture stands below the bar, so that it
   * scrolls under a bar of one colour and never shows through a half-filled one.
   */
  solid?: boolean;
  onBack: () => void;
  onOptions: () => void;
}

/**
 * The pinned bar over the header image: transparent while the image shows, filled with the
 * article's colour once the header has collapsed to it. Its controls stay on top throughout.
 */
export function DetailHeader({
  article,
  bookmarks,
  color,
  topInset,
  scrollY,
  solid = false,
  onBack,
  onOptions,
}: DetailHeaderProps): ReactElement {
  const a11y = useA11y();
  const column = useColumnStyle(LIST_COLUMN_MAX_WIDTH);
  const fill = scrollY.interpolate({
    inputRange: [COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View
      role="banner"
      pointerEvents="box-none"
      style={[styles.bar, { height: topInset + COLLAPSED_HEADER, paddingTop: topInset }]}
      testID="detail-app-bar"
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: solid ? 1 : fill }]}
        testID="detail-app-bar-fill"
      />
      {/* A desktop window: the controls at the edges of the article's column, not the window's. */}
      <View style={[styles.row, column]} pointerEvents="box-none">
        <HeaderIconButton icon="arrow-back" iconSize={20} label={a11y('back')} onPress={onBack} />
        <View style={styles.trailing}>
          <BookmarkButton article={article} bookmarks={bookmarks} />
          <HeaderIconButton
            icon="ellipsis-vertical"
            iconSize={20}
            label={a11y('moreOptions')}
            onPress={onOptions}
            testID="detail-options"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
