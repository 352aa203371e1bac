import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { PageMain } from '@/core/views/PageMain';
import type { News } from '@/domain/entities/News';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import { useController, useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import { AppBarFrame } from '@/presentation/pages/shared/AppBarFrame';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';
import { usePageTitle } from '@/presentation/navigation/navigation';
import { EmptyText, PagedListView } from '@/presentation/pages/shared/PagedListView';

export type CategoryPageProps = NativeStackScreenProps<RootStackParamList, 'Category'>;

/** The list inside the pull-to-refresh area: spinner, failure, "no results", or the articles. */
const CategoryBody = observer(function CategoryBody({
  controller,
  back,
}: {
  controller: CategoryController;
  back: () => void;
}): ReactElement {
  const tr = useTr();
  const openCard = useOpenNewsCard();
  const renderCard = useCallback(
    (news: News) => <ModernNewsCard news={news} href={newsCardAddress(news)} onOpen={openCard} />,
    [openCard],
  );
  return (
    <PagedListView
      list={controller.pages}
      renderItem={renderCard}
      back={back}
      pullToRefresh
      empty={<EmptyText>{tr('no_results')}</EmptyText>}
      loadMoreOn="scrollEnd"
      loadingRowSize={30}
      testIDPrefix="category"
    />
  );
});

/** The articles of one category, page by page, opened from the drawer. */
export const CategoryPage = observer(function CategoryPage({
  route,
  navigation,
}: CategoryPageProps): ReactElement {
  const { categoryId } = route.params;
  const theme = useAppTheme();
  const controller = useController(CategoryController, CategoryBinding);
  const tr = useTr();
  const named = useCategoryName(categoryId, route.params.categoryName);
  // A category the service does not have is named as such, never left without a title.
  const categoryName =
    named === null || (named === '' && controller.failure.value === 'notFound')
      ? tr('not_found_title')
      : (named ?? '');
  usePageTitle(categoryName);

  // The controller keeps the list of the id it already holds, so reopening a category loads
  // nothing.
  useEffect(() => {
    controller.loadCategory(String(categoryId));
  }, [controller, categoryId]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <AppBarFrame style={styles.bar}>
        <BackButton onPress={goBack} style={styles.back} />
        <Text
          style={[styles.title, { color: theme.text.bodyLarge.color }]}
          numberOfLines={1}
          role="heading"
          aria-level={1}
        >
          {categoryName}
        </Text>
      </AppBarFrame>
      <PageMain>
        <CategoryBody controller={controller} back={goBack} />
      </PageMain>
    </View>
  );
});

/**
 * The name the drawer row handed over, or, opened from the address, the name in the drawer's
 * category list (loaded at start; asked for again only when that load failed).
 */
function useCategoryName(categoryId: number, given: string | undefined): string | null {
  const registry = useRegistry();
  const [drawer] = useState(() =>
    given === undefined ? controllerOf(registry, DrawerCategoryController) : null,
  );
  const known = drawer?.categories.value.find((category) => category.id === categoryId)?.name;
  const failed = drawer !== null && drawer.hasError.value && !drawer.isLoading.value;
  const missing = given === undefined && known === undefined;
  // Once only: a list that keeps failing is the drawer's to retry.
  const askedAgain = useRef(false);
  useEffect(() => {
    if (!drawer || !missing || !failed || askedAgain.current) return;
    askedAgain.current = true;
    void drawer.fetchCategories();
  }, [drawer, missing, failed]);
  // The list is in and does not hold it: there is no such category.
  const listed = drawer !== null && !drawer.isLoading.value && !drawer.hasError.value;
  if (given === undefined && known === undefined && listed && drawer.categories.value.length > 0) {
    return null;
  }
  return given ?? known ?? '';
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingRight: spacing.lg },
  back: { marginHorizontal: spacing.xxs },
  title: { flex: 1, fontSize: typography.title2, fontWeight: '700', marginLeft: spacing.xxs },
});
