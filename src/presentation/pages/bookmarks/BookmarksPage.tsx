/*
 * Shows the saved articles as a list of cards, or an icon with two lines of text when there are
 * none. The list is read from the shared BookmarksController during an observed render, so a
 * bookmark toggled on another page appears or disappears here without a reload. The optional close
 * callback decides between two uses: as a tab with the tab bar's controls, or as a closable view
 * with a back arrow that also takes over the hardware back button.
 */
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactElement } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useColumnStyle } from '@/core/theme/useWideLayout';
import { useTr } from '@/core/translations/useTr';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { PageMain } from '@/core/views/PageMain';
import type { News } from '@/domain/entities/News';
import { useController } from '@/presentation/bindings/useController';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { BOTTOM_BAR_CLEARANCE } from '@/presentation/pages/main/bottomBarMetrics';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';
import { LIST_BATCHES } from '@/presentation/pages/shared/PagedListView';
import { CentredState } from '@/presentation/pages/shared/CentredState';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';
import { TabAppBar } from '@/presentation/pages/shared/TabAppBar';

/**
 * FlatList wants string keys; the article id keeps a card tied to its article when others are
 * removed.
 */
const keyOf = (news: News): string => String(news.id);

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
  const controller = useController(BookmarksController);
  // Reading the value inside the observer is what subscribes the page to later changes.
  const bookmarks = controller.bookmarks.value;
  const column = useColumnStyle();
  const openCard = useOpenNewsCard();
  // Kept stable while openCard is, so a re-render of the page does not hand the list a new render
  // function.
  const renderCard = useCallback(
    ({ item }: { item: News }) => (
      <ModernNewsCard news={item} href={newsCardAddress(item)} onOpen={openCard} />
    ),
    [openCard],
  );

  // As a tab the page registers no handler and leaves the back button to the navigator. With
  // onClose it listens for as long as it is mounted, and registers again if the callback changes,
  // so a press never calls an outdated one.
  useEffect(() => {
    if (!onClose) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled; otherwise it would go on to earlier handlers
      // and could leave the screen underneath or the app.
      return true;
    });
    // Without this removal the handler would outlive the page and keep swallowing back presses.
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
            {...LIST_BATCHES}
            contentContainerStyle={[styles.clearance, column]}
          />
        ) : (
          <CentredState testID="bookmarks-empty">
            <Ionicons name="bookmark-outline" size={80} color={theme.colors.greyText} />
            <Text style={[styles.emptyTitle, { color: theme.colors.bodyText }]}>
              {tr('bookmarks_empty')}
            </Text>
            <Text style={[styles.emptyText, { color: theme.colors.greyText }]}>
              {tr('bookmarks_empty_desc')}
            </Text>
          </CentredState>
        )}
      </PageMain>
    </View>
  );
});

/**
 * The clearance pads the end of the scrolled content, not the list itself, so cards still pass
 * behind the bottom bar while the last one can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clearance: { paddingBottom: BOTTOM_BAR_CLEARANCE },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
