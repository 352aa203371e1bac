// The toolkit's components that the first screen draws, in a part of their own (a re-export, so
// that each resolves to the same file as the app's imports of it).
export {
  AppRegistry,
  FlatList,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
