/*
 * Shows the saved articles as a list whose rows can be removed, with a few seconds to undo. The
 * controller holds the list: the page reads it as an observer, passes a removal to the controller
 * and re-renders from the changed list, keeping no copy of its own. The removed entry that comes
 * back from the controller is kept by the message bar's Undo action, which hands it over for
 * restoring. The same page serves as a tab and, when given `onClose`, as a closable view with its
 * own back handling.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactElement } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, View } from 'react-native';

import { showMessageBar } from '@/core/platform/shell/messageBar';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useColumnStyle } from '@/core/theme/useWideLayout';
import { useA11y, useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { PageMain } from '@/core/views/PageMain';
import type { News } from '@/domain/entities/News';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useController } from '@/presentation/bindings/Binding';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { SwipeToRemove } from '@/presentation/pages/bookmarks/SwipeToRemove';
import { BOTTOM_BAR_CLEARANCE } from '@/presentation/pages/main/bottomBarMetrics';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';
import { ListCell } from '@/presentation/pages/shared/ListCell';
import { LIST_BATCHES } from '@/presentation/pages/shared/PagedListView';
import { CentredState } from '@/presentation/pages/shared/CentredState';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';
import { TabAppBar } from '@/presentation/pages/shared/TabAppBar';

/**
 * Keys follow the article and not its position, so when row 2 of 1, 2, 3 goes, row 3 keeps its own
 * swipe state instead of inheriting that of the removed row.
 */
const keyOf = (news: News): string => String(news.id);

// Long enough to reach the button after reading the bar.
const UNDO_MS = 5000;

/** One saved article: its card, with a button (and, on phones, a swipe) that removes it. */
function BookmarkRow({
  news,
  onOpen,
  onRemove,
}: {
  news: News;
  onOpen: (news: News) => void;
  onRemove: (news: News) => void;
}): ReactElement {
  // The row paints the page's background itself, so that the coloured strip lying behind it shows
  // only where a swipe has moved the row aside.
  const theme = useAppTheme();
  const a11y = useA11y();
  // The swipe and the button share this one function, so both lead to the same removal and the
  // same Undo.
  const remove = (): void => onRemove(news);
  return (
    <SwipeToRemove onRemove={remove} testID={`bookmark-row-${news.id}`}>
      <View style={[styles.row, { backgroundColor: theme.colors.pageBackground }]}>
        <View style={styles.card}>
          <ModernNewsCard news={news} href={newsCardAddress(news)} onOpen={onOpen} />
        </View>
        <IconButton
          label={`${a11y('removeBookmark')}: ${news.title}`}
          onPress={remove}
          style={styles.remove}
          testID={`bookmark-remove-${news.id}`}
        >
          <Ionicons name="trash-outline" size={22} color={theme.colors.quietText} />
        </IconButton>
      </View>
    </SwipeToRemove>
  );
}

export interface BookmarksPageProps {
  /**
   * Given when the list is opened over the offline view: its bar then has a back arrow instead
   * of the menu and the search, which need the shell and the network.
   */
  onClose?: () => void;
}

/** The bookmarks tab: the saved articles in the order they were saved, or an empty state. */
export const BookmarksPage = observer(function BookmarksPage({
  onClose,
}: BookmarksPageProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const controller = useController(BookmarksController, MainBinding);
  // Reading `value` during the render is what subscribes the observer; bookmarks toggled on
  // another page then update this list at once.
  const bookmarks = controller.bookmarks.value;
  const column = useColumnStyle();
  const openCard = useOpenNewsCard();
  const remove = useCallback(
    (news: News) => {
      // The removal is asynchronous, and the bar waits for its result, so Undo is never offered
      // before there is something to restore.
      void controller.removeBookmark(news).then((removed) => {
        // An empty result means there is no removed entry to put back, so no bar appears.
        if (!removed) return;
        // Undo passes on the very value the removal returned, not the article from the row, which
        // is how the bookmark can regain its old place in the list.
        showMessageBar({
          title: '',
          message: tr('bookmark_removed'),
          durationMs: UNDO_MS,
          action: { label: tr('undo'), onPress: () => void controller.restoreBookmark(removed) },
        });
      });
    },
    [controller, tr],
  );
  // The callback keeps its identity while `openCard` and `remove` do; a new function on each
  // render would make the list render its visible rows again.
  const renderCard = useCallback(
    ({ item }: { item: News }) => <BookmarkRow news={item} onOpen={openCard} onRemove={remove} />,
    [openCard, remove],
  );

  // As a tab the page adds no listener and leaves the back button to the navigator. With `onClose`
  // it takes the press itself: returning true stops the event from reaching handlers registered
  // earlier.
  useEffect(() => {
    if (!onClose) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    // Without this, a closed page would go on catching back presses, and a changed `onClose` would
    // leave the old listener beside the new one.
    return () => subscription.remove();
  }, [onClose]);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID={onClose ? 'saved-articles' : undefined}
    >
      {onClose ? (
        <PageAppBar title={tr('bookmarks')} leading={<BackButton onPress={onClose} />} />
      ) : (
        <TabAppBar title={tr('bookmarks')} />
      )}
      <PageMain>
        {bookmarks.length > 0 ? (
          <FlatList
            data={bookmarks}
            keyExtractor={keyOf}
            renderItem={renderCard}
            CellRendererComponent={ListCell}
            {...LIST_BATCHES}
            contentContainerStyle={[styles.clearance, column]}
            testID="bookmarks-list"
          />
        ) : (
          <CentredState testID="bookmarks-empty">
            <Ionicons name="bookmark-outline" size={80} color={theme.colors.quietText} />
            <Text style={[styles.emptyTitle, { color: theme.text.bodyLarge.color }]}>
              {tr('bookmarks_empty')}
            </Text>
            <Text style={[styles.emptyText, { color: theme.colors.quietText }]}>
              {tr('bookmarks_empty_desc')}
            </Text>
          </CentredState>
        )}
      </PageMain>
    </View>
  );
});

/**
 * The padding in `clearance` belongs to the list's content and not to its frame, so rows still
 * scroll through that space while the last one can be brought above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clearance: { paddingBottom: BOTTOM_BAR_CLEARANCE },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1 },
  remove: { marginRight: spacing.xxs },
  emptyTitle: {
    marginTop: spacing.lg,
    fontSize: typography.title3,
    fontWeight: '700',
    textAlign: 'center',
  },
  emptyText: { marginTop: spacing.sm, fontSize: typography.body, textAlign: 'center' },
});
