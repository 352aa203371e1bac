/*
 * Checks the light and dark themes for what a screen relies on: the right brightness, one shared
 * frozen object per theme, well-formed colours, a matching navigation theme and readable contrast.
 * The contrast checks in the second half flatten translucent colours with `opaque`, then compare
 * luminances with `contrast`. Many checks collect the failing roles or surfaces in a list and
 * expect it to be empty, so a failure names the culprits. The tests only read the shared theme
 * objects, so they can run in any order.
 */
import { type AppTheme, darkTheme, lightTheme, themeFor } from '@/core/theme/themes';
import { fixedColors } from '@/core/theme/fixedColors';
import { relativeLuminance } from '@/core/theme/estimateBrightness';
import { darkNavigationTheme, lightNavigationTheme } from '@/core/theme/navigationTheme';

describe('themes', () => {
  it('are one light and one dark theme in the brand greens', () => {
    expect([lightTheme.brightness, lightTheme.isDark]).toEqual(['light', false]);
    expect([darkTheme.brightness, darkTheme.isDark]).toEqual(['dark', true]);
    // The brand does not change with the theme; backgrounds and text do.
    expect(darkTheme.colors.primary).toBe(lightTheme.colors.primary);
    expect(darkTheme.colorScheme.secondary).toBe(lightTheme.colorScheme.secondary);
    // The palette sets this one, while `buildTheme` fixes `colors.primary` itself; the check keeps
    // the two sources equal.
    expect(lightTheme.colorScheme.primary).toBe(lightTheme.colors.primary);
    expect(darkTheme.colors.pageBackground).not.toBe(lightTheme.colors.pageBackground);
  });

  it.each([
    ['light', lightTheme, (l: number) => l > 0.9],
    ['dark', darkTheme, (l: number) => l < 0.03],
  ] as const)('%s theme: its surfaces are %s ones', (_name, theme, fits) => {
    // A hex value left after the filter is a surface on the wrong side of its row's limit. The
    // dark limit leaves room for greys a little above black, such as the #1F1F1F app bar.
    const surfaces = [
      theme.colors.pageBackground,
      theme.colors.card,
      theme.colorScheme.surface,
      theme.colorScheme.background,
      theme.appBar.background,
    ];
    expect(surfaces.filter((surface) => !fits(relativeLuminance(surface)))).toEqual([]);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('%s theme: the app bar and what is drawn on surfaces read', (_name, theme) => {
    const pairs: [string, string, string][] = [
      ['on-surface', theme.colorScheme.onSurface, theme.colorScheme.surface],
      ['app bar title', theme.appBar.foreground, theme.appBar.background],
      ['app bar icons', theme.appBar.icon, theme.appBar.background],
    ];
    // These foregrounds are opaque hex colours in both themes, so they go to `contrast` without
    // passing through `opaque`. 4.5:1 is the WCAG AA minimum for normal text.
    const low = pairs.filter(([, fg, bg]) => contrast(fg, bg) < 4.5).map(([role]) => role);
    expect(low).toEqual([]);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('%s theme: headings and text are bold and plain as drawn', (_name, theme) => {
    expect(theme.text.displayLarge.fontWeight).toBe('700');
    expect(theme.text.displayMedium.fontWeight).toBe('700');
    expect(theme.text.displayLarge.color).toBe(theme.appBar.foreground);
    // Status bar icons are the dark ones on a light app bar, and the light ones on a dark one.
    const barIsLight = relativeLuminance(theme.appBar.background) > 0.5;
    // `buildTheme` picks the style from the palette's brightness, not from the bar's colour, so
    // this fails when a palette's bar is light in a dark theme or the reverse.
    expect(theme.appBar.statusBarStyle).toBe(barIsLight ? 'dark' : 'light');
  });

  it('are built once, shared and frozen all the way down', () => {
    // `toBe` compares identity: `themeFor` has to hand out the same object on each call, not an
    // equal copy.
    expect(themeFor(false)).toBe(lightTheme);
    expect(themeFor(true)).toBe(darkTheme);
    for (const theme of [lightTheme, darkTheme]) {
      // `Object.freeze` is shallow, so objects one and two levels down are sampled too; they are
      // frozen only because `deepFreeze` recurses.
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
    // Hex digits must be upper case, and rgba needs a space after each comma, the form
    // `withOpacity` writes: black at 0.5 gives "rgba(0, 0, 0, 0.5)".
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    // Only flat groups of strings fit here; `text` and `appBar` hold nested objects, which the
    // pattern would reject.
    const groups = {
      colors: theme.colors,
      colorScheme: theme.colorScheme,
      input: theme.input,
      card: theme.card,
      dialog: theme.dialog,
    };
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
    expect(nav.colors.primary).toBe(theme.colors.primary);
    // The navigator's "card" takes the app bar's colour, not the card surface; in the dark theme
    // these differ, #1F1F1F against #1E1E1E.
    expect(nav.colors.card).toBe(theme.appBar.background);
    expect(nav.colors.text).toBe(theme.text.bodyLarge.color);
    expect(nav.fonts.regular.fontWeight).toBeDefined();
  });
});

// What each text colour is drawn on; translucent colours are laid over the surface first.
function opaque(colour: string, under: string): string {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!m) return colour;
  const a = Number(m[4]);
  // `under` must be opaque "#RRGGBB". An rgba string would parse to NaN, and the shifts would then
  // treat it as black.
  const base = parseInt(under.slice(1), 16);
  // Blends one channel by alpha: white at 0.08 over #121212 gives 255 * 0.08 + 18 * 0.92 = 36.96,
  // rounded to 37, hex "25", so the result is #252525. The padding keeps a channel below 16 at two
  // digits.
  const mix = (v: number, shift: number) =>
    Math.round(v * a + ((base >> shift) & 255) * (1 - a))
      .toString(16)
      .padStart(2, '0');
  return `#${mix(Number(m[1]), 16)}${mix(Number(m[2]), 8)}${mix(Number(m[3]), 0)}`;
}

function contrast(fg: string, bg: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter. The WCAG
  // ratio runs from 1 for equal colours to 21 for black on white.
  const [hi, lo] = [relativeLuminance(fg), relativeLuminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text colours read on every surface they are drawn on', () => {
  // Each entry is a role, its colour and the least ratio it needs. Colours may be translucent, so
  // they are flattened on each surface before measuring.
  const textRoles = (t: AppTheme): [string, string, number][] => [
    ['body text', t.text.bodyLarge.color, 4.5],
    ['secondary text', t.text.bodyMedium.color, 4.5],
    ['quiet text', t.colors.quietText, 4.5],
    ['setting value', t.colors.settingValue, 4.5],
    ['caption text', t.colors.captionText, 4.5],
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
    const surfaces = [theme.colors.pageBackground, theme.colors.card];
    const low = textRoles(theme).flatMap(([role, colour, needed]) =>
      surfaces
        .map((surface) => [surface, contrast(opaque(colour, surface), surface)] as const)
        .filter(([, ratio]) => ratio < needed)
        .map(([surface, ratio]) => `${role} on ${surface}: ${ratio.toFixed(2)}`),
    );
    // Fields sit on the page (the contact form) and on the app bar (search).
    for (const under of [theme.colors.pageBackground, theme.appBar.background]) {
      // The dark fill is itself translucent, so it is flattened first and the hint is then laid
      // over the result. On the dark page the fill becomes #252525 and the hint on it #969696.
      const fill = opaque(theme.input.fill, under);
      const hint = contrast(opaque(theme.input.hint, fill), fill);
      if (hint < 4.5) low.push(`hint on the field over ${under}: ${hint.toFixed(2)}`);
    }
    // The bottom bar's icons say alone what each tab is: 3:1 on the bar.
    for (const icon of [theme.colors.tabIcon, theme.colors.tabIconIdle]) {
      const ratio = contrast(opaque(icon, theme.card.background), theme.card.background);
      if (ratio < 3) low.push(`tab icon ${icon}: ${ratio.toFixed(2)}`);
    }
    // Measured on the brand colour instead of a page surface, since this text sits on filled
    // controls. Its result joins the same list, so one assertion reports every low ratio of the
    // theme.
    const onAccent = contrast(theme.colors.onAccent, theme.colors.primary);
    if (onAccent < 4.5) low.push(`on-accent: ${onAccent.toFixed(2)}`);
    expect(low).toEqual([]);
  });

  it('white text reads on both message bars', () => {
    // These colours come from outside the themes, so one check covers both modes.
    expect(contrast(fixedColors.onBar, fixedColors.successBar)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(fixedColors.onBar, fixedColors.errorBar)).toBeGreaterThanOrEqual(4.5);
  });
});
