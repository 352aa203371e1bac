import { Platform, StatusBar } from 'react-native';

/** Draw behind the status and navigation bars. Phone builds are edge-to-edge already. */
export function requestEdgeToEdge(): void {
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}
