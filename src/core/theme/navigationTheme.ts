import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { type AppTheme, darkTheme, lightTheme } from '@/core/theme/themes';

/** React Navigation's theme for one of our themes: screen frames and headers take its colours. */
function toNavigationTheme(theme: AppTheme): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.isDark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.pageBackground,
      card: theme.appBar.background,
      text: theme.text.bodyLarge.color,
      border: theme.colors.divider,
      notification: theme.colorScheme.error,
    },
  };
}

export const lightNavigationTheme: Theme = toNavigationTheme(lightTheme);
export const darkNavigationTheme: Theme = toNavigationTheme(darkTheme);
