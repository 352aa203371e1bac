/** Light or dark: decides status-bar icons and the few colours a screen picks by brightness. */
export type Brightness = 'light' | 'dark';

/** Colours as "#RRGGBB" (opaque) or "rgba(r, g, b, a)" (derived translucent roles). */
type ColorValue = string;

/** The colour scheme pairs: each "on" colour is for text and icons drawn on its partner. */
interface ColorScheme {
  readonly primary: ColorValue;
  readonly onPrimary: ColorValue;
  readonly secondary: ColorValue;
  readonly onSecondary: ColorValue;
  readonly error: ColorValue;
  readonly onError: ColorValue;
  readonly surface: ColorValue;
  readonly onSurface: ColorValue;
  readonly background: ColorValue;
  readonly onBackground: ColorValue;
}

/** A text role carries colour and weight only; sizes belong to the screen that uses the role. */
interface TextRole {
  readonly color: ColorValue;
  readonly fontWeight: '400' | '700';
}

interface TextRoles {
  /** Headlines. */
  readonly displayLarge: TextRole;
  readonly displayMedium: TextRole;
  /** Main text: the body text colour of every screen, and its icons beside text. */
  readonly bodyLarge: TextRole;
  /** Secondary text: view counts, an article's date line, a notice under its headline. */
  readonly bodyMedium: TextRole;
}

interface AppBarTheme {
  readonly background: ColorValue;
  readonly foreground: ColorValue;
  readonly icon: ColorValue;
  readonly titleStyle: {
    readonly color: ColorValue;
    readonly fontSize: number;
    readonly fontWeight: '500';
  };
  /** Icon style of the status bar drawn over the app bar ("dark" icons on a light bar). */
  readonly statusBarStyle: 'dark' | 'light';
}

interface CardTheme {
  readonly background: ColorValue;
}

interface InputTheme {
  readonly fill: ColorValue;
  readonly text: ColorValue;
  readonly hint: ColorValue;
  readonly border: ColorValue;
  readonly focusedBorder: ColorValue;
  readonly errorBorder: ColorValue;
}

interface DialogTheme {
  readonly background: ColorValue;
  readonly text: ColorValue;
}

/** The roles screens read instead of raw values. */
interface ThemeColors {
  readonly primary: ColorValue;
  /** Screen frame background. */
  readonly pageBackground: ColorValue;
  readonly card: ColorValue;
  readonly divider: ColorValue;
  /** Press feedback (android_ripple colour, pressed overlay on the web). */
  readonly ripple: ColorValue;
  /** Activity indicators and pull-to-refresh. */
  readonly spinner: ColorValue;
  /** Text and icons that stay in the background: empty states, small icons, separators. */
  readonly quietText: ColorValue;
  /** A settings row's value at its end (the chosen language's name). */
  readonly settingValue: ColorValue;
  /** Small headings and footers: section headings, the version line, the drawer's notes. */
  readonly captionText: ColorValue;
  /** Dates of the cards and category names of the video cards (green). */
  readonly dateText: ColorValue;
  /** The category blocks' headings on home (large bold green text). */
  readonly sectionTitle: ColorValue;
  /** The green rule above those headings. */
  readonly sectionRule: ColorValue;
  /** An article's date and author line (green). */
  readonly bylineText: ColorValue;
  /** The brand green as text or icon on the page: category names, text buttons. */
  readonly accent: ColorValue;
  /** The accent at the opacity a hint below a heading is drawn in (the offline page). */
  readonly accentHint: ColorValue;
  /** The selected tab's icon in the bottom bar. */
  readonly tabIcon: ColorValue;
  /** The other tabs' icons: the selected one's colour, faded as far as 3:1 allows. */
  readonly tabIconIdle: ColorValue;
  /** Links inside article bodies. */
  readonly link: ColorValue;
  /** Text of a field's error. */
  readonly errorText: ColorValue;
  /** Text and icons on a fill of the brand colour, in both themes. */
  readonly onAccent: ColorValue;
  /** Dashes under news cards, chevrons, the list switch's border. */
  readonly outline: ColorValue;
  /** Dashes under video cards, the drawer's rule, faint icons. */
  readonly outlineVariant: ColorValue;
  /** The big faint icon of an empty search. */
  readonly faintIcon: ColorValue;
  /** A picture still loading (the base of the sweep) or failed. */
  readonly imageBase: ColorValue;
  /** The band sweeping over a loading picture. */
  readonly imageHighlight: ColorValue;
  /** The plain box of a home block's lead picture before it shows. */
  readonly imageBox: ColorValue;
  /** The broken-picture icon. */
  readonly imageIcon: ColorValue;
  /** Dims the page under a drawer, a sheet or a dialog. */
  readonly scrim: ColorValue;
  /** Colour of shadows. */
  readonly shadow: ColorValue;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly colors: ThemeColors;
  readonly colorScheme: ColorScheme;
  readonly text: TextRoles;
  readonly appBar: AppBarTheme;
  readonly card: CardTheme;
  readonly input: InputTheme;
  readonly dialog: DialogTheme;
}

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
