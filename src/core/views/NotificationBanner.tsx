/*
 * Slides the queue's current banner in from above the screen and out again. The queue owns which
 * banner is shown and its phase; the observer reads the current one and passes it to BannerCard,
 * which turns the phase into an animation target and reports a tap back by the banner's id. The
 * card never removes itself: the queue has to keep a leaving banner current until its slide is
 * over, because an empty current value unmounts the card at once.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated, Easing } from '@/core/views/animated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/fixedColors';
import { spacing, typography } from '@/core/theme/scale';
import { logoHeaderImage } from '@/core/views/images';
import { useNativeDriver } from '@/core/views/nativeDriver';
import {
  BANNER_SLIDE_MS,
  notificationBanners,
  type NotificationBannerQueue,
  type ShownBanner,
} from '@/core/views/NotificationBannerQueue';

// Fixed in both themes: the banner is always a light card over the page.
const EDGE_MARGIN = 10;
// Far enough up to be fully off screen before it has been measured.
const HIDDEN_OFFSET = 200;

/**
 * Starts fast and slows towards the end, on the way in and on the way out alike.
 */
const slideEasing = Easing.out(Easing.circle);

interface BannerCardProps {
  banner: ShownBanner;
  queue: NotificationBannerQueue;
  topInset: number;
}

function BannerCard({ banner, queue, topInset }: BannerCardProps): ReactElement {
  // Runs from 0, above the screen, to 1, in place, and is created once per mounted card.
  const [progress] = useState(() => new Animated.Value(0));
  // Holds the assumed height until onLayout reports the real one, which then shortens the hidden
  // offset to fit the card.
  const [height, setHeight] = useState(HIDDEN_OFFSET);
  // Every phase other than leaving counts as visible. The effect depends on this boolean, so a
  // move between two such phases does not restart the slide.
  const visible = banner.phase !== 'leaving';

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: BANNER_SLIDE_MS,
      easing: slideEasing,
      useNativeDriver,
    });
    animation.start();
    // Stops the running slide before the opposite one starts, so a banner that leaves while still
    // coming in turns back from where it stands.
    return () => animation.stop();
  }, [progress, visible]);

  // A card 80 high under an inset of 47 hides at -(80 + 47 + 20) = -147. Its resting top is 57, so
  // its lower edge then lies at 57 + 80 - 147 = -10, a full margin above the screen.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(height + topInset + EDGE_MARGIN * 2), 0],
  });

  // The spoken label joins title and text with a full stop, or uses the title alone when the text
  // is empty.
  return (
    <Animated.View
      style={[styles.slot, { top: topInset + EDGE_MARGIN, transform: [{ translateY }] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          banner.text.length > 0 ? `${banner.title}. ${banner.text}` : banner.title
        }
        onPress={() => queue.tap(banner.id)}
        style={styles.card}
        testID="notification-banner"
      >
        <Image source={logoHeaderImage} resizeMode="contain" style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {banner.title}
          </Text>
          {banner.text.length > 0 ? (
            <Text style={styles.text} numberOfLines={3}>
              {banner.text}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

export interface NotificationBannerProps {
  /** The app's queue unless told. */
  queue?: NotificationBannerQueue;
}

/**
 * The in-app banner of push messages, floating at the top over every page. The root renders it
 * once, after the navigator, so that it lies above the pages.
 */
export const NotificationBanner = observer(function NotificationBanner({
  queue = notificationBanners,
}: NotificationBannerProps): ReactElement | null {
  // Read through the context because useSafeAreaInsets throws without a provider, while this gives
  // null and the inset falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const banner = queue.current.value;
  if (!banner) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* A new key per banner starts each one from above the screen. */}
      <BannerCard key={banner.id} banner={banner} queue={queue} topInset={insets?.top ?? 0} />
    </View>
  );
});

/**
 * The texts take the width beside the icon, so long ones wrap within the card. The shadow's
 * lengths are x offset, y offset, blur and spread, so it falls 4 below the card.
 */
const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: EDGE_MARGIN,
    right: EDGE_MARGIN,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    borderRadius: 12,
    backgroundColor: fixedColors.banner.background,
    boxShadow: `0px 4px 10px 0px ${fixedColors.banner.shadow}`,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
  },
  texts: {
    flex: 1,
    marginLeft: spacing.md,
  },
  title: {
    color: fixedColors.banner.title,
    fontSize: typography.body,
    fontWeight: '700',
  },
  text: {
    marginTop: spacing.hair,
    color: fixedColors.banner.text,
    fontSize: typography.footnote,
  },
});
