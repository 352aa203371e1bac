// react-native-web ships no types; the app reaches it directly only for the plain elements (and
// their test), with the toolkit's own types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export { Pressable, StyleSheet, Text, View } from 'react-native';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
