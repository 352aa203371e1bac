import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  GlobalSafeAreaWrapper,
  TOOLKIT_DEFAULT_LIGHT_BACKGROUND,
  getSystemUiOverlayStyle,
  safeAreaEdges,
} from '@/core/constants/GlobalSafeAreaWrapper';

// Insets come from the device; the library's own stand-in provides them here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

describe('getSystemUiOverlayStyle', () => {
  it.each([
    // background, icons
    [TOOLKIT_DEFAULT_LIGHT_BACKGROUND, 'dark'],
    ['#FFFFFF', 'dark'],
    ['#121212', 'light'],
    ['#1B5E20', 'light'],
  ] as const)('on %s draws %s icons everywhere', (background, icons) => {
    const style = getSystemUiOverlayStyle(background);
    // The page shows through the status bar; the navigation bar takes the page's colour as it is.
    expect(style).toMatchObject({
      statusBarColor: 'transparent',
      navigationBarColor: background,
      navigationBarContrastEnforced: false,
    });
    // Every bar's icons, on either system, read on that background.
    const iconStyles = Object.entries(style).filter(([name]) => /Icons$|Brightness$/.test(name));
    expect(iconStyles.length).toBeGreaterThanOrEqual(3);
    for (const [, value] of iconStyles) expect(value).toBe(icons);
  });
});

describe('safeAreaEdges', () => {
  it.each([
    [false, true, true, ['bottom', 'left', 'right']],
    [true, true, true, ['top', 'bottom', 'left', 'right']],
    [false, false, false, []],
    [true, false, false, ['top']],
  ] as const)('top %p, bottom %p, sides %p keep clear of %p', (top, bottom, sides, edges) => {
    expect(safeAreaEdges(top, bottom, sides)).toEqual(edges);
  });
});

describe('GlobalSafeAreaWrapper', () => {
  it('renders the application inside it', () => {
    render(
      <GlobalSafeAreaWrapper top={false} bottom sides>
        <Text>app</Text>
      </GlobalSafeAreaWrapper>,
    );
    expect(screen.getByText('app')).toBeTruthy();
  });
});
