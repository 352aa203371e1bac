import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/fixedColors';
import { spacing } from '@/core/theme/scale';
import { LIST_COLUMN_MAX_WIDTH, useColumnStyle } from '@/core/theme/useWideLayout';
import { withOpacity } from '@/core/theme/themes';
import { useA11y } from '@/core/translations/useTr';
import { CachedImage } from '@/core/views/CachedImage';
import { IconButton } from '@/core/views/IconButton';
import Ionicons from '@/core/views/Ionicons';
import type { News } from '@/domain/entities/News';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';

// The article's collapsing header: the picture behind it and the pinned bar over it.

/** Height of the header when fully expanded, below the status bar. */
export const EXPANDED_HEADER = 300;
/** Height of the pinned bar the header collapses to, below the status bar. */
export const COLLAPSED_HEADER = 56;
/** Scroll distance over which the header collapses. */
const COLLAPSE_DISTANCE = EXPANDED_HEADER - COLLAPSED_HEADER;

export interface DetailHeaderProps {
  article: News;
  bookmarks: BookmarksController;
  /** The bar colour once collapsed. */
  color: string;
  topInset: number;
  scrollY: Animated.Value;
  /**
   * Filled from the start: the wide layout, whose picture stands below the bar, so that it
   * scrolls under a bar of one colour and never shows through a half-filled one.
   */
  solid?: boolean;
  onBack: () => void;
  onOptions: () => void;
}

/**
 * The pinned bar over the header image: transparent while the image shows, filled with the
 * article's colour once the header has collapsed to it. Its controls stay on top throughout.
 */
export function DetailHeader({
  article,
  bookmarks,
  color,
  topInset,
  scrollY,
  solid = false,
  onBack,
  onOptions,
}: DetailHeaderProps): ReactElement {
  const a11y = useA11y();
  const column = useColumnStyle(LIST_COLUMN_MAX_WIDTH);
  const fill = scrollY.interpolate({
    inputRange: [COLLAPSE_DISTANCE * 0.6, COLLAPSE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View
      role="banner"
      pointerEvents="box-none"
      style={[styles.bar, { height: topInset + COLLAPSED_HEADER, paddingTop: topInset }]}
      testID="detail-app-bar"
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: solid ? 1 : fill }]}
        testID="detail-app-bar-fill"
      />
      {/* A desktop window: the controls at the edges of the article's column, not the window's. */}
      <View style={[styles.row, column]} pointerEvents="box-none">
        <HeaderIconButton icon="arrow-back" iconSize={20} label={a11y('back')} onPress={onBack} />
        <View style={styles.trailing}>
          <BookmarkButton article={article} bookmarks={bookmarks} />
          <HeaderIconButton
            icon="ellipsis-vertical"
            iconSize={20}
            label={a11y('moreOptions')}
            onPress={onOptions}
            testID="detail-options"
          />
        </View>
      </View>
    </View>
  );
}

type IconName = ComponentProps<typeof Ionicons>['name'];

interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconSize?: number;
  role?: 'button' | 'checkbox';
  checked?: boolean;
  testID?: string;
}

/** A white glyph in a half-transparent black circle, readable over any header image. */
function HeaderIconButton({ icon, iconSize = 22, ...button }: HeaderIconButtonProps): ReactElement {
  return (
    <IconButton {...button} overPicture>
      <Ionicons name={icon} size={iconSize} color={fixedColors.overPicture.icon} />
    </IconButton>
  );
}

interface BookmarkButtonProps {
  article: News;
  bookmarks: BookmarksController;
}

/** Follows the bookmarks list on its own, so a toggle re-renders only this control. */
const BookmarkButton = observer(function BookmarkButton({
  article,
  bookmarks,
}: BookmarkButtonProps) {
  const a11y = useA11y();
  const checked = bookmarks.isBookmarked(article.id);
  return (
    <HeaderIconButton
      icon={checked ? 'bookmark' : 'bookmark-outline'}
      label={a11y('bookmark')}
      role="checkbox"
      checked={checked}
      onPress={() => {
        void bookmarks.toggleBookmark(article);
      }}
      testID="detail-bookmark"
    />
  );
});

export interface HeaderBackdropProps {
  thumbnail: string;
  /** The bar colour, seen behind the image while it loads. */
  color: string;
  /** The page background, which the image fades into. */
  pageBackground: string;
  /** Full height, status bar included. */
  height: number;
  scrollY: Animated.Value;
  /**
   * The wide layout: the picture, this wide and of its own shape, stands centred at the foot of
   * the header on the page background, instead of covering the whole header.
   */
  picture?: { width: number; height: number };
  /** A tap on the picture shows it full screen; `openLabel` says so to a screen reader. */
  onOpen?: () => void;
  openLabel?: string;
}

/** The picture as a control that opens it, when it opens at all. */
function Opener({
  onOpen,
  label,
  children,
}: {
  onOpen?: () => void;
  label?: string;
  children: ReactNode;
}): ReactElement {
  if (!onOpen) return <>{children}</>;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      testID="detail-header-open"
    >
      {children}
    </Pressable>
  );
}

/** The expanded header: the article image, covering, fading into the page at its bottom edge. */
export function HeaderBackdrop({
  thumbnail,
  color,
  pageBackground,
  height,
  scrollY,
  picture,
  onOpen,
  openLabel,
}: HeaderBackdropProps): ReactElement {
  // The image moves up at half the scroll speed while the header collapses, as the usual
  // collapsing bar does; pulled down past the top it stays put.
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE / 2],
    extrapolate: 'clamp',
  });
  if (picture) {
    return (
      <View
        style={[styles.frame, styles.wideFrame, { height, backgroundColor: pageBackground }]}
        testID="detail-header-image"
      >
        <View
          style={[styles.picture, { width: picture.width, height: picture.height }]}
          testID="detail-header-picture"
        >
          <Opener onOpen={onOpen} label={openLabel}>
            <CachedImage imageUrl={thumbnail} fit="cover" borderRadius={0} />
          </Opener>
        </View>
      </View>
    );
  }
  return (
    <Animated.View
      style={[styles.frame, { height, backgroundColor: color }]}
      testID="detail-header-image"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
        testID="detail-header-picture"
      >
        <Opener onOpen={onOpen} label={openLabel}>
          <CachedImage imageUrl={thumbnail} fit="cover" borderRadius={0} />
          <FadeStrip color={pageBackground} height={100} />
        </Opener>
      </Animated.View>
    </Animated.View>
  );
}

interface FadeStripProps {
  /** "#RRGGBB": the colour the strip fades into, at 90 % at its bottom edge. */
  color: string;
  height: number;
}

function gradientStyle(color: string): ViewStyle {
  const gradient = `linear-gradient(to bottom, ${withOpacity(color, 0)}, ${withOpacity(color, 0.9)})`;
  // The browser takes the CSS property as it is; phones read the same syntax from the
  // experimental one. React Native's style type knows only the latter.
  return Platform.OS === 'web'
    ? ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };
}

/** A strip at the bottom of the header image that lets the image fade into the page. */
function FadeStrip({ color, height }: FadeStripProps): ReactElement {
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, { height }, gradientStyle(color)]}
      testID="detail-fade-strip"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  frame: { overflow: 'hidden' },
  wideFrame: { justifyContent: 'flex-end', alignItems: 'center' },
  picture: { overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
