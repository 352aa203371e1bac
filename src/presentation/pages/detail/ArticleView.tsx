import { spacing, TEXT_SCALE, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import {
  LIST_COLUMN_MAX_WIDTH,
  READING_COLUMN_MAX_WIDTH,
  useWideLayout,
  WIDE_PICTURE_RATIO,
} from '@/core/theme/useWideLayout';
import { useA11y, useTr } from '@/core/translations/useTr';
import { HtmlParserUtils } from '@/core/utils/HtmlParserUtils';
import { useNativeDriver } from '@/core/views/nativeDriver';
import { ArticleDateText } from '@/core/views/useArticleDate';
import type { News } from '@/domain/entities/News';
import { useController } from '@/presentation/bindings/Binding';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';
import type {
  ReadingMetrics,
  ReadingPosition,
} from '@/presentation/controllers/OfflineCopiesController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { authorName, headerColor } from '@/presentation/pages/detail/articleTexts';
import type { ViewedPicture } from '@/presentation/pages/detail/PictureViewer';
import {
  COLLAPSED_HEADER,
  DetailHeader,
  EXPANDED_HEADER,
  HeaderBackdrop,
} from '@/presentation/pages/detail/DetailHeader';

/**
 * Shared by the column's style and the width handed to the HTML parser; if the two drifted apart,
 * the body would be laid out for a width it does not have.
 */
const SIDE_PADDING = 16;
// The title's designed size; the reader's text size scales it with the body.
const TITLE_SIZE = 24;

export interface ArticleViewProps {
  article: News;
  bookmarks: BookmarksController;
  onBack: () => void;
  onOptions: (article: News) => void;
  /** A line above the article, e.g. that this is the stored copy. */
  notice?: string;
  /** A tap on a body link; true when the app opened it itself. */
  onOpenLink?: (href: string) => boolean;
  /** What follows the body (more stories), given the text column's side padding to reach past. */
  renderAfterBody?: (sidePadding: number) => ReactElement | null;
  /** Where the reader left the article before: scrolled to once the page is tall enough. */
  restoreTo?: ReadingPosition | null;
  /** Where the reader is, after each scroll. */
  onReadingMetrics?: (metrics: ReadingMetrics) => void;
  /** A tap on the header picture or on a body picture that has loaded. */
  onOpenPicture?: (picture: ViewedPicture) => void;
}

/**
 * Scrolls back to where the reader left the article, again as the page grows (the body comes a
 * frame later, its pictures later still), until the reader scrolls somewhere else. Reports every
 * scroll with where the article's text ends.
 */
function useScrollPlace(
  restoreTo: ReadingPosition | null | undefined,
  onReadingMetrics: ((metrics: ReadingMetrics) => void) | undefined,
) {
  const scrollRef = useRef<ScrollView>(null);
  const measured = useRef({ viewport: 0, content: 0, columnTop: 0, textEnd: 0 });
  const target = useRef<ReadingPosition | null>(null);
  const expected = useRef<number | null>(null);
  const moved = useRef(false);

  const apply = useCallback(() => {
    const place = target.current;
    const { viewport, content } = measured.current;
    if (place === null || viewport === 0 || content === 0) return;
    // Another window width or text size lays the page out anew: the same share of it.
    const y = Math.min((place.offset * content) / place.height, content - viewport);
    if (y <= 0 || (expected.current !== null && Math.abs(expected.current - y) < 1)) return;
    expected.current = y;
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);

  useEffect(() => {
    if (restoreTo == null || moved.current) return;
    target.current = restoreTo;
    apply();
  }, [restoreTo, apply]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const offset = contentOffset.y;
      if (
        target.current !== null &&
        (expected.current === null || Math.abs(offset - expected.current) > 1)
      ) {
        // The reader has taken over.
        target.current = null;
        moved.current = true;
      }
      if (target.current === null) moved.current = true;
      const { columnTop, textEnd } = measured.current;
      onReadingMetrics?.({
        offset,
        viewportHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
        textEnd: textEnd > 0 ? columnTop + textEnd : contentSize.height,
      });
    },
    [onReadingMetrics],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.viewport = event.nativeEvent.layout.height;
      apply();
    },
    [apply],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measured.current.content = height;
      apply();
    },
    [apply],
  );
  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    measured.current.columnTop = event.nativeEvent.layout.y;
  }, []);
  const onTextEndLayout = useCallback((event: LayoutChangeEvent) => {
    measured.current.textEnd = event.nativeEvent.layout.y;
  }, []);
  return { scrollRef, onScroll, onLayout, onContentSizeChange, onColumnLayout, onTextEndLayout };
}

// The title, the line above it and the picture make the first frame. On the web the body's lead
// comes with them and its tail a frame later (htmlBody.web); the phones' renderer builds a view
// per node, so there the whole body follows a frame later. More stories follow a frame later.
const BODY_WITH_TITLE = Platform.OS === 'web';

/** Its children in the same frame as the page around it, or (unless `when`) in the next one. */
function DrawnWithTitle({ when, children }: { when: boolean; children: ReactNode }): ReactNode {
  const [due, setDue] = useState(when);
  useEffect(() => {
    if (due) return;
    const frame = requestAnimationFrame(() => setDue(true));
    return () => cancelAnimationFrame(frame);
  }, [due]);
  return due ? children : null;
}

