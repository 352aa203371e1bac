/*
 * Draws the first of the latest articles as one large pressable block: picture, category, date,
 * view count and title. The outer observer picks the article out of the controller's list, and the
 * memoised inner component does the drawing. A change in the list therefore reruns the small outer
 * part, while the inner one is drawn again only for a different article object or when one of its
 * own hooks changes.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useWideLayout, WIDE_PICTURE_RATIO } from '@/core/theme/useWideLayout';
import { cardLabel, spaced } from '@/core/views/cardLabel';
import { useArticleDate } from '@/core/views/useArticleDate';
import { linkPress } from '@/core/views/linkPress';
import type { News } from '@/domain/entities/News';
import type { NewsController } from '@/presentation/controllers/NewsController';
import { FeedImage } from '@/presentation/pages/home/FeedImage';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';

/** The newest article, large, above the list switch; nothing while there is none. */
export const HomeTopArticle = observer(function HomeTopArticle({
  controller,
}: {
  controller: NewsController;
}): ReactElement | null {
  const news = controller.latestNews.at(0);
  // The theme, layout and date hooks live in TopArticle, so they run only when there is an article
  // to read from.
  return news ? <TopArticle news={news} /> : null;
});

// A view counted on another article of the list leaves this one's object as it was: not redrawn.
const TopArticle = memo(function TopArticle({ news }: { news: News }): ReactElement {
  const theme = useAppTheme();
  const wide = useWideLayout();
  const openCard = useOpenNewsCard();
  // The date is made once here and serves both the spoken label and the visible line.
  const dateText = useArticleDate(news.publishedAt);
  const muted = theme.text.bodyMedium.color;
  const categoryColor = theme.colors.accent;
  // The label stands in for the nested texts, so a screen reader speaks the block as one item.
  // While not pressed, the style function returns false, which React Native ignores.
  return (
    <Pressable
      {...linkPress(newsCardAddress(news), () => openCard(news))}
      accessibilityLabel={cardLabel(news.categoryName, dateText, news.viewCount, news.title)}
      testID="home-top-article"
      style={({ pressed }) => pressed && { opacity: 0.9 }}
    >
      <FeedImage
        uri={news.thumbnail}
        height={250}
        aspectRatio={wide ? WIDE_PICTURE_RATIO : undefined}
        placeholderColor={theme.colors.divider}
      />
      <View style={styles.text}>
        <Text style={styles.meta} numberOfLines={1}>
          <Text style={[styles.category, { color: categoryColor }]}>{news.categoryName}</Text>
          <Text style={{ color: muted }}>{spaced(` / ${dateText} / ${news.viewCount}`)}</Text>
        </Text>
        <Text style={[styles.title, { color: theme.text.displayLarge.color }]}>{news.title}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The title's line height comes to 27.5.
 */
const styles = StyleSheet.create({
  text: { paddingHorizontal: spacing.lg, paddingTop: 14, paddingBottom: spacing.sm },
  meta: { fontSize: typography.footnote, marginBottom: spacing.sm },
  category: { fontWeight: '700' },
  title: { fontSize: typography.title1, fontWeight: '700', lineHeight: 22 * 1.25 },
});
