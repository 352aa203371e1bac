/*
 * Shows a scrolling page with the logo, the app's name, its version and a translated description
 * that has the contact addresses filled in. The description is built by an exported function that
 * takes the translator as an argument, so it works without rendering and follows whatever language
 * that translator speaks. The screen itself holds no state: theme, translations, version and
 * column width come from hooks, and the back button calls the navigation directly.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/constants/settings';
import { spacing, typography } from '@/core/theme/scale';
import { goBack } from '@/presentation/navigation/navigation';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { PageMain } from '@/core/views/PageMain';
import { READING_COLUMN_MAX_WIDTH, useColumnStyle } from '@/core/theme/useWideLayout';
import type { TranslationKey } from '@/core/translations/enUS';
import { useA11y, useTr } from '@/core/translations/useTr';
import { logoHeaderImage } from '@/core/views/images';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';
import { useAppVersion } from '@/presentation/pages/more/useAppVersion';

/**
 * The height follows from this width: 150 × 160 / 600 = 40, so the image fills its box with no
 * empty bands.
 */
const LOGO_WIDTH = 150;
// The logo's own proportions (600 × 160).
const LOGO_HEIGHT = (LOGO_WIDTH * 160) / 600;

/**
 * What the site is about, with the editors' addresses as one phrase ("a and b"). They come from
 * the build settings, so the text names whichever addresses the contacts screen lists.
 */
export function aboutText(tr: (key: TranslationKey) => string): string {
  // At most two addresses are named, in the order of the settings; slice gives a shorter list, not
  // an error, when there are fewer.
  const emails = settings.contactEmails.slice(0, 2);
  // No address gives an empty string and a single one stands alone, so the joining word never
  // appears with a side missing. Two addresses "a" and "b" with the word "and" give "a and b".
  const joined =
    emails.length < 2 ? emails.join('') : `${emails[0]} ${tr('about_emails_and')} ${emails[1]}`;
  // A string pattern replaces only the first match, so a translation should hold {emails} once. A
  // translation without it comes back unchanged and names no address.
  return tr('about_description').replace('{emails}', joined);
}

/** The site's logo, the app's name and version, and what the site is about. */
export function AboutScreen(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const version = useAppVersion();

  // Applied to the scroll view's content, after the body style so that its values win; the page
  // background and the scroll area themselves are not narrowed.
  const column = useColumnStyle(READING_COLUMN_MAX_WIDTH);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <PageAppBar
        title={tr('about')}
        titleVariant="theme"
        leading={<BackButton onPress={goBack} />}
      />
      <PageMain>
        <ScrollView contentContainerStyle={[styles.body, column]}>
          <Image
            source={logoHeaderImage}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={a11y('logo')}
            accessible
          />
          <Text style={[styles.name, { color: theme.text.displayLarge.color }]}>
            {tr('app_title')}
          </Text>
          <Text
            style={[styles.version, { color: theme.colors.captionText }]}
          >{`${tr('version')} ${version}`}</Text>
          <Text style={[styles.description, { color: theme.text.bodyLarge.color }]}>
            {aboutText(tr)}
          </Text>
        </ScrollView>
      </PageMain>
    </View>
  );
}

/**
 * The body centres its children, so the description stretches itself back to the column's width,
 * which its justified lines need.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxxl,
    paddingBottom: 40,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, marginBottom: spacing.xxl },
  name: { fontSize: typography.display, fontWeight: '700', marginBottom: spacing.xs },
  version: { fontSize: typography.body, marginBottom: spacing.xxl },
  description: {
    alignSelf: 'stretch',
    fontSize: typography.subhead,
    lineHeight: 24,
    textAlign: 'justify',
  },
});
