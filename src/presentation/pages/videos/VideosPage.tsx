import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

export function VideosPage(): ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>VideosPage</Text>
    </View>
  );
}
