/*
 * Draws the home page's short list of up to four articles for the chosen tab. The tab picks one
 * set of controller values (articles, failure, loading flag), and the branches below turn that set
 * into a view. Reading them inside the observer makes a change in the controller redraw the list.
 * A press goes out through the shared card opener, a retry back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme/scale';
import { useTr } from '@/core/translations/useTr';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { NewsController } from '@/presentation/controllers/NewsController';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';
import { FailureState } from '@/presentation/pages/shared/FailureState';
import { EmptyText } from '@/presentation/pages/shared/PagedListView';

export interface HomeShortListProps {
  controller: NewsController;
  selectedTab: number;
}

/**
 * Latest articles two to five, or the first four popular ones; the selected list's failure with
 * its retry, or a word that the day has no popular articles yet.
 */
export const HomeShortList = observer(function HomeShortList({
  controller,
  selectedTab,
}: HomeShortListProps): ReactElement | null {
  // Hooks run before the early returns below, so their order is the same on each render.
  const tr = useTr();
  const openCard = useOpenNewsCard();
  // Tab 0 is the latest list; any other index counts as popular.
  const latest = selectedTab === 0;
  // With three latest articles, slice(1, 5) gives the second and third; a short list never throws.
  const items = latest
    ? controller.latestNews.value.slice(1, 5)
    : controller.popularNews.value.slice(0, 4);
  const failure = latest ? controller.latestFailure.value : controller.popularFailure.value;
  const loading = latest ? controller.isLoading.value : controller.isLoadingPopular.value;
  // Articles win over both other states: a reload that is running or has failed leaves them on
  // screen.
  if (items.length === 0) {
    if (loading) {
      return (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      );
    }
    if (failure !== null) {
      const retry = (): void =>
        void (latest ? controller.fetchLatestNews() : controller.fetchPopularNews());
      return (
        <FailureState
          kind={failure}
          onRetry={retry}
          testID={latest ? 'home-latest-error' : 'home-daily-error'}
        />
      );
    }
    // The latest list's first article stands above the switch; only the daily list can be empty.
    if (!latest) {
      return (
        <View style={styles.loading} testID="home-daily-empty">
          <EmptyText>{tr('no_results')}</EmptyText>
        </View>
      );
    }
    // Reached with no latest article, or with just one, which the slice skips.
    return null;
  }
  return (
    <View style={styles.list} testID="home-short-list">
      {items.map((news) => (
        <ModernNewsCard key={news.id} news={news} href={newsCardAddress(news)} onOpen={openCard} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: spacing.xxs },
  loading: { paddingVertical: spacing.xxl },
});
