import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { DateTime } from '@/core/utils/DateTime';
import { CachedImage } from '@/core/views/CachedImage';
import { cardLabel, spaced } from '@/core/views/cardLabel';
import { CardRule, cardRuleStyle } from '@/core/views/cardRule';
import { useArticleDate } from '@/core/views/useArticleDate';
import { linkPress } from '@/core/views/linkPress';
import { PlainLink, PlainText, PlainView } from '@/core/views/plainElements';
import { SIDE_PICTURE, sideCard } from '@/core/views/sideCard';

/** What the card shows of an article. */
export interface NewsCardItem {
  /**
   * Shown on at most two lines, but put in full into the spoken label.
   */
  readonly title: string;
  /**
   * Drawn in a fixed area of 140 by 90, filled by cropping.
   */
  readonly thumbnail: string;
  /**
   * Formatted by the same helper for the label and for the visible text, so the two agree.
   */
  readonly publishedAt: DateTime;
  /**
   * Goes through a different helper for the eye than for the label, so a change of number format
   * has to consider both.
   */
  readonly viewCount: number;
}

/**
 * The type parameter lets the handler receive the page's full item type, though the card needs
 * just four fields. The cast on the memoised export keeps that parameter, which memo's own type
 * would drop.
 */
export interface ModernNewsCardProps<Item extends NewsCardItem> {
  /**
   * Memo compares this by reference: changing the item in place does not by itself redraw the
   * card, so pass a new object for new content. A handler created inline on each render defeats
   * the skipping as well.
   */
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
    <PlainLink
      link={linkPress(href, () => onOpen(news))}
      accessibilityLabel={cardLabel(dateText, news.viewCount, news.title)}
      rippleColor={theme.colors.ripple}
      style={({ pressed }) => [
        sideCard.card,
        cardRuleStyle(theme.colors.outline, spacing.lg),
        pressed && { backgroundColor: theme.colors.ripple },
      ]}
    >
      <CardPicture uri={news.thumbnail} />
      <PlainView style={styles.meta}>
        <CardDate dateText={dateText} color={theme.colors.dateText} />
        <Ionicons name="eye-outline" size={18} color={theme.colors.quietText} style={styles.eye} />
        <PlainText style={[styles.count, { color: theme.text.bodyMedium.color }]}>
          {spaced(news.viewCount)}
        </PlainText>
      </PlainView>
      <CardTitle title={news.title} color={theme.text.bodyLarge.color} />
      <Rule color={theme.colors.outline} />
    </PlainLink>
  );
}

// A view counted on opening hands the card a new article object with only the count changed:
// these parts keep what they drew, so only the count and the card's label are drawn again.

/** Beside the text, not in a row box with it: one box fewer per card in a long list. */
const CardPicture = memo(function CardPicture({ uri }: { uri: string }): ReactElement {
  return (
    <CachedImage
      imageUrl={uri}
      width={SIDE_PICTURE.width}
      height={SIDE_PICTURE.height}
      fit="cover"
      borderRadius={8}
      style={sideCard.picture}
    />
  );
});

const CardDate = memo(function CardDate({
  dateText,
  color,
}: {
  dateText: string;
  color: ColorValue;
}): ReactElement {
  return (
    <>
      <Ionicons name="calendar-outline" size={18} color={color} />
      <PlainText style={[styles.date, { color }]}>{dateText}</PlainText>
    </>
  );
});

const CardTitle = memo(function CardTitle({
  title,
  color,
}: {
  title: string;
  color: ColorValue | undefined;
}): ReactElement {
  return (
    <PlainText numberOfLines={2} style={[styles.title, { color }]}>
      {title}
    </PlainText>
  );
});

const Rule = memo(function Rule({ color }: { color: ColorValue }): ReactElement {
  return <CardRule color={color} inset={spacing.lg} />;
});

/** Drawn again only for another article or another tap handler. */
export const ModernNewsCard = memo(NewsCard) as typeof NewsCard;

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  date: { marginLeft: spacing.xxs, fontSize: typography.body, fontWeight: '500' },
  eye: { marginLeft: spacing.md },
  count: { marginLeft: spacing.xxs, fontSize: typography.body },
  title: { fontSize: typography.body, fontWeight: '400', lineHeight: 14 * 1.2 },
});
