import { withOpacity } from '@/core/theme/themes';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner as object);
  }
  return Object.freeze(value);
}

/**
 * Colours that stay the same in both themes: what is drawn over pictures and video, the message
 * bars and the notification banner. The bar fills are the named green and red darkened until
 * white text on them reads at 4.5:1.
 */
export const fixedColors = deepFreeze({
  white: WHITE,
  black: BLACK,
  successBar: '#23873C',
  errorBar: '#EB0C00',
  onBar: WHITE,
  messageBar: { background: '#323232', text: WHITE, action: '#9BE7AC' },
  banner: {
    background: withOpacity(WHITE, 0.95),
    title: BLACK,
    text: withOpacity(BLACK, 0.87),
    shadow: withOpacity(BLACK, 0.1),
  },
  overPicture: {
    icon: WHITE,
    circle: withOpacity(BLACK, 0.5),
    circlePressed: withOpacity(BLACK, 0.7),
    playCircle: withOpacity(BLACK, 0.4),
  },
  /** The platform toolkit's own light page colour, behind the app before it draws. */
  toolkitLightBackground: '#FAFAFA',
});
