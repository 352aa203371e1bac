import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { ModernVideoCard } from '@/core/views/ModernVideoCard';
import { useArticleDate } from '@/core/views/useArticleDate';
import type { News } from '@/domain/entities/News';
import { useController } from '@/presentation/bindings/useController';
import { VideoController } from '@/presentation/controllers/VideoController';
import { openVideoCard, videoCardAddress } from '@/presentation/pages/shared/openArticle';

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
      <Text style={[styles.title, { color: theme.colors.bodyText }]}>{news.title}</Text>
      <View style={styles.meta}>
        <Ionicons name="calendar-outline" size={18} color={theme.colors.dateText} />
        <Text style={[styles.date, { color: theme.colors.dateText }]}>{date}</Text>
        <Ionicons name="eye-outline" size={18} color={theme.colors.greyText} style={styles.eye} />
        <Text style={[styles.count, { color: theme.colors.mutedText }]}>{news.viewCount}</Text>
      </View>
      {news.excerpt.trim().length > 0 ? (
        <Text style={[styles.excerpt, { color: theme.colors.bodyText }]}>{news.excerpt}</Text>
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
  const videos = useController(VideoController, { only: 'built' });
  if (videos === null) return null;
  const others = videos.videoNews.value
    .filter((item) => item.id !== newsId && (item.videoUrl ?? '') !== '')
    .slice(0, MORE_VIDEOS);
  if (others.length === 0) return null;
  return (
    <View testID="more-videos">
      <Text
        style={[styles.heading, { color: theme.colors.bodyText }]}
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
  news: News | null;
}): ReactElement {
  return (
    <View style={styles.details}>
      {news ? <VideoStory news={news} /> : null}
      <MoreVideos newsId={newsId} />
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingBottom: 32 },
  story: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 26 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  date: { marginLeft: 4, fontSize: 14, fontWeight: '500' },
  eye: { marginLeft: 12 },
  count: { marginLeft: 4, fontSize: 14 },
  excerpt: { marginTop: 12, fontSize: 15, lineHeight: 22 },
  heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 16, paddingTop: 16 },
});
