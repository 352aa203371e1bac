import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { HtmlParserUtils } from '@/core/utils/HtmlParserUtils';
import { useNativeDriver } from '@/core/views/nativeDriver';
import type { News } from '@/domain/entities/News';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { authorName, headerColor } from '@/presentation/pages/detail/articleTexts';
import { DetailHeader } from '@/presentation/pages/detail/DetailHeader';
import { HeaderBackdrop } from '@/presentation/pages/detail/HeaderBackdrop';
import { EXPANDED_HEADER } from '@/presentation/pages/detail/headerMetrics';

const GREEN = '#4CAF50';
const GREY = '#757575';
const FALLBACK_TITLE = '#212121';
const SIDE_PADDING = 16;

export interface ArticleViewProps {
  article: News;
  bookmarks: BookmarksController;
  onBack: () => void;
  onOptions: (article: News) => void;
  /** A line above the article, e.g. that this is the stored copy. */
  notice?: string;
}

/** One article on one scrolling surface under its collapsing, article-coloured header. */
export function ArticleView({
  article,
  bookmarks,
  onBack,
  onOptions,
  notice,
}: ArticleViewProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  const barColor = headerColor(article.bgColor) ?? theme.appBar.background;
  const body = HtmlParserUtils.parse(
    { theme, contentWidth: width - 2 * SIDE_PADDING },
    article.content,
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.scrollContent}
        testID="detail-scroll"
      >
        <HeaderBackdrop
          thumbnail={article.thumbnail}
          color={barColor}
          pageBackground={theme.colors.pageBackground}
          height={insets.top + EXPANDED_HEADER}
          scrollY={scrollY}
        />
        <View style={[styles.content, { backgroundColor: theme.colors.pageBackground }]}>
          {notice ? (
            <View style={styles.notice} testID="article-notice">
              <Ionicons name="cloud-offline-outline" size={16} color={GREY} />
              <Text style={[styles.noticeText, { color: theme.text.bodyMedium.color || GREY }]}>
                {notice}
              </Text>
            </View>
          ) : null}
          <View style={styles.metaLine}>
            <Ionicons name="calendar-outline" size={16} color={GREEN} />
            <Text style={[styles.metaText, styles.date]}>
              {DateFormatter.format(article.publishedAt)}
            </Text>
            <Ionicons name="eye-outline" size={16} color={GREY} style={styles.eye} />
            <Text style={[styles.metaText, { color: theme.text.bodyMedium.color || GREY }]}>
              {String(article.viewCount)}
            </Text>
          </View>
          <Text
            style={[styles.title, { color: theme.text.displayLarge.color || FALLBACK_TITLE }]}
            accessibilityRole="header"
          >
            {article.title}
          </Text>
          <Text style={styles.author}>{`${tr('author')}: ${authorName(article.author)}`}</Text>
          {body ? <View style={styles.body}>{body}</View> : null}
          <View style={styles.endSpace} />
        </View>
      </Animated.ScrollView>
      <DetailHeader
        article={article}
        bookmarks={bookmarks}
        color={barColor}
        topInset={insets.top}
        scrollY={scrollY}
        onBack={onBack}
        onOptions={() => onOptions(article)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: SIDE_PADDING, paddingTop: 16 },
  metaLine: { flexDirection: 'row', alignItems: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  noticeText: { fontSize: 13, marginLeft: 6, flexShrink: 1 },
  metaText: { fontSize: 14, marginLeft: 6 },
  date: { color: GREEN, fontWeight: '500' },
  eye: { marginLeft: 16 },
  title: { marginTop: 12, fontSize: 24, fontWeight: '700', lineHeight: 24 * 1.3 },
  author: { marginTop: 12, fontSize: 14, fontWeight: '500', color: GREEN },
  // The body's first paragraph brings its own top margin.
  body: { marginTop: 4 },
  endSpace: { height: 40 },
});
