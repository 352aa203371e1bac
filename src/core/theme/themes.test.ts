/*
 * Checks the two built themes in three ways: exact values from a table, structure (shared
 * instances, freezing, colour format, the navigation themes derived from them), and legibility
 * measured as contrast ratios. The contrast checks first turn translucent colours into the opaque
 * colour seen on their surface, because luminance is defined here only for #RRGGBB. Failures are
 * mostly gathered as readable strings and compared with an empty list, so one run shows every
 * offending role.
 */
import type { AppTheme } from '@/core/theme/AppTheme';
import { fixedColors } from '@/core/theme/fixedColors';
import { relativeLuminance } from '@/core/theme/estimateBrightness';
import { darkNavigationTheme, lightNavigationTheme } from '@/core/theme/navigationTheme';
import { darkTheme, lightTheme, themeFor } from '@/core/theme/themes';

/**
 * In order: the test's name, a reader for the value, the light expectation and the dark one. A
 * reader function lets one row serve both themes.
 */
type Row = [string, (t: AppTheme) => unknown, unknown, unknown];

/**
 * The brand green is the primary colour in both themes, while the scheme's on-primary differs:
 * white in the light theme, black in the dark one.
 */
const rows: Row[] = [
  ['brightness', (t) => t.brightness, 'light', 'dark'],
  ['isDark', (t) => t.isDark, false, true],
  ['primary colour', (t) => t.colors.primary, '#1B5E20', '#1B5E20'],
  ['page background', (t) => t.colors.pageBackground, '#FFFFFF', '#121212'],
  ['scheme primary', (t) => t.colorScheme.primary, '#1B5E20', '#1B5E20'],
  ['scheme on-primary', (t) => t.colorScheme.onPrimary, '#FFFFFF', '#000000'],
  ['scheme secondary', (t) => t.colorScheme.secondary, '#4CAF50', '#4CAF50'],
  ['scheme on-secondary', (t) => t.colorScheme.onSecondary, '#000000', '#000000'],
  ['scheme error', (t) => t.colorScheme.error, '#FF3B30', '#CF6679'],
  ['scheme on-error', (t) => t.colorScheme.onError, '#FFFFFF', '#000000'],
  ['scheme surface', (t) => t.colorScheme.surface, '#FFFFFF', '#1E1E1E'],
  ['scheme on-surface', (t) => t.colorScheme.onSurface, '#000000', '#FFFFFF'],
  ['scheme background', (t) => t.colorScheme.background, '#FFFFFF', '#121212'],
  ['scheme on-background', (t) => t.colorScheme.onBackground, '#000000', '#FFFFFF'],
  ['app bar background', (t) => t.appBar.background, '#FFFFFF', '#1F1F1F'],
  ['app bar foreground', (t) => t.appBar.foreground, '#212121', '#FFFFFF'],
  ['app bar icons', (t) => t.appBar.icon, '#212121', '#FFFFFF'],
  ['app bar elevation', (t) => t.appBar.elevation, 0, 0],
  ['app bar title centred', (t) => t.appBar.centerTitle, true, true],
  ['status bar icons', (t) => t.appBar.statusBarStyle, 'dark', 'light'],
  [
    'display-large',
    (t) => t.text.displayLarge,
    { color: '#212121', fontWeight: '700' },
    { color: '#FFFFFF', fontWeight: '700' },
  ],
  [
    'display-medium',
    (t) => t.text.displayMedium,
    { color: '#212121', fontWeight: '700' },
    { color: '#FFFFFF', fontWeight: '700' },
  ],
  ['body-large colour', (t) => t.text.bodyLarge.color, '#212121', '#FFFFFF'],
  ['body-medium colour', (t) => t.text.bodyMedium.color, '#757575', '#B0B0B0'],
  ['body text colour', (t) => t.colors.bodyText, '#212121', '#FFFFFF'],
  ['card colour', (t) => t.colors.card, '#FFFFFF', '#1E1E1E'],
];

