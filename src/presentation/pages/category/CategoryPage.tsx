import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { useTr } from '@/core/translations/useTr';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { PullToRefresh } from '@/core/views/PullToRefresh';
import type { News } from '@/domain/entities/News';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { atScrollEnd } from '@/presentation/pages/search/atScrollEnd';

export type CategoryPageProps = NativeStackScreenProps<RootStackParamList, 'Category'>;

type Row = { kind: 'news'; news: News } | { kind: 'loading' };

const keyOf = (row: Row): string => (row.kind === 'news' ? String(row.news.id) : 'loading-row');

const renderRow = ({ item }: { item: Row }): ReactElement =>
  item.kind === 'news' ? (
    <ModernNewsCard news={item.news} />
  ) : (
    <View style={styles.loadingRow} testID="category-loading-row">
      <LoadingIndicator size={30} />
    </View>
  );

/** The list inside the pull-to-refresh area: spinner, "no results", or the paged articles. */
const CategoryBody = observer(function CategoryBody({
  controller,
}: {
  controller: CategoryController;
}): ReactElement {
  const tr = useTr();
  const theme = useAppTheme();
  const newsList = controller.newsList.value;
  const hasMore = controller.hasMore.value;
  const isLoading = controller.isLoading.value;

  // Every notification is looked at; pulling down still reaches the refresh area.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (controller.isLoading.value || !controller.hasMore.value) return;
      if (atScrollEnd(event.nativeEvent)) void controller.fetchCategoryNews();
    },
    [controller],
  );
  const refresh = useCallback(() => controller.refreshCategory(), [controller]);

  const rows: Row[] = newsList.map((news) => ({ kind: 'news', news }));
  if (rows.length > 0 && hasMore) rows.push({ kind: 'loading' });
  // The empty states sit inside the list too, so that they can be pulled to refresh.
  const empty = isLoading ? (
    <View style={styles.centre}>
      <LoadingIndicator />
    </View>
  ) : (
    <View style={styles.centre} testID="category-empty">
      <Text style={[styles.empty, { color: theme.colors.bodyText }]}>{tr('no_results')}</Text>
    </View>
  );

  return (
    <PullToRefresh onRefresh={refresh} onScroll={onScroll} spinnerStrokeWidth={2.5}>
      {(scroll) => (
        <FlatList
          {...scroll}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListEmptyComponent={empty}
          contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
          alwaysBounceVertical
          // A list shorter than the screen never scrolls; a drag on it still asks for more.
          onScrollEndDrag={scroll.onScroll}
          testID="category-list"
        />
      )}
    </PullToRefresh>
  );
});

/** The articles of one category, page by page, opened from the drawer. */
export function CategoryPage({ route, navigation }: CategoryPageProps): ReactElement {
  const { categoryId, categoryName } = route.params;
  const theme = useAppTheme();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => registry.find(CategoryController));

  // After every frame: the controller ignores the id it already holds, so only the first frame
  // of a newly opened category loads anything.
  useEffect(() => {
    controller.loadCategory(String(categoryId));
  });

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
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={a11y('back')}
          style={({ pressed }) => [
            styles.back,
            pressed && { backgroundColor: theme.colors.ripple },
          ]}
        >
          <Ionicons name="arrow-back" size={20} color={theme.colors.bodyText} />
        </Pressable>
        <Text
          style={[styles.title, { color: theme.colors.bodyText }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {categoryName}
        </Text>
      </View>
      <CategoryBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: {
    width: 48,
    height: 48,
    marginHorizontal: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', marginLeft: 4 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 16, textAlign: 'center' },
  loadingRow: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