/** One article on one scrolling surface under its collapsing, article-coloured header. */
export const ArticleView = observer(function ArticleView({
  article,
  bookmarks,
  onBack,
  onOptions,
  notice,
  onOpenLink,
  renderAfterBody,
  restoreTo,
  onReadingMetrics,
  onOpenPicture,
}: ArticleViewProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const textScale = TEXT_SCALE[useController(ThemeController).textSize.value];
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const wide = useWideLayout();
  const [scrollY] = useState(() => new Animated.Value(0));
  const place = useScrollPlace(restoreTo, onReadingMetrics);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: place.onScroll,
      }),
    [scrollY, place.onScroll],
  );

  const barColor = headerColor(article.bgColor) ?? theme.appBar.background;
  // A desktop window reads the article in a centred column, the picture at its own shape above it.
  const columnWidth = wide ? Math.min(width, READING_COLUMN_MAX_WIDTH) : width;
  const pictureWidth = Math.min(width, LIST_COLUMN_MAX_WIDTH);
  const picture = wide
    ? { width: pictureWidth, height: Math.round(pictureWidth / WIDE_PICTURE_RATIO) }
    : undefined;
  const headerHeight = picture
    ? insets.top + COLLAPSED_HEADER + picture.height
    : insets.top + EXPANDED_HEADER;
  const body = HtmlParserUtils.parse(
    {
      theme,
      contentWidth: columnWidth - 2 * SIDE_PADDING,
      textScale,
      onOpenLink,
      onOpenPicture,
      openPictureLabel: a11y('openPicture'),
    },
    article.content,
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <Animated.ScrollView
        ref={place.scrollRef}
        onScroll={onScroll}
        onLayout={place.onLayout}
        onContentSizeChange={place.onContentSizeChange}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.scrollContent}
        role="main"
        testID="detail-scroll"
      >
        <HeaderBackdrop
          thumbnail={article.thumbnail}
          color={barColor}
          pageBackground={theme.colors.pageBackground}
          height={headerHeight}
          scrollY={scrollY}
          picture={picture}
          onOpen={
            onOpenPicture && article.thumbnail.trim().length > 0
              ? () => onOpenPicture({ uri: article.thumbnail, alt: '' })
              : undefined
          }
          openLabel={a11y('openPicture')}
        />
        <View
          style={[
            styles.content,
            picture && { width: '100%', maxWidth: columnWidth, alignSelf: 'center' },
            { backgroundColor: theme.colors.pageBackground },
          ]}
          testID="article-column"
          onLayout={place.onColumnLayout}
        >
          {notice ? (
            <View style={styles.notice} testID="article-notice">
              <Ionicons name="cloud-offline-outline" size={16} color={theme.colors.quietText} />
              <Text style={[styles.noticeText, { color: theme.text.bodyMedium.color }]}>
                {notice}
              </Text>
            </View>
          ) : null}
          <View style={styles.metaLine}>
            <Ionicons name="calendar-outline" size={16} color={theme.colors.bylineText} />
            <ArticleDateText
              date={article.publishedAt}
              style={[styles.metaText, styles.date, { color: theme.colors.bylineText }]}
            />
            <Ionicons
              name="eye-outline"
              size={16}
              color={theme.colors.quietText}
              style={styles.eye}
            />
            <Text style={[styles.metaText, { color: theme.text.bodyMedium.color }]}>
              {String(article.viewCount)}
            </Text>
          </View>
          <Text
            style={[
              styles.title,
              { fontSize: TITLE_SIZE * textScale, lineHeight: TITLE_SIZE * textScale * 1.3 },
              { color: theme.text.displayLarge.color },
            ]}
            role="heading"
            aria-level={1}
          >
            {article.title}
          </Text>
          <Text
            style={[styles.author, { color: theme.colors.bylineText }]}
          >{`${tr('author')}: ${authorName(article.author)}`}</Text>
          {body ? (
            <DrawnWithTitle when={BODY_WITH_TITLE}>
              <View style={styles.body}>{body}</View>
            </DrawnWithTitle>
          ) : null}
          <View onLayout={place.onTextEndLayout} />
          {renderAfterBody ? (
            <DrawnWithTitle when={false}>{renderAfterBody(SIDE_PADDING)}</DrawnWithTitle>
          ) : null}
          <View style={styles.endSpace} />
        </View>
      </Animated.ScrollView>
      <DetailHeader
        article={article}
        bookmarks={bookmarks}
        color={barColor}
        topInset={insets.top}
        scrollY={scrollY}
        solid={wide}
        onBack={onBack}
        onOptions={() => onOptions(article)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: SIDE_PADDING, paddingTop: spacing.lg },
  metaLine: { flexDirection: 'row', alignItems: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  noticeText: { fontSize: typography.footnote, marginLeft: spacing.xs, flexShrink: 1 },
  metaText: { fontSize: typography.body, marginLeft: spacing.xs },
  date: { fontWeight: '500' },
  eye: { marginLeft: spacing.lg },
  title: { marginTop: spacing.md, fontWeight: '700' },
  author: { marginTop: spacing.md, fontSize: typography.body, fontWeight: '500' },
  // The body's first paragraph brings its own top margin.
  body: { marginTop: spacing.xxs },
  endSpace: { height: 40 },
});
