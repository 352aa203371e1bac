/*
 * Draws one category's block on the home page: a heading that links to the category, then a
 * spinner, a failure with a retry, or the articles themselves. The states are tried in that order,
 * and a block with neither a state to report nor an article draws nothing at all. The first
 * article of the list is the lead, drawn large here, and up to four more go to the shared card.
 * Whether the request failed or is running again is decided by the parent, which passes it in as
 * props and does the retrying.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { useWideLayout, WIDE_PICTURE_RATIO } from '@/core/theme/useWideLayout';
import { cardLabel, spaced } from '@/core/views/cardLabel';
import { useArticleDate } from '@/core/views/useArticleDate';
import { linkPress } from '@/core/views/linkPress';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { PlainLink, PlainText, PlainView } from '@/core/views/plainElements';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { FailureKind } from '@/core/error/failures';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import { categoryAddress } from '@/presentation/navigation/addresses';
import { push } from '@/presentation/navigation/navigation';
import { FeedImage } from '@/presentation/pages/home/FeedImage';
import {
  newsCardAddress,
  openArticle,
  useOpenNewsCard,
} from '@/presentation/pages/shared/openArticle';
import { FailureState } from '@/presentation/pages/shared/FailureState';

/**
 * `failure` and `retrying` may arrive together with articles; the order of the checks in the
 * component decides which of them shows.
 */
export interface HomeCategorySectionProps {
  category: Category;
  /**
   * Position matters: index 0 becomes the lead, indexes 1 to 4 the cards, and later ones are not
   * drawn. An empty list is allowed.
   */
  newsList: readonly News[];
  /** The section's request failed: its heading, the failure and a retry stand in its place. */
  failure?: FailureKind;
  /**
   * Without it a `failure` is not shown, since there would be nothing to press: the block goes on
   * to its articles or, with none, draws nothing.
   */
  onRetry?: () => void;
  /** Its request is on its way again after a failure: the heading stays, with a spinner. */
  retrying?: boolean;
}

/**
 * The press inside the app. The link's address is made separately, from the id alone, so both must
 * keep leading to the same category.
 */
function openCategory(category: Category): void {
  push('Category', { categoryId: category.id, categoryName: category.name });
}

/** The block's heading, a link to its category's page with "All" and a chevron beside it. */
function SectionHeading({ category }: { category: Category }): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // Used twice below: as the visible word and as the end of the link's accessible name, which for
  // Syýasat in Russian reads "Syýasat, Все".
  const all = tr('section_all');
  return (
    <View style={styles.heading}>
      <PlainView style={[styles.rule, { backgroundColor: theme.colors.sectionRule }]} />
      <PlainLink
        link={linkPress(categoryAddress(category.id), () => openCategory(category))}
        accessibilityLabel={cardLabel(category.name, all)}
        style={({ pressed }) => [styles.headingLink, pressed && { opacity: 0.7 }]}
        testID={`home-section-${category.id}-heading`}
      >
        <Text
          style={[styles.name, { color: theme.colors.sectionTitle }]}
          role="heading"
          aria-level={2}
          numberOfLines={2}
        >
          {category.name}
        </Text>
        <PlainView style={styles.all}>
          {/* Smaller than the name, so it takes the link colour that reads at 4.5:1. */}
          <PlainText style={[styles.allText, { color: theme.colors.link }]}>{all}</PlainText>
          <Ionicons name="chevron-forward" size={18} color={theme.colors.link} />
        </PlainView>
      </PlainLink>
    </View>
  );
}

/**
 * One category's block: heading, lead article and up to four cards; nothing without articles;
 * its failure with a retry when it could not load.
 */
export const HomeCategorySection = memo(function HomeCategorySection({
  category,
  newsList,
  failure,
  onRetry,
  retrying = false,
}: HomeCategorySectionProps): ReactElement | null {
  // All the hooks run before the first early return, because React needs the same hooks in the
  // same order on every render.
  const theme = useAppTheme();
  const wide = useWideLayout();
  const openCard = useOpenNewsCard();
  // Undefined for an empty list, hence the `lead?.` in the date hook, which has to run even when
  // there is no article.
  const lead = newsList[0];
  const dateText = useArticleDate(lead?.publishedAt);
  // The spinner stands in only for a block without articles; with a lead in hand, a retry does not
  // hide what is there.
  if (retrying && !lead) {
    return (
      <View style={styles.section} testID={`home-section-${category.id}`}>
        <SectionHeading category={category} />
        <View style={styles.retrying}>
          <LoadingIndicator />
        </View>
      </View>
    );
  }
  // Tested before the list, so a failure takes the place of articles that were passed along with
  // it.
  if (failure !== undefined && onRetry) {
    return (
      <View style={styles.section} testID={`home-section-${category.id}`}>
        <SectionHeading category={category} />
        <FailureState
          kind={failure}
          onRetry={onRetry}
          testID={`home-section-${category.id}-error`}
        />
      </View>
    );
  }
  // Has to come after the two checks above: an empty list that is loading again or has failed must
  // keep its heading. Below this line `lead` is known to exist.
  if (!lead) return null;

  // On a wide layout the picture keeps a ratio and the height of 220 is not used. `slice(1, 5)`
  // takes indexes 1 to 4 and copes with short lists: eight articles give the lead and four cards,
  // a single one gives the lead alone.
  return (
    <View style={styles.section} testID={`home-section-${category.id}`}>
      <SectionHeading category={category} />
      <PlainLink
        link={linkPress(newsCardAddress(lead), () => openArticle(lead))}
        accessibilityLabel={cardLabel(dateText, lead.title)}
        style={({ pressed }) => [styles.lead, pressed && { opacity: 0.9 }]}
      >
        <FeedImage
          uri={lead.thumbnail}
          height={220}
          aspectRatio={wide ? WIDE_PICTURE_RATIO : undefined}
          borderRadius={8}
          placeholderColor={theme.colors.imageBox}
          showErrorIcon
        />
        <PlainText style={[styles.date, { color: theme.text.bodyMedium.color }]}>
          {spaced(dateText)}
        </PlainText>
        <PlainText numberOfLines={3} style={[styles.title, { color: theme.text.bodyLarge.color }]}>
          {lead.title}
        </PlainText>
      </PlainLink>
      {newsList.slice(1, 5).map((news) => (
        <ModernNewsCard key={news.id} news={news} href={newsCardAddress(news)} onOpen={openCard} />
      ))}
    </View>
  );
});

/**
 * React Native takes `lineHeight` as an absolute size, not a multiple of the font, so the title's
 * is multiplied out to 26. Its 20 is written here by hand and does not follow a change of
 * `typography.title2`.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xxl },
  retrying: { paddingVertical: spacing.xxl },
  heading: { marginHorizontal: spacing.lg },
  rule: { height: 2 },
  headingLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  name: {
    flexShrink: 1,
    fontSize: typography.title1,
    fontWeight: '700',
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
  },
  all: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.md, minHeight: 44 },
  allText: { fontSize: typography.subhead, fontWeight: '600', marginRight: spacing.hair },
  lead: { marginHorizontal: spacing.lg, paddingBottom: spacing.xxs },
  date: { fontSize: typography.body, marginTop: 10 },
  title: {
    fontSize: typography.title2,
    fontWeight: '700',
    lineHeight: 20 * 1.3,
    marginTop: spacing.xxs,
  },
});
