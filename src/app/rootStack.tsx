// The same file extension as its web twin: the bundler looks for a platform file per extension,
// so a ".ts" here would be found before a ".web.tsx".
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The page stack at the root: the platform's own stack on a phone. */
export const createRootStack = createNativeStackNavigator;
