import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import { FeedImage } from '@/presentation/pages/home/FeedImage';
import { openArticle, openNewsCard } from '@/presentation/pages/shared/openArticle';

const GREEN = '#34C759';
const PLACEHOLDER = '#EEEEEE';

export interface HomeCategorySectionProps {
  category: Category;
  newsList: readonly News[];
}

/** One category's block: heading, lead article and up to four cards; nothing without articles. */
export function HomeCategorySection({
  category,
  newsList,
}: HomeCategorySectionProps): ReactElement | null {
  const theme = useAppTheme();
  const lead = newsList[0];
  if (!lead) return null;

  return (
    <View style={styles.section} testID={`home-section-${category.id}`}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.name} accessibilityRole="header">
          {category.name}
        </Text>
      </View>
      <Pressable
        onPress={() => openArticle(lead)}
        accessibilityRole="button"
        accessibilityLabel={lead.title}
        style={({ pressed }) => [styles.lead, pressed && { opacity: 0.9 }]}
      >
        <FeedImage
          uri={lead.thumbnail}
          height={220}
          borderRadius={8}
          placeholderColor={PLACEHOLDER}
          showErrorIcon
        />
        <Text style={[styles.date, { color: theme.text.bodyMedium.color }]}>
          {DateFormatter.format(lead.publishedAt)}
        </Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.title, { color: theme.text.bodyLarge.color }]}
        >
          {lead.title}
        </Text>
      </Pressable>
      {newsList.slice(1, 5).map((news) => (
        <ModernNewsCard key={news.id} news={news} onOpen={openNewsCard} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { marginHorizontal: 16 },
  rule: { height: 2, backgroundColor: GREEN },
  name: { fontSize: 22, fontWeight: '700', color: GREEN, paddingTop: 8, paddingBottom: 12 },
  lead: { marginHorizontal: 16, paddingBottom: 4 },
  date: { fontSize: 14, marginTop: 10 },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 20 * 1.3, marginTop: 4 },
});
