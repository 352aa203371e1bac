// The toolkit's animation library on phones. The web's first screen uses a small one of its own
// with the same calls (animated.web.ts), keeping the full library off its first load.
export { Animated, Easing } from 'react-native';
