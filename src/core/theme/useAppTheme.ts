import { createContext, useContext } from 'react';

import { type AppTheme, themeFor } from '@/core/theme/themes';

/**
 * Whether dark mode is on. The app root feeds it from the theme controller, so that everything
 * below reads the theme through `useAppTheme` without knowing where the flag lives.
 */
export const ThemeModeContext = createContext<boolean>(false);
ThemeModeContext.displayName = 'ThemeModeContext';

/** The theme in effect: dark when the nearest `ThemeModeContext` says so, light otherwise. */
export function useAppTheme(): AppTheme {
  return themeFor(useContext(ThemeModeContext));
}
