import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { ModernVideoCard } from '@/core/views/ModernVideoCard';
import { PullToRefresh } from '@/core/views/PullToRefresh';
import { VideoController } from '@/presentation/controllers/VideoController';
import { BOTTOM_BAR_CLEARANCE } from '@/presentation/pages/main/bottomBarMetrics';
import { CentredState } from '@/presentation/pages/shared/CentredState';
import { LoadingRow } from '@/presentation/pages/shared/LoadingRow';
import { openVideoCard } from '@/presentation/pages/shared/openArticle';
import { pagedRowKey, pagedRows } from '@/presentation/pages/shared/pagedRows';
import { TabAppBar } from '@/presentation/pages/shared/TabAppBar';

// Not translated: it reads the same in every language.
const NO_VIDEOS = 'Wideo tapylmady';

/**
 * The row after the last video. Building it asks for the next page, on every build while it is in
 * the list's range; the controller drops the ask while a page loads or after the last one.
 */
function FetchingLoadingRow({ controller }: { controller: VideoController }): ReactElement {
  useEffect(() => {
    void controller.fetchVideoNews();
  });
  return <LoadingRow testID="videos-loading-row" />;
}

const VideosBody = observer(function VideosBody({
  controller,
}: {
  controller: VideoController;
}): ReactElement {
  const theme = useAppTheme();
  const videos = controller.videoNews.value;
  const hasMore = controller.hasMore.value;
  const isLoading = controller.isLoading.value;
  const refresh = useCallback(() => controller.refreshAll(), [controller]);

  const rows = pagedRows(videos, hasMore);
  const empty = isLoading ? (
    <CentredState>
      <LoadingIndicator />
    </CentredState>
  ) : (
    <CentredState testID="videos-empty">
      <Text style={{ color: theme.colors.bodyText }}>{NO_VIDEOS}</Text>
    </CentredState>
  );

  return (
    <PullToRefresh onRefresh={refresh} spinnerStrokeWidth={2.5}>
      {(scroll) => (
        <FlatList
          {...scroll}
          data={rows}
          keyExtractor={pagedRowKey}
          renderItem={({ item }) =>
            item.kind === 'item' ? (
              <ModernVideoCard news={item.item} onOpen={openVideoCard} />
            ) : (
              <FetchingLoadingRow controller={controller} />
            )
          }
          ListEmptyComponent={empty}
          contentContainerStyle={rows.length === 0 ? styles.grow : styles.clearance}
          alwaysBounceVertical
          // The loading row asks for more whenever it is built: keep the build range to about one
          // screen beyond the visible part, not the list's default of ten.
          windowSize={3}
          testID="videos-list"
        />
      )}
    </PullToRefresh>
  );
});

/** The video tab: video articles page by page, with pull-to-refresh and the search button. */
export function VideosPage(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const [controller] = useState(() => registry.find(VideoController));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <TabAppBar title={tr('videos')} />
      <VideosBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  clearance: { paddingBottom: BOTTOM_BAR_CLEARANCE },
});
