import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/fixedColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { DateTime } from '@/core/utils/DateTime';
import { CachedImage } from '@/core/views/CachedImage';
import { cardLabel, spaced } from '@/core/views/cardLabel';
import { CardRule, cardRuleStyle } from '@/core/views/cardRule';
import { useArticleDate } from '@/core/views/useArticleDate';
import { linkPress } from '@/core/views/linkPress';
import { PlainLink, PlainSpan, PlainText } from '@/core/views/plainElements';
import { SIDE_PICTURE, sideCard } from '@/core/views/sideCard';

/** What the card shows of a video article. */
export interface VideoCardItem {
  /**
   * Cut at three lines on the card, while the label receives it whole.
   */
  readonly title: string;
  readonly thumbnail: string;
  /**
   * Comes before the date both on the card and in the label.
   */
  readonly categoryName: string;
  readonly publishedAt: DateTime;
  /**
   * Null and an empty string are treated alike, as no video.
   */
  readonly videoUrl: string | null;
}

/**
 * The item type is a parameter so that the page's handler gets its own richer type back, not
 * merely the fields read here.
 */
export interface ModernVideoCardProps<Item extends VideoCardItem> {
  /**
   * Compared by reference in memo, so a change made inside the same object does not by itself
   * redraw the row.
   */
  news: Item;
  /** The address the card opens (the video's, or the article's without one): it is a link. */
  href: string;
  /** What a tap does (play the video, or open the article without one); the page decides. */
  onOpen: (news: Item) => void;
}

/** One video article as a list row, labelled as playable when it has a video. */
function VideoCard<Item extends VideoCardItem>({
  news,
  href,
  onOpen,
}: ModernVideoCardProps<Item>): ReactElement {
  const theme = useAppTheme();
  const dateText = useArticleDate(news.publishedAt);
  const a11y = useA11y();
  const hasVideo = (news.videoUrl ?? '').length > 0;
  const textColor = theme.text.bodyLarge.color;

  return (
    <PlainLink
      link={linkPress(href, () => onOpen(news))}
      accessibilityLabel={cardLabel(
        hasVideo ? a11y('play') : null,
        news.categoryName,
        dateText,
        news.title,
      )}
      rippleColor={theme.colors.ripple}
      style={({ pressed }) => [
        sideCard.card,
        cardRuleStyle(theme.colors.outlineVariant, 0),
        pressed && { backgroundColor: theme.colors.ripple },
      ]}
    >
      {/* Beside the text, not in a row box with it, the play mark laid over it. */}
      <CachedImage
        imageUrl={news.thumbnail}
        width={SIDE_PICTURE.width}
        height={SIDE_PICTURE.height}
        fit="cover"
        borderRadius={8}
        style={sideCard.picture}
      />
      <View style={styles.playCircle} pointerEvents="none">
        <Ionicons
          name="play"
          size={30}
          color={fixedColors.overPicture.icon}
          style={styles.playGlyph}
        />
      </View>
      <PlainText style={styles.meta} numberOfLines={1}>
        <PlainSpan style={[styles.category, { color: theme.colors.dateText }]}>
          {news.categoryName}
        </PlainSpan>
        <PlainSpan style={[styles.separator, { color: theme.colors.quietText }]}> / </PlainSpan>
        <PlainSpan style={[styles.date, { color: textColor }]}>{spaced(dateText)}</PlainSpan>
      </PlainText>
      <PlainText numberOfLines={3} style={[styles.title, { color: textColor }]}>
        {news.title}
      </PlainText>
      <CardRule color={theme.colors.outlineVariant} inset={0} />
    </PlainLink>
  );
}

/** Drawn again only for another article or another tap handler. */
export const ModernVideoCard = memo(VideoCard) as typeof VideoCard;

const PLAY_CIRCLE = 44;

const styles = StyleSheet.create({
  playCircle: {
    position: 'absolute',
    top: spacing.md + (SIDE_PICTURE.height - PLAY_CIRCLE) / 2,
    left: spacing.lg + (SIDE_PICTURE.width - PLAY_CIRCLE) / 2,
    width: PLAY_CIRCLE,
    height: PLAY_CIRCLE,
    borderRadius: PLAY_CIRCLE / 2,
    backgroundColor: fixedColors.overPicture.playCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's visual centre sits right of its box centre.
  playGlyph: { marginLeft: 3 },
  meta: { marginBottom: spacing.xs },
  category: { fontSize: typography.body, fontWeight: '500' },
  separator: { fontSize: typography.body },
  date: { fontSize: typography.body, fontWeight: '500' },
  title: { fontSize: typography.body, fontWeight: '400', lineHeight: 14 * 1.3 },
});
