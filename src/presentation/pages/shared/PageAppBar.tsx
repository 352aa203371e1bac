import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useColumnStyle } from '@/core/theme/useWideLayout';

export interface PageAppBarProps {
  title: string;
  /** `bold`: size 20 bold in the body text colour; `theme`: the app bar's own title style. */
  titleVariant?: 'bold' | 'theme';
  leading?: ReactNode;
}

/**
 * A flat app bar with a centred title. The status bar is drawn over the app (edge-to-edge), so the
 * bar reaches under it and pads its content by the top inset.
 */
export function PageAppBar({
  title,
  titleVariant = 'bold',
  leading,
}: PageAppBarProps): ReactElement {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  // A desktop window: the controls line up with the page's centred column, not the window's edges.
  const column = useColumnStyle();
  const titleStyle =
    titleVariant === 'theme'
      ? theme.appBar.titleStyle
      : {
          fontSize: typography.title2,
          fontWeight: '700' as const,
          color: theme.text.bodyLarge.color,
        };
  return (
    <View role="banner" style={{ backgroundColor: theme.appBar.background, paddingTop: top }}>
      <View style={[styles.bar, column]}>
        <View style={styles.side}>{leading}</View>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} role="heading" aria-level={1}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
  },
  side: {
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
  },
});
