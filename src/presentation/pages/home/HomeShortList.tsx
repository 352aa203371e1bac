import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { NewsController } from '@/presentation/controllers/NewsController';
import { openNewsCard } from '@/presentation/pages/shared/openArticle';

export interface HomeShortListProps {
  controller: NewsController;
  selectedTab: number;
}

/** Latest articles two to five, or the first four popular ones. */
export const HomeShortList = observer(function HomeShortList({
  controller,
  selectedTab,
}: HomeShortListProps): ReactElement | null {
  const items =
    selectedTab === 0
      ? controller.latestNews.value.slice(1, 5)
      : controller.popularNews.value.slice(0, 4);
  if (items.length === 0) {
    return controller.isLoading.value ? (
      <View style={styles.loading}>
        <LoadingIndicator />
      </View>
    ) : null;
  }
  return (
    <View style={styles.list} testID="home-short-list">
      {items.map((news) => (
        <ModernNewsCard key={news.id} news={news} onOpen={openNewsCard} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 4 },
  loading: { paddingVertical: 24 },
});
