import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { PullToRefresh } from '@/core/views/PullToRefresh';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { BackButton } from '@/presentation/pages/more/BackButton';
import { atScrollEnd } from '@/presentation/pages/search/atScrollEnd';
import { AppBarFrame } from '@/presentation/pages/shared/AppBarFrame';
import { CentredState } from '@/presentation/pages/shared/CentredState';
import { newsRowRenderer } from '@/presentation/pages/shared/newsRowRenderer';
import { pagedRowKey, pagedRows } from '@/presentation/pages/shared/pagedRows';

export type CategoryPageProps = NativeStackScreenProps<RootStackParamList, 'Category'>;

const renderRow = newsRowRenderer('category-loading-row');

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

  const rows = pagedRows(newsList, hasMore);
  // The empty states sit inside the list too, so that they can be pulled to refresh.
  const empty = isLoading ? (
    <CentredState>
      <LoadingIndicator />
    </CentredState>
  ) : (
    <CentredState testID="category-empty">
      <Text style={[styles.empty, { color: theme.colors.bodyText }]}>{tr('no_results')}</Text>
    </CentredState>
  );

  return (
    <PullToRefresh onRefresh={refresh} onScroll={onScroll} spinnerStrokeWidth={2.5}>
      {(scroll) => (
        <FlatList
          {...scroll}
          data={rows}
          keyExtractor={pagedRowKey}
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
  const [controller] = useState(() => registry.find(CategoryController));

  // After every frame: the controller ignores the id it already holds, so only the first frame
  // of a newly opened category loads anything.
  useEffect(() => {
    controller.loadCategory(String(categoryId));
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <AppBarFrame style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <Text
          style={[styles.title, { color: theme.colors.bodyText }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {categoryName}
        </Text>
      </AppBarFrame>
      <CategoryBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingRight: 16 },
  back: { marginHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', marginLeft: 4 },
  grow: { flexGrow: 1 },
  empty: { fontSize: 16, textAlign: 'center' },
});
