import { createContext } from 'react';

/**
 * Whether dark mode is on. The app root feeds it from the theme controller, so that everything
 * below reads the theme through `useAppTheme` without knowing where the flag lives.
 */
export const ThemeModeContext = createContext<boolean>(false);
ThemeModeContext.displayName = 'ThemeModeContext';
