import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageMainProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The page's own content below its app bar: the main landmark on the web, so a screen reader can
 * jump to it and every part of the page sits in a landmark.
 */
export function PageMain({ children, style, testID }: PageMainProps): ReactElement {
  return (
    <View role="main" style={[styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
