import { useContext } from 'react';

import type { AppTheme } from '@/core/theme/AppTheme';
import { ThemeModeContext } from '@/core/theme/ThemeModeContext';
import { themeFor } from '@/core/theme/themes';

/** The theme in effect: dark when the nearest `ThemeModeContext` says so, light otherwise. */
export function useAppTheme(): AppTheme {
  return themeFor(useContext(ThemeModeContext));
}
