import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

export function BookmarksPage(): ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BookmarksPage</Text>
    </View>
  );
}
