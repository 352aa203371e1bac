import type { AppTheme, Brightness, ColorScheme, TextRoles } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/theme/withOpacity';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const BRAND_GREEN = '#1B5E20';
const SECONDARY_GREEN = '#4CAF50';

interface Palette {
  brightness: Brightness;
  pageBackground: string;
  colorScheme: ColorScheme;
  appBar: { background: string; foreground: string; icon: string };
  text: TextRoles;
  /** Filled input background: the usual faint tint of the on-surface colour. */
  inputFill: string;
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner as object);
  }
  return Object.freeze(value);
}

// Roles the table leaves open (card, divider, input, dialog, ripple, spinner) come from the colour
// scheme the way a Material toolkit derives them.
function buildTheme(p: Palette): AppTheme {
  const { colorScheme: cs } = p;
  const onSurfaceHex = cs.onSurface;
  return deepFreeze({
    brightness: p.brightness,
    isDark: p.brightness === 'dark',
    colors: {
      primary: BRAND_GREEN,
      pageBackground: p.pageBackground,
      bodyText: p.text.bodyLarge.color,
      card: cs.surface,
      divider: withOpacity(onSurfaceHex, 0.12),
      ripple: withOpacity(onSurfaceHex, 0.12),
      spinner: cs.primary,
    },
    colorScheme: { ...cs },
    text: {
      displayLarge: { ...p.text.displayLarge },
      displayMedium: { ...p.text.displayMedium },
      bodyLarge: { ...p.text.bodyLarge },
      bodyMedium: { ...p.text.bodyMedium },
    },
    appBar: {
      background: p.appBar.background,
      foreground: p.appBar.foreground,
      icon: p.appBar.icon,
      elevation: 0,
      centerTitle: true,
      titleStyle: { color: p.appBar.foreground, fontSize: 20, fontWeight: '500' },
      statusBarStyle: p.brightness === 'dark' ? 'light' : 'dark',
    },
    card: { background: cs.surface },
    input: {
      fill: p.inputFill,
      text: onSurfaceHex,
      hint: withOpacity(onSurfaceHex, 0.6),
      border: withOpacity(onSurfaceHex, 0.38),
      focusedBorder: cs.primary,
      errorBorder: cs.error,
    },
    dialog: { background: cs.surface, text: onSurfaceHex },
  });
}

export const lightTheme: AppTheme = buildTheme({
  brightness: 'light',
  pageBackground: WHITE,
  colorScheme: {
    primary: BRAND_GREEN,
    onPrimary: WHITE,
    secondary: SECONDARY_GREEN,
    onSecondary: BLACK,
    error: '#FF3B30',
    onError: WHITE,
    surface: WHITE,
    onSurface: BLACK,
    background: WHITE,
    onBackground: BLACK,
  },
  appBar: { background: WHITE, foreground: '#212121', icon: '#212121' },
  text: {
    displayLarge: { color: '#212121', fontWeight: '700' },
    displayMedium: { color: '#212121', fontWeight: '700' },
    bodyLarge: { color: '#212121', fontWeight: '400' },
    bodyMedium: { color: '#757575', fontWeight: '400' },
  },
  inputFill: withOpacity(BLACK, 0.04),
});

export const darkTheme: AppTheme = buildTheme({
  brightness: 'dark',
  pageBackground: '#121212',
  colorScheme: {
    primary: BRAND_GREEN,
    onPrimary: BLACK,
    secondary: SECONDARY_GREEN,
    onSecondary: BLACK,
    error: '#CF6679',
    onError: BLACK,
    surface: '#1E1E1E',
    onSurface: WHITE,
    background: '#121212',
    onBackground: WHITE,
  },
  // The dark app bar draws its icons in its foreground colour.
  appBar: { background: '#1F1F1F', foreground: WHITE, icon: WHITE },
  text: {
    displayLarge: { color: WHITE, fontWeight: '700' },
    displayMedium: { color: WHITE, fontWeight: '700' },
    bodyLarge: { color: WHITE, fontWeight: '400' },
    bodyMedium: { color: '#B0B0B0', fontWeight: '400' },
  },
  inputFill: withOpacity(WHITE, 0.1),
});

/** The theme for a dark-mode flag. */
export function themeFor(isDark: boolean): AppTheme {
  return isDark ? darkTheme : lightTheme;
}
