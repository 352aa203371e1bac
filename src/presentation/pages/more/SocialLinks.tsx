/*
 * Renders a fixed table of three pages as tinted logo buttons and passes the tapped page's address
 * to onOpen. How an address is opened, and what happens when that fails, is left to the caller.
 * The table is built once when the module loads; the labels are translated and the colours taken
 * from the theme on each render.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/core/constants/settings';
import { spacing } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import type { A11yKey } from '@/core/translations/enUS';
import { useA11y } from '@/core/translations/useTr';

/**
 * The bundler finds images by the literal path in require, so a path cannot be put together at run
 * time from a name.
 */
const YOUTUBE: ImageSource = require('../../../../assets/images/youtube.png');
const X_LOGO: ImageSource = require('../../../../assets/images/twitter.png');
const INSTAGRAM: ImageSource = require('../../../../assets/images/instagram.png');

/**
 * label is a translation key, not the text itself; it also serves as the React key, so it must be
 * unique.
 */
interface SocialLink {
  label: A11yKey;
  asset: ImageSource;
  address: string;
}

/**
 * The order here is the order on screen, from the row's start to its end.
 */
const LINKS: readonly SocialLink[] = [
  { label: 'youTube', asset: YOUTUBE, address: settings.youTubePageUrl },
  { label: 'x', asset: X_LOGO, address: settings.xPageUrl },
  { label: 'instagram', asset: INSTAGRAM, address: settings.instagramPageUrl },
];

export interface SocialLinksProps {
  onOpen: (address: string) => void;
}

/** The site's three social pages as a centred row of logos. */
export function SocialLinks({ onOpen }: SocialLinksProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  // The tint replaces the logos' own colours with the body text colour at 0.8 opacity, so they
  // stay visible in both themes.
  const tint = withOpacity(theme.text.bodyLarge.color, 0.8);
  return (
    <View style={styles.row}>
      {LINKS.map(({ label, asset, address }) => (
        <Pressable
          key={label}
          onPress={() => onOpen(address)}
          accessibilityRole="link"
          accessibilityLabel={a11y(label)}
          android_ripple={{ color: theme.colors.ripple, borderless: false }}
          style={({ pressed }) => [
            styles.target,
            pressed && Platform.OS !== 'android' && { backgroundColor: theme.colors.ripple },
          ]}
        >
          <Image
            source={asset}
            style={styles.logo}
            tintColor={tint}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 22 logo is centred in a 44 target, which leaves 11 on each side to tap. Hidden overflow
 * keeps the press colour inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.sm,
  },
  target: {
    width: 44,
    height: 44,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 22, height: 22 },
});
