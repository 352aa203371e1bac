/** Light or dark: decides status-bar icons and the few colours a screen picks by brightness. */
export type Brightness = 'light' | 'dark';

/** Colours as "#RRGGBB" (opaque) or "rgba(r, g, b, a)" (derived translucent roles). */
type ColorValue = string;

/** The colour scheme pairs: each "on" colour is for text and icons drawn on its partner. */
export interface ColorScheme {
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

export interface TextRoles {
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
