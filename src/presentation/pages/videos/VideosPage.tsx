/*
 * Shows the video tab: a title bar above a paged list of video cards that grows as its loading row
 * is built. The page gets the video controller through the bindings and hands it to an observer
 * component, which passes the controller's pages to the shared list view. Loading, refreshing and
 * the empty state are left to that view, which is only configured here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { ModernVideoCard } from '@/core/views/ModernVideoCard';
import { PageMain } from '@/core/views/PageMain';
import type { News } from '@/domain/entities/News';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useController } from '@/presentation/bindings/Binding';
import { VideoController } from '@/presentation/controllers/VideoController';
import { BOTTOM_BAR_CLEARANCE } from '@/presentation/pages/main/bottomBarMetrics';
import { openVideoCard, videoCardAddress } from '@/presentation/pages/shared/openArticle';
import { EmptyText, PagedListView } from '@/presentation/pages/shared/PagedListView';
import { TabAppBar } from '@/presentation/pages/shared/TabAppBar';

/**
 * Kept outside the components so that the list gets the same function on each render.
 */
const renderCard = (news: News): ReactElement => (
  <ModernVideoCard news={news} href={videoCardAddress(news)} onOpen={openVideoCard} />
);

// The loading row asks for more whenever it is built: keep the build range to about one screen
// beyond the visible part, not the list's default of ten.
const LIST_PROPS = { windowSize: 3 } as const;

/**
 * An observer, so that observable state read while it renders redraws this body without the page
 * around it.
 */
const VideosBody = observer(function VideosBody({
  controller,
}: {
  controller: VideoController;
}): ReactElement {
  const tr = useTr();
  return (
    <PagedListView
      list={controller.pages}
      renderItem={renderCard}
      pullToRefresh
      empty={<EmptyText>{tr('no_videos')}</EmptyText>}
      loadMoreOn="loadingRow"
      testIDPrefix="videos"
      contentStyle={styles.clearance}
      listProps={LIST_PROPS}
    />
  );
});

/** The video tab: video articles page by page, with pull-to-refresh and the search button. */
export function VideosPage(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const controller = useController(VideoController, MainBinding);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <TabAppBar title={tr('videos')} />
      <PageMain>
        <VideosBody controller={controller} />
      </PageMain>
    </View>
  );
}

/**
 * The clearance pads the end of the list's content, so the last card can be scrolled above the
 * bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clearance: { paddingBottom: BOTTOM_BAR_CLEARANCE },
});
