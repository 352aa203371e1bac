/*
 * Draws the further stories that follow an article's body. The page passes in its controller, and
 * as a MobX observer the block draws again when the controller's result changes. The kind of that
 * result picks the heading, and its items become cards that share one open handler.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { RelatedNewsController } from '@/presentation/controllers/RelatedNewsController';
import { newsCardAddress, useOpenNewsCard } from '@/presentation/pages/shared/openArticle';

export interface RelatedNewsBlockProps {
  related: RelatedNewsController;
  /** How far the cards reach past the article's text column on each side. */
  bleed: number;
}

/** "More in <category>" (or the latest news) after an article's body; nothing until it has stories. */
export const RelatedNewsBlock = observer(function RelatedNewsBlock({
  related,
  bleed,
}: RelatedNewsBlockProps): ReactElement | null {
  const theme = useAppTheme();
  const tr = useTr();
  const openCard = useOpenNewsCard();
  // Read during render so that MobX tracks it; this is what brings the block in once stories
  // arrive.
  const shown = related.related.value;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (shown === null) return null;
  const heading =
    shown.kind === 'category'
      ? tr('more_in_category').replace('{category}', shown.category.name)
      : tr('latest_news');
  // The negative margin widens the block and the heading takes it back: with a bleed of 16 the
  // cards reach 16 past the text on both sides, while the heading stays in line with it.
  return (
    <View style={[styles.block, { marginHorizontal: -bleed }]} testID="related-news">
      <View style={[styles.heading, { marginHorizontal: bleed }]}>
        <View style={[styles.rule, { backgroundColor: theme.colors.sectionRule }]} />
        <Text
          style={[styles.name, { color: theme.colors.sectionTitle }]}
          role="heading"
          aria-level={2}
        >
          {heading}
        </Text>
      </View>
      {shown.items.map((news) => (
        <ModernNewsCard key={news.id} news={news} href={newsCardAddress(news)} onOpen={openCard} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: spacing.xxxl },
  heading: {},
  rule: { height: 2 },
  name: {
    fontSize: typography.title2,
    fontWeight: '700',
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxs,
  },
});
