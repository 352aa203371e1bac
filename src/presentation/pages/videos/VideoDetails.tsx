/*
 * Fills the space under the video player with the playing video's story and a short list of other
 * videos. The two parts are independent: the story needs the news entity, while the list needs
 * only the id and takes its rows from the video controller in the registry. Either part may be
 * absent without affecting the other. A tap on a listed card goes through the shared card opener,
 * which picks the player or the article.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { ModernVideoCard } from '@/core/views/ModernVideoCard';
import { useArticleDate } from '@/core/views/useArticleDate';
import type { News } from '@/domain/entities/News';
import { useController } from '@/presentation/bindings/Binding';
import { VideoController } from '@/presentation/controllers/VideoController';
import { openVideoCard, videoCardAddress } from '@/presentation/pages/shared/openArticle';

/**
 * An upper limit, applied after unsuitable videos have been left out.
 */
const MORE_VIDEOS = 5;

/**
 * The story told under the player: the full title (the bar's heading may cut it), date and
 * views, the excerpt.
 */
function VideoStory({ news }: { news: News }): ReactElement {
  const theme = useAppTheme();
  const date = useArticleDate(news.publishedAt);
  return (
    <View style={styles.story} testID="video-story">
      <Text style={[styles.title, { color: theme.text.bodyLarge.color }]}>{news.title}</Text>
      <View style={styles.meta}>
        <Ionicons name="calendar-outline" size={18} color={theme.colors.dateText} />
        <Text style={[styles.date, { color: theme.colors.dateText }]}>{date}</Text>
        <Ionicons name="eye-outline" size={18} color={theme.colors.quietText} style={styles.eye} />
        <Text style={[styles.count, { color: theme.text.bodyMedium.color }]}>{news.viewCount}</Text>
      </View>
      {news.excerpt.trim().length > 0 ? (
        <Text style={[styles.excerpt, { color: theme.text.bodyLarge.color }]}>{news.excerpt}</Text>
      ) : null}
    </View>
  );
}

/**
 * Up to five other videos from the video tab's list, which the shell has loaded already: this
 * page asks for nothing.
 */
const MoreVideos = observer(function MoreVideos({
  newsId,
}: {
  newsId: number;
}): ReactElement | null {
  const theme = useAppTheme();
  const tr = useTr();
  // Asks only for a controller that is built already, so drawing this section never creates one.
  // Without it the section is left out.
  const videos = useController(VideoController, { only: 'built' });
  if (videos === null) return null;
  // Filtering comes before the cut. Take seven videos where the first is the one playing and the
  // second has no video address: the filter leaves five and all are shown, whereas cutting to five
  // first would leave three.
  const others = videos.videoNews.value
    .filter((item) => item.id !== newsId && (item.videoUrl ?? '') !== '')
    .slice(0, MORE_VIDEOS);
  // Returns before the heading is drawn, so it never stands above an empty list.
  if (others.length === 0) return null;
  return (
    <View testID="more-videos">
      <Text
        style={[styles.heading, { color: theme.text.bodyLarge.color }]}
        role="heading"
        aria-level={2}
      >
        {tr('more_videos')}
      </Text>
      {others.map((item) => (
        <ModernVideoCard
          key={item.id}
          news={item}
          href={videoCardAddress(item)}
          onOpen={openVideoCard}
        />
      ))}
    </View>
  );
});

/** Under the player: the story, when it is known, and more videos. */
export function VideoDetails({
  newsId,
  news,
}: {
  newsId: number;
  /**
   * Null while the story is not known; the other videos are drawn all the same.
   */
  news: News | null;
}): ReactElement {
  return (
    <View style={styles.details}>
      {news ? <VideoStory news={news} /> : null}
      <MoreVideos newsId={newsId} />
    </View>
  );
}

/**
 * The outer container has no side padding. The story and the heading bring their own, so the cards
 * get the full width.
 */
const styles = StyleSheet.create({
  details: { paddingBottom: spacing.xxxl },
  story: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  title: { fontSize: typography.title2, fontWeight: '700', lineHeight: 26 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  date: { marginLeft: spacing.xxs, fontSize: typography.body, fontWeight: '500' },
  eye: { marginLeft: spacing.md },
  count: { marginLeft: spacing.xxs, fontSize: typography.body },
  excerpt: { marginTop: spacing.md, fontSize: typography.subhead, lineHeight: 22 },
  heading: {
    fontSize: typography.title3,
    fontWeight: '700',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
});
