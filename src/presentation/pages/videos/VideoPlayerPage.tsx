import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/platform/device/log';
import { fixedColors } from '@/core/theme/fixedColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useWideLayout } from '@/core/theme/useWideLayout';
import { useA11y, useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import type { News } from '@/domain/entities/News';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { DetailErrorView } from '@/presentation/pages/detail/DetailErrorView';
import { usePageTitle } from '@/presentation/navigation/navigation';
import { VideoDetails } from '@/presentation/pages/videos/VideoDetails';
import { watchVideoSize } from '@/presentation/pages/videos/videoSize';

export type VideoPlayerPageProps = NativeStackScreenProps<RootStackParamList, 'VideoPlayer'>;

const KEEP_AWAKE_TAG = 'zarvel-video-fullscreen';

function releaseKeepAwake(): void {
  deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {
    // Nothing was held.
  });
}

/** The address as a player source, or null when it is not an absolute address. */
export function videoSource(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

/** What exists once the player has initialised: the frame it is shown in. */
interface Controls {
  readonly aspectRatio: number;
}

/**
 * Plays one article's video. Opened from its address (only the article's id known) it loads the
 * article first for the video's address and title; an article without a video opens as an
 * article instead.
 */
export const VideoPlayerPage = observer(function VideoPlayerPage({
  route,
  navigation,
}: VideoPlayerPageProps): ReactElement {
  const { newsId, videoUrl, title, news } = route.params;
  const registry = useRegistry();
  // Only without a video address does the page load the article (and need its controller).
  const [detail] = useState(() =>
    videoUrl === undefined
      ? controllerOf(registry, NewsDetailControllerFactory, DetailBinding).create()
      : null,
  );
  const [requested, setRequested] = useState(false);
  useEffect(() => () => detail?.onClose(), [detail]);
  useLayoutEffect(() => {
    if (detail === null || requested) return;
    setRequested(true);
    void detail.fetchNewsDetail(newsId);
  }, [detail, requested, newsId]);

  const article = detail?.newsDetail.value ?? null;
  const articleVideo = article?.videoUrl ?? '';
  useEffect(() => {
    if (article !== null && article.id === newsId && articleVideo === '') {
      navigation.replace('NewsDetail', { newsId, news: article });
    }
  }, [article, articleVideo, newsId, navigation]);

  usePageTitle(article?.title ?? title);

  // Failed for want of network, the look-up runs again by itself when the connection is back:
  // the shell's controller reloads every open article then, built here if no shell is.
  useState(() => (detail === null ? null : controllerOf(registry, MainController, MainBinding)));

  const goBack = (): void => navigation.goBack();
  if (detail === null) {
    return (
      <VideoPlayerView
        videoUrl={videoUrl ?? ''}
        title={title ?? ''}
        onBack={goBack}
        newsId={newsId}
        news={news?.id === newsId ? news : null}
      />
    );
  }
  const failure = detail.failure.value;
  if (requested && failure !== null && article === null) {
    return (
      <DetailErrorView
        kind={failure}
        onBack={goBack}
        onRetry={() => void detail.fetchNewsDetail(newsId)}
      />
    );
  }
  if (!requested || article === null || article.id !== newsId || articleVideo === '') {
    return (
      <View style={[styles.page, styles.centre]} testID="video-player-page">
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <VideoPlayerView
      videoUrl={articleVideo}
      title={article.title}
      onBack={goBack}
      newsId={newsId}
      news={article}
    />
  );
});

/** The video in a black frame with the player's own controls, and its story below. */
function VideoPlayerView({
  videoUrl,
  title,
  onBack,
  newsId,
  news,
}: {
  videoUrl: string;
  title: string;
  onBack: () => void;
  newsId: number;
  news: News | null;
}): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  const playerRef = useRef<VideoPlayer | null>(null);
  const viewRef = useRef<VideoView>(null);
  const [controls, setControls] = useState<Controls | null>(null);
  const [playbackFailed, setPlaybackFailed] = useState(false);

  // Declared before the player, so that closing stops this before the player is released.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Losing focus or going to the background pauses; coming back leaves it paused.
      if (state === 'inactive' || state === 'background') playerRef.current?.pause();
    });
    return () => subscription.remove();
  }, []);

  const source = videoSource(videoUrl);
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });

  useEffect(() => {
    playerRef.current = player;
    return () => {
      playerRef.current = null;
    };
  }, [player]);

  // Set-up: wait for the metadata, then make the controls and play. Closing the page first
  // cancels the wait, so no controls are made for a released player.
  useEffect(() => {
    if (source === null) return;
    let closed = false;
    const stop = watchVideoSize(
      player,
      () => viewRef.current,
      (size) => {
        if (closed) return;
        setControls({ aspectRatio: size.width / size.height });
        player.loop = false;
        player.play();
      },
    );
    return () => {
      closed = true;
      stop();
    };
  }, [player, source]);

  // Errors while playing replace the video with a translated text; the player's own message,
  // in English, goes to the log.
  useEffect(() => {
    if (controls === null) return;
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status !== 'error') return;
      log(`Video playback failed: ${error?.message ?? 'no message'}`);
      setPlaybackFailed(true);
    });
    return () => subscription.remove();
  }, [player, controls]);

  useEffect(() => () => releaseKeepAwake(), []);

  const ready = controls !== null;
  const wide = useWideLayout();

  return (
    <View style={styles.page} testID="video-player-page">
      <View role="banner" style={[styles.bar, { paddingTop: insets.top, height: insets.top + 56 }]}>
        <IconButton label={a11y('back')} onPress={onBack} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={fixedColors.white} />
        </IconButton>
        <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
          {title}
        </Text>
      </View>
      <ScrollView
        role="main"
        style={[styles.body, { backgroundColor: theme.colors.pageBackground }]}
        contentContainerStyle={styles.bodyContent}
        testID="video-scroll"
      >
        <View style={styles.stage}>
          {playbackFailed ? (
            <View
              style={[
                styles.frame,
                wide && styles.wideFrame,
                { aspectRatio: controls?.aspectRatio ?? 16 / 9 },
                styles.centre,
              ]}
              testID="video-error"
            >
              <Text style={styles.errorText}>{tr('video_playback_failed')}</Text>
            </View>
          ) : (
            // Mounted from the start: on the web the player loads through this view's element.
            <View
              style={[
                styles.frame,
                wide && styles.wideFrame,
                ready ? { aspectRatio: controls.aspectRatio } : styles.hidden,
              ]}
              pointerEvents={ready ? 'auto' : 'none'}
              accessibilityElementsHidden={!ready}
              importantForAccessibility={ready ? 'auto' : 'no-hide-descendants'}
              testID="video-frame"
            >
              <VideoView
                ref={viewRef}
                player={player}
                nativeControls
                fullscreenOptions={{ enable: true }}
                contentFit="contain"
                // A <video> is not stretched by its offsets on the web; give it the frame's size.
                style={styles.fill}
                onFullscreenEnter={() => {
                  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {
                    // A screen that may sleep is no reason to stop the video.
                  });
                }}
                onFullscreenExit={releaseKeepAwake}
                testID="video-view"
              />
            </View>
          )}
          {!ready && !playbackFailed ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} testID="video-loading">
              <LoadingIndicator />
              <Text style={styles.loadingText}>{tr('video_loading')}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.column, wide && styles.wideFrame]}>
          <VideoDetails newsId={newsId} news={news} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColors.black,
    paddingRight: spacing.lg,
  },
  back: { marginHorizontal: spacing.xxs },
  title: {
    flex: 1,
    color: fixedColors.white,
    fontSize: typography.callout,
    marginLeft: spacing.xxs,
  },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  // The player's own black stage; the story below it is on the page's colour.
  stage: { backgroundColor: fixedColors.black, minHeight: 220, justifyContent: 'center' },
  column: { width: '100%' },
  frame: { width: '100%', backgroundColor: fixedColors.black },
  // A desktop window: the whole picture stays in view below the bar.
  wideFrame: { maxWidth: 1100, alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.lg, color: fixedColors.white, fontSize: typography.body },
  errorText: {
    color: fixedColors.white,
    fontSize: typography.body,
    textAlign: 'center',
    paddingHorizontal: spacing.xxl,
  },
});
