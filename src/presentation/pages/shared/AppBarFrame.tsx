import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';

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
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        style,
        { backgroundColor: theme.appBar.background, paddingTop: top, height: top + 56 },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
});
