import { Ionicons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/platform/navigation';
import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { CachedImage } from '@/core/views/CachedImage';
import { DashedDivider } from '@/core/views/DashedDivider';
import type { News } from '@/domain/entities/News';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { NewsController } from '@/presentation/controllers/NewsController';

const GREEN = '#34C759';
const GREY = '#757575';
const DASH = '#CED4DA';

export interface ModernNewsCardProps {
  news: News;
}

/** Counts the view in the home feed (when that feed exists), then opens the article. */
export function openNewsFromCard(news: News): void {
  try {
    if (registry.isRegistered(NewsController)) {
      registry.find(NewsController).incrementViewCount(news.id);
    }
  } catch {
    // The count is a nicety; the article opens regardless.
  }
  new DetailBinding().dependencies();
  push('NewsDetail', { newsId: news.id, news });
}

/** One article as a list row: thumbnail, date, view count and title over a dashed rule. */
export function ModernNewsCard({ news }: ModernNewsCardProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => openNewsFromCard(news)}
      accessibilityRole="button"
      accessibilityLabel={news.title}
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
            <Ionicons name="calendar-outline" size={18} color={GREEN} />
            <Text style={styles.date}>{DateFormatter.format(news.publishedAt)}</Text>
            <Ionicons name="eye-outline" size={18} color={GREY} style={styles.eye} />
            <Text style={[styles.count, { color: theme.text.bodyMedium.color || GREY }]}>
              {String(news.viewCount)}
            </Text>
          </View>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { color: theme.text.bodyLarge.color || '#212121' }]}
          >
            {news.title}
          </Text>
        </View>
      </View>
      <DashedDivider height={1} color={DASH} dashWidth={3} dashSpace={3} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', paddingBottom: 12 },
  body: { flex: 1, marginLeft: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  date: { marginLeft: 4, fontSize: 14, fontWeight: '500', color: GREEN },
  eye: { marginLeft: 12 },
  count: { marginLeft: 4, fontSize: 14 },
  title: { fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.2 },
});
