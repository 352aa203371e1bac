import type { AppTheme, Brightness, ColorScheme, TextRoles } from '@/core/theme/AppTheme';

/** "#RRGGBB" at the given opacity (0..1) as an "rgba(...)" colour. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-fA-F]{6})$/.exec(hex);
  if (!match) throw new Error(`withOpacity expects #RRGGBB, got "${hex}"`);
  const value = parseInt(match[1], 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const BRAND_GREEN = '#1B5E20';
const SECONDARY_GREEN = '#4CAF50';
const GREY = '#757575';
const OUTLINE = '#CED4DA';
const OUTLINE_VARIANT = '#DEE2E6';

// Text colours are the named colours moved, where needed, to the nearest shade of the same hue
// that reads at 4.5:1 (3:1 for large text) on every surface of the theme.
interface TextColours {
  quietText: string;
  settingValue: string;
  captionText: string;
  dateText: string;
  sectionTitle: string;
  bylineText: string;
  accent: string;
  accentHint: string;
  tabIcon: string;
  tabIconIdle: string;
  errorText: string;
}

interface Palette {
  brightness: Brightness;
  pageBackground: string;
  colorScheme: ColorScheme;
  appBar: { background: string; foreground: string; icon: string };
  text: TextRoles;
  textColours: TextColours;
  input: { fill: string; hint: string };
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
      card: cs.surface,
      divider: withOpacity(onSurfaceHex, 0.12),
      ripple: withOpacity(onSurfaceHex, 0.12),
      spinner: cs.primary,
      ...p.textColours,
      link: p.textColours.accent,
      onAccent: WHITE,
      sectionRule: '#34C759',
      outline: OUTLINE,
      outlineVariant: OUTLINE_VARIANT,
      faintIcon: '#E9ECEF',
      imageBase: '#E0E0E0',
      imageHighlight: '#F5F5F5',
      imageBox: '#EEEEEE',
      imageIcon: '#9E9E9E',
      scrim: withOpacity(BLACK, 0.5),
      shadow: BLACK,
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
      titleStyle: { color: p.appBar.foreground, fontSize: 20, fontWeight: '500' },
      statusBarStyle: p.brightness === 'dark' ? 'light' : 'dark',
    },
    card: { background: cs.surface },
    input: {
      fill: p.input.fill,
      text: onSurfaceHex,
      hint: p.input.hint,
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
    bodyMedium: { color: GREY, fontWeight: '400' },
  },
  textColours: {
    quietText: GREY,
    settingValue: GREY,
    captionText: '#677380',
    dateText: '#23873C',
    sectionTitle: '#2CA94B',
    bylineText: '#3A853D',
    accent: BRAND_GREEN,
    // 60 % of the accent reads at under 3:1; these are about the least that read at 4.5:1.
    accentHint: withOpacity(BRAND_GREEN, 0.78),
    tabIcon: BRAND_GREEN,
    // Half the brand green reads at 2.4:1 on the bar; 62 % is the least that reads at 3:1.
    tabIconIdle: withOpacity(BRAND_GREEN, 0.62),
    errorText: '#EB0C00',
  },
  input: { fill: '#F8F9FA', hint: '#677380' },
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
  textColours: {
    quietText: '#868686',
    settingValue: withOpacity(WHITE, 0.6),
    captionText: '#ADB5BD',
    dateText: '#34C759',
    sectionTitle: '#34C759',
    bylineText: SECONDARY_GREEN,
    // The secondary green, of the brand's hue: the brand green itself is too dark on this page.
    accent: SECONDARY_GREEN,
    accentHint: withOpacity(SECONDARY_GREEN, 0.85),
    tabIcon: WHITE,
    tabIconIdle: withOpacity(WHITE, 0.5),
    errorText: '#CF6679',
  },
  input: { fill: withOpacity(WHITE, 0.08), hint: withOpacity(WHITE, 0.52) },
});

/** The theme for a dark-mode flag. */
export function themeFor(isDark: boolean): AppTheme {
  return isDark ? darkTheme : lightTheme;
}
