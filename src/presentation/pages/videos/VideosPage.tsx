import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { MenuButton } from '@/core/views/MenuButton';
import { ModernVideoCard } from '@/core/views/ModernVideoCard';
import { PullToRefresh } from '@/core/views/PullToRefresh';
import type { News } from '@/domain/entities/News';
import { VideoController } from '@/presentation/controllers/VideoController';
import { SearchButton } from '@/presentation/pages/search/SearchButton';

// Room under the last row for the shell's floating bottom bar.
const BOTTOM_BAR_CLEARANCE = 128;

// Not translated: it reads the same in every language.
const NO_VIDEOS = 'Wideo tapylmady';

type Row = { kind: 'video'; news: News } | { kind: 'loading' };

/**
 * The row after the last video. Building it asks for the next page, on every build while it is in
 * the list's range; the controller drops the ask while a page loads or after the last one.
 */
function LoadingRow({ controller }: { controller: VideoController }): ReactElement {
  useEffect(() => {
    void controller.fetchVideoNews();
  });
  return (
    <View style={styles.loadingRow} testID="videos-loading-row">
      <LoadingIndicator />
    </View>
  );
}

const keyOf = (row: Row): string => (row.kind === 'video' ? String(row.news.id) : 'loading-row');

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

  const rows: Row[] = videos.map((news) => ({ kind: 'video', news }));
  if (rows.length > 0 && hasMore) rows.push({ kind: 'loading' });
  const empty = isLoading ? (
    <View style={styles.centre}>
      <LoadingIndicator />
    </View>
  ) : (
    <View style={styles.centre} testID="videos-empty">
      <Text style={{ color: theme.colors.bodyText }}>{NO_VIDEOS}</Text>
    </View>
  );

  return (
    <PullToRefresh onRefresh={refresh} spinnerStrokeWidth={2.5}>
      {(scroll) => (
        <FlatList
          {...scroll}
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) =>
            item.kind === 'video' ? (
              <ModernVideoCard news={item.news} />
            ) : (
              <LoadingRow controller={controller} />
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
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => registry.find(VideoController));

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
          {tr('videos')}
        </Text>
        <SearchButton />
      </View>
      <VideosBody controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', marginLeft: 8 },
  grow: { flexGrow: 1 },
  clearance: { paddingBottom: BOTTOM_BAR_CLEARANCE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  loadingRow: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
