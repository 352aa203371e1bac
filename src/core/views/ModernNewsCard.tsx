import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { DateTime } from '@/core/utils/DateTime';
import { CachedImage } from '@/core/views/CachedImage';
import { cardLabel, spaced } from '@/core/views/cardLabel';
import { useArticleDate } from '@/core/views/useArticleDate';
import { DashedDivider } from '@/core/views/DashedDivider';
import { linkPress } from '@/core/views/linkPress';

/** What the card shows of an article. */
export interface NewsCardItem {
  readonly title: string;
  readonly thumbnail: string;
  readonly publishedAt: DateTime;
  readonly viewCount: number;
}

export interface ModernNewsCardProps<Item extends NewsCardItem> {
  news: Item;
  /** The article's own address: the card is a link to it. */
  href: string;
  /** What a tap does; the page that shows the card decides. */
  onOpen: (news: Item) => void;
}

/** One article as a list row: thumbnail, date, view count and title over a dashed rule. */
function NewsCard<Item extends NewsCardItem>({
  news,
  href,
  onOpen,
}: ModernNewsCardProps<Item>): ReactElement {
  const theme = useAppTheme();
  const dateText = useArticleDate(news.publishedAt);
  return (
    <Pressable
      {...linkPress(href, () => onOpen(news))}
      accessibilityLabel={cardLabel(dateText, news.viewCount, news.title)}
      android_ripple={{ color: theme.colors.ripple }}
      style={({ pressed }) => [styles.card, pressed && { backgroundColor: theme.colors.ripple }]}
    >
      <View style={styles.row}>
        <CachedImage
          imageUrl={news.thumbnail}
          width={140}
          height={90}
          fit="cover"
          borderRadius={8}
        />
        <View style={styles.body}>
          <View style={styles.meta}>
            <Ionicons name="calendar-outline" size={18} color={theme.colors.dateText} />
            <Text style={[styles.date, { color: theme.colors.dateText }]}>{dateText}</Text>
            <Ionicons
              name="eye-outline"
              size={18}
              color={theme.colors.quietText}
              style={styles.eye}
            />
            <Text style={[styles.count, { color: theme.text.bodyMedium.color }]}>
              {spaced(news.viewCount)}
            </Text>
          </View>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { color: theme.text.bodyLarge.color }]}
          >
            {news.title}
          </Text>
        </View>
      </View>
      <DashedDivider height={1} color={theme.colors.outline} dashWidth={3} dashSpace={3} />
    </Pressable>
  );
}

/** Drawn again only for another article or another tap handler. */
export const ModernNewsCard = memo(NewsCard) as typeof NewsCard;

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  row: { flexDirection: 'row', paddingBottom: spacing.md },
  body: { flex: 1, marginLeft: spacing.md },
  meta: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  date: { marginLeft: spacing.xxs, fontSize: typography.body, fontWeight: '500' },
  eye: { marginLeft: spacing.md },
  count: { marginLeft: spacing.xxs, fontSize: typography.body },
  title: { fontSize: typography.body, fontWeight: '400', lineHeight: 14 * 1.2 },
});
