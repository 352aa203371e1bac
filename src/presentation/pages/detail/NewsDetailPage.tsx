import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '@/core/platform/media/clipboard';
import { showMessageBar } from '@/core/platform/shell/messageBar';
import { shareText } from '@/core/platform/media/share';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import type { News } from '@/domain/entities/News';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import {
  createPageOwner,
  pageBlurred,
  pageFocused,
  releasePageOwner,
} from '@/presentation/bindings/pageOwnership';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useController, useRegistry } from '@/presentation/bindings/Binding';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { OfflineCopiesController } from '@/presentation/controllers/OfflineCopiesController';
import { RelatedNewsControllerFactory } from '@/presentation/controllers/RelatedNewsController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { ArticleView } from '@/presentation/pages/detail/ArticleView';
import { articleLink, openAppLink, shareMessage } from '@/presentation/pages/detail/articleTexts';
import { DetailErrorView } from '@/presentation/pages/detail/DetailErrorView';
import { OptionsSheet } from '@/presentation/pages/detail/OptionsSheet';
import { PictureViewer, type ViewedPicture } from '@/presentation/pages/detail/PictureViewer';
import { RelatedNewsBlock } from '@/presentation/pages/detail/RelatedNewsBlock';
import { useReadingPlace, useSavedCopy } from '@/presentation/pages/detail/savedCopy';
import { usePageTitle } from '@/presentation/navigation/navigation';

export type NewsDetailPageProps = NativeStackScreenProps<RootStackParamList, 'NewsDetail'>;

const LINK_COPIED_MS = 2000;

/** Opened from a notification, the page owns the controllers first built while it is current. */
function useNotificationOwnership({ route, navigation }: NewsDetailPageProps): void {
  const owned = route.params.ownedByNotification === true;
  const pageKey = route.key;
  const registry = useRegistry();
  // Before the controllers are looked up, so that building them is owned by this page.
  useState(() => (owned ? createPageOwner(pageKey, new DetailBinding(registry)) : null));
  useEffect(() => {
    if (!owned) return;
    const offFocus = navigation.addListener('focus', () => pageFocused(pageKey));
    const offBlur = navigation.addListener('blur', () => pageBlurred(pageKey));
    return () => {
      offFocus();
      offBlur();
      releasePageOwner(pageKey);
    };
  }, [owned, pageKey, navigation]);
}

/** One article in full, always loaded afresh; bookmark, share and copy link from its header. */
export const NewsDetailPage = observer(function NewsDetailPage(
  props: NewsDetailPageProps,
): ReactElement {
  useNotificationOwnership(props);
  const { route, navigation } = props;
  const { news, newsId } = route.params;
  const theme = useAppTheme();
  const tr = useTr();
  // This page's own controller: a page opened over it must not take its article.
  const detailFactory = useController(NewsDetailControllerFactory, DetailBinding);
  const [detail] = useState(() => detailFactory.create());
  const relatedFactory = useController(RelatedNewsControllerFactory, DetailBinding);
  const [related] = useState(() => relatedFactory.create());
  const bookmarks = useController(BookmarksController, MainBinding);
  const connectivity = useController(ConnectivityController);
  // The copies of articles opened before; none where the start-up kept no store.
  const recent = useController(OfflineCopiesController, { only: 'registered' });
  const [sheetArticle, setSheetArticle] = useState<News | null>(null);
  const [viewed, setViewed] = useState<ViewedPicture | null>(null);
  const closeViewer = useCallback(() => setViewed(null), []);
  const [requested, setRequested] = useState(false);

  // Before the first paint, so the first frame already shows the loading state.
  useLayoutEffect(() => {
    if (requested) return;
    setRequested(true);
    const id = news?.id ?? newsId;
    if (id !== undefined) void detail.fetchNewsDetail(id);
  }, [requested, detail, news, newsId]);

  useEffect(
    () => () => {
      detail.onClose();
      related.onClose();
    },
    [detail, related],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The app's own pages open over this one; other addresses go to the browser.
  const openLink = useCallback((href: string) => openAppLink(href, getSiteBaseUrl()), []);
  const retry = useCallback(() => {
    void detail.fetchNewsDetail(news?.id ?? newsId ?? 0);
  }, [detail, news, newsId]);

  // Failed for want of network, it loads again by itself when the connection is back: the
  // shell's controller reloads every open article then, built here if no shell is.
  useController(MainController, MainBinding);

  const share = useCallback(
    async (article: News) => {
      const outcome = await shareText(shareMessage(tr, article));
      // No share sheet here (a desktop browser): the text went to the clipboard instead.
      if (outcome === 'copied') {
        showMessageBar({ title: '', message: tr('link_copied'), durationMs: LINK_COPIED_MS });
      }
    },
    [tr],
  );
  const copyLink = useCallback(
    async (article: News) => {
      if (await copyText(articleLink(article))) {
        showMessageBar({ title: '', message: tr('link_copied'), durationMs: LINK_COPIED_MS });
      }
    },
    [tr],
  );

  const isLoading = detail.isLoading.value;
  const newsDetail = detail.newsDetail.value;
  const failure = detail.failure.value;
  // The card's article is not shown while the full one loads, nor when loading it failed.
  const article = newsDetail ?? news ?? null;
  const {
    copy: savedCopy,
    looking,
    notSaved,
  } = useSavedCopy({
    id: news?.id ?? newsId,
    failure: requested && !isLoading ? failure : null,
    loaded: newsDetail,
    bookmarks,
    connectivity,
    recent,
  });
  usePageTitle((savedCopy ?? article)?.title);

  const place = useReadingPlace(news?.id ?? newsId, recent);

  // More stories once the article itself has loaded; a copy read offline goes without them.
  useEffect(() => {
    if (newsDetail !== null) void related.load(newsDetail);
  }, [newsDetail, related]);
  const renderAfterBody = useCallback(
    (sidePadding: number) => <RelatedNewsBlock related={related} bleed={sidePadding} />,
    [related],
  );

  const spinner = (
    <View style={[styles.page, styles.centre, { backgroundColor: theme.colors.pageBackground }]}>
      <LoadingIndicator />
    </View>
  );
  if (!requested || (isLoading && newsDetail === null) || looking) return spinner;
  if (failure !== null && newsDetail === null && savedCopy === null) {
    return (
      <DetailErrorView
        kind={failure}
        message={notSaved ? tr('article_not_saved') : undefined}
        onBack={goBack}
        onRetry={retry}
      />
    );
  }
  const shown = savedCopy ?? article;
  if (shown === null) return spinner;
  return (
    <View style={styles.page}>
      <ArticleView
        article={shown}
        bookmarks={bookmarks}
        onBack={goBack}
        onOptions={setSheetArticle}
        notice={savedCopy ? tr('saved_copy_notice') : undefined}
        onOpenLink={openLink}
        renderAfterBody={savedCopy ? undefined : renderAfterBody}
        restoreTo={place.restoreTo}
        onReadingMetrics={place.onReadingMetrics}
        onOpenPicture={setViewed}
      />
      <PictureViewer picture={viewed} onClose={closeViewer} />
      <OptionsSheet
        visible={sheetArticle !== null}
        onClose={() => setSheetArticle(null)}
        onShare={() => sheetArticle && void share(sheetArticle)}
        onCopyLink={() => sheetArticle && void copyLink(sheetArticle)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
export { ArticleWarmUp } from '@/presentation/pages/detail/ArticleWarmUp';
