import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * The page's first-level heading where the page shows none in words (a logo, a search field): on
 * the web, where screen readers list a page by its headings, it is there but not drawn; a phone's
 * screen reader announces the screen by its own means, so nothing is added there.
 */
export function HiddenPageHeading({ title }: { title: string }): ReactElement | null {
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