describe('themes', () => {
  it.each(rows)('%s', (_name, read, light, dark) => {
    expect(read(lightTheme)).toEqual(light);
    expect(read(darkTheme)).toEqual(dark);
  });

  // Identity matters as well as content: a theme rebuilt on each call would look changed to
  // everything that compares it by reference. The nested objects are checked because Object.freeze
  // alone is shallow.
  it('are built once, shared and frozen all the way down', () => {
    expect(themeFor(false)).toBe(lightTheme);
    expect(themeFor(true)).toBe(darkTheme);
    for (const theme of [lightTheme, darkTheme]) {
      expect(Object.isFrozen(theme)).toBe(true);
      expect(Object.isFrozen(theme.colors)).toBe(true);
      expect(Object.isFrozen(theme.text.bodyLarge)).toBe(true);
      expect(Object.isFrozen(theme.appBar.titleStyle)).toBe(true);
    }
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('%s theme gives every colour role as #RRGGBB or rgba(...)', (_name, theme) => {
    // Hex digits must be upper case here, and rgba parts must be separated by a comma and one
    // space, which is the form withOpacity writes.
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    const groups = {
      colors: theme.colors,
      colorScheme: theme.colorScheme,
      input: theme.input,
      card: theme.card,
      dialog: theme.dialog,
    };
    // Keeps only the values that fail the pattern and labels them by group and role, for example
    // "colors.link=red".
    const bad = Object.entries(groups).flatMap(([group, roles]) =>
      Object.entries(roles)
        .filter(([, value]) => !colour.test(value))
        .map(([role, value]) => `${group}.${role}=${value}`),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    ['light', lightNavigationTheme, lightTheme],
    ['dark', darkNavigationTheme, darkTheme],
  ] as const)('%s navigation theme follows the app theme', (_name, nav, theme) => {
    expect(nav.dark).toBe(theme.isDark);
    expect(nav.colors.background).toBe(theme.colors.pageBackground);
    expect(nav.colors.primary).toBe('#1B5E20');
    expect(nav.colors.card).toBe(theme.appBar.background);
    expect(nav.colors.text).toBe(theme.text.bodyLarge.color);
    // Fonts come from React Navigation's base theme, so this fails if the conversion stops
    // spreading that base.
    expect(nav.fonts.regular.fontWeight).toBeDefined();
  });
});

// What each text colour is drawn on; translucent colours are laid over the surface first.
function opaque(colour: string, under: string): string {
  // Only the rgba form is mixed; anything else is returned as it is, so an opaque colour passes
  // through unchanged.
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) return colour;
  const a = Number(m[4]);
  const base = parseInt(under.slice(1), 16);
  // Mixes one channel: the colour's share plus what shows through from below, with the shift
  // picking the same channel of the surface. White at 0.5 over #1E1E1E gives 255 * 0.5 + 30 * 0.5
  // = 142.5, rounded to 143, which is "8f". The padding keeps a value such as 8 at two digits;
  // without it the result would not be a valid #RRGGBB and the luminance function would throw.
  const mix = (v: number, shift: number) =>
    Math.round(v * a + ((base >> shift) & 255) * (1 - a))
      .toString(16)
      .padStart(2, '0');
  return `#${mix(Number(m[1]), 16)}${mix(Number(m[2]), 8)}${mix(Number(m[3]), 0)}`;
}

/**
 * WCAG contrast ratio, from 1 for equal colours to 21 for black and white (1.05 / 0.05). Sorting
 * puts the lighter colour on top, so the order of the arguments does not matter. Both must be
 * opaque #RRGGBB.
 */
function contrast(fg: string, bg: string): number {
  const [hi, lo] = [relativeLuminance(fg), relativeLuminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text colours read on every surface they are drawn on', () => {
  // Role name, colour and the least ratio it must reach. A new text role has to be added here to
  // be covered.
  const textRoles = (t: AppTheme): [string, string, number][] => [
    ['body text', t.colors.bodyText, 4.5],
    ['muted text', t.colors.mutedText, 4.5],
    ['grey text', t.colors.greyText, 4.5],
    ['trailing text', t.colors.trailingText, 4.5],
    ['subtle text', t.colors.subtleText, 4.5],
    ['date text', t.colors.dateText, 4.5],
    ['byline text', t.colors.bylineText, 4.5],
    ['accent', t.colors.accent, 4.5],
    ['accent hint', t.colors.accentHint, 4.5],
    ['link', t.colors.link, 4.5],
    ['error text', t.colors.errorText, 4.5],
    // 22 px bold: large text.
    ['section title', t.colors.sectionTitle, 3],
  ];
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('%s theme', (_name, theme) => {
    // Text must pass on both surfaces. In the light theme both are white, so a role that fails
    // there is listed twice.
    const surfaces = [theme.colors.pageBackground, theme.colors.card];
    const low = textRoles(theme).flatMap(([role, colour, needed]) =>
      surfaces
        .map((surface) => [surface, contrast(opaque(colour, surface), surface)] as const)
        .filter(([, ratio]) => ratio < needed)
        .map(([surface, ratio]) => `${role} on ${surface}: ${ratio.toFixed(2)}`),
    );
    // Fields sit on the page (the contact form) and on the app bar (search).
    for (const under of [theme.colors.pageBackground, theme.appBar.background]) {
      // The order of the two mixes matters: the dark field's fill is itself translucent, so it is
      // settled over its surroundings first, and the hint is then laid over the result. White at
      // 0.08 over #121212 gives #252525, over the app bar's #1F1F1F it gives #313131, so the hint
      // is measured against two different fills.
      const fill = opaque(theme.input.fill, under);
      const hint = contrast(opaque(theme.input.hint, fill), fill);
      if (hint < 4.5) low.push(`hint on the field over ${under}: ${hint.toFixed(2)}`);
    }
    // The bottom bar's icons say alone what each tab is: 3:1 on the bar.
    for (const icon of [theme.colors.tabIcon, theme.colors.tabIconIdle]) {
      const ratio = contrast(opaque(icon, theme.card.background), theme.card.background);
      if (ratio < 3) low.push(`tab icon ${icon}: ${ratio.toFixed(2)}`);
    }
    // Passed without mixing, so both colours have to stay opaque hex values.
    const onAccent = contrast(theme.colors.onAccent, theme.colors.primary);
    if (onAccent < 4.5) low.push(`on-accent: ${onAccent.toFixed(2)}`);
    expect(low).toEqual([]);
  });

  // The bar colours do not depend on the theme, so they are checked once, outside the per-theme
  // cases.
  it('white text reads on both message bars', () => {
    expect(contrast(fixedColors.onBar, fixedColors.successBar)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(fixedColors.onBar, fixedColors.errorBar)).toBeGreaterThanOrEqual(4.5);
  });
});
