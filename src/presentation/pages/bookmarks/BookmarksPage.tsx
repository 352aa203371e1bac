import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { MenuButton } from '@/core/views/MenuButton';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { News } from '@/domain/entities/News';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { SearchButton } from '@/presentation/pages/search/SearchButton';

const GREY = '#757575';
// Room under the last row for the shell's floating bottom bar.
const BOTTOM_BAR_CLEARANCE = 128;

const keyOf = (news: News): string => String(news.id);
const renderCard = ({ item }: { item: News }): ReactElement => <ModernNewsCard news={item} />;

/** The bookmarks tab: the saved articles in the order they were saved, or an empty state. */
export const BookmarksPage = observer(function BookmarksPage(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => registry.find(BookmarksController));
  const bookmarks = controller.bookmarks.value;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.appBar.background,
            paddingTop: insets.top,
            height: insets.top + 56,
          },
        ]}
      >
        <MenuButton />
        <Text
          style={[styles.title, { color: theme.colors.bodyText }]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {tr('bookmarks')}
        </Text>
        <SearchButton />
      </View>
      {bookmarks.length > 0 ? (
        <FlatList
          data={bookmarks}
          keyExtractor={keyOf}
          renderItem={renderCard}
          contentContainerStyle={styles.clearance}
        />
      ) : (
        <View style={styles.empty} testID="bookmarks-empty">
          <Ionicons name="bookmark-outline" size={80} color={GREY} />
          <Text style={[styles.emptyTitle, { color: theme.colors.bodyText }]}>
            {tr('bookmarks_empty')}
          </Text>
          <Text style={styles.emptyText}>{tr('bookmarks_empty_desc')}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', marginLeft: 8 },
  clearance: { paddingBottom: BOTTOM_BAR_CLEARANCE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, color: GREY, textAlign: 'center' },
});
