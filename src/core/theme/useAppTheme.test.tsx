/*
 * Checks that `useAppTheme` falls back to the light theme and follows the flag in
 * `ThemeModeContext`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeModeContext, useAppTheme } from '@/core/theme/useAppTheme';

/**
 * Prints brightness and page colour as one string, so a single text query proves both come from
 * the same theme.
 */
function Probe() {
  const theme = useAppTheme();
  return <Text>{`${theme.brightness} ${theme.colors.pageBackground}`}</Text>;
}

describe('useAppTheme', () => {
  it('is light without a provider', () => {
    render(<Probe />);
    expect(screen.getByText('light #FFFFFF')).toBeTruthy();
  });

  it('follows the dark flag of the provider, also when it changes', () => {
    const { rerender } = render(
      <ThemeModeContext.Provider value={true}>
        <Probe />
      </ThemeModeContext.Provider>,
    );
    expect(screen.getByText('dark #121212')).toBeTruthy();
    // Rerendering updates the mounted tree, so the new flag has to reach the existing `Probe`
    // through the context.
    rerender(
      <ThemeModeContext.Provider value={false}>
        <Probe />
      </ThemeModeContext.Provider>,
    );
    expect(screen.getByText('light #FFFFFF')).toBeTruthy();
  });
});
