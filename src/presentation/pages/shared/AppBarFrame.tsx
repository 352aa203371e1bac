import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { LIST_COLUMN_MAX_WIDTH, useWideLayout } from '@/core/theme/useWideLayout';

export interface AppBarFrameProps {
  children: ReactNode;
  /** Padding at the edges; the height and colour stay fixed. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A flat row in the app-bar colour, 56 high. The status bar is drawn over the app, so the bar
 * reaches under it and pads its content by the top inset.
 */
export function AppBarFrame({ children, style }: AppBarFrameProps): ReactElement {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  // A desktop window: the controls line up with the page's centred column, not the window's edges.
  const wide = useWideLayout();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        style,
        { backgroundColor: theme.appBar.background, paddingTop: top, height: top + 56 },
      ]}
    >
      <View style={[styles.row, wide && styles.column]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { maxWidth: LIST_COLUMN_MAX_WIDTH },
});
