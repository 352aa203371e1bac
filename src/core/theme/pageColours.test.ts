/*
 * Reads the static page, the web manifest and the app config as plain text and compares the
 * colours found there with the light and dark themes. Nothing is rendered: colours are located by
 * text search, so the way those files are written matters as well as their values.
 */
import fs from 'node:fs';
import path from 'node:path';

import { darkTheme, lightTheme } from '@/core/theme/themes';

// The page, the web manifest and the phone's native config are drawn before any script runs,
// so they repeat the theme's colours by hand; this keeps them equal to the theme's.
const ROOT = path.resolve(__dirname, '../../..');
const read = (file: string): string => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** The colour a CSS rule (found by its selector, as written) gives a property. */
function cssColour(css: string, selector: string, property: string): string | undefined {
  // The first textual match wins. `body {` also occurs inside `html.zarvel-dark body {`, so the
  // light rule has to come before the dark one in the page.
  const at = css.indexOf(`${selector} {`);
  if (at < 0) return undefined;
  const rule = css.slice(at, css.indexOf('}', at));
  // The lazy `[^;]*?` skips other parts of the value, such as a border's width and style, without
  // leaving the declaration. A missing colour gives undefined, which fails the comparison.
  return new RegExp(`${property}:[^;]*?(#[0-9a-fA-F]{6})`).exec(rule)?.[1]?.toUpperCase();
}

describe('colours written outside the theme', () => {
  const html = read('public/index.html');

  it.each([
    ['light', 'light', lightTheme.appBar.background],
    ['dark', 'dark', darkTheme.appBar.background],
  ])('the %s browser bar is the app bar colour', (_name, scheme, colour) => {
    const meta = new RegExp(
      `<meta name="theme-color" content="(#[0-9A-Fa-f]{6})" media="\\(prefers-color-scheme: ${scheme}\\)"`,
    ).exec(html);
    // Only the file's side is uppercased, so the theme must write its hex digits in capitals.
    expect(meta?.[1]?.toUpperCase()).toBe(colour);
  });

  it.each([
    ['page, light', 'body', 'background-color', lightTheme.colors.pageBackground],
    ['page, dark', 'html.zarvel-dark body', 'background-color', darkTheme.colors.pageBackground],
    ['boot splash, light', '#boot-splash', 'background-color', lightTheme.colors.pageBackground],
    [
      'boot splash, dark',
      'html.zarvel-dark #boot-splash',
      'background-color',
      darkTheme.colors.pageBackground,
    ],
    ['boot spinner', '#boot-splash div', 'border', lightTheme.colors.spinner],
  ])(
    'the %s in the page before the app is the theme colour',
    (_name, selector, property, colour) => {
      expect(cssColour(html, selector, property)).toBe(colour);
    },
  );

  it('the web manifest gives the light page and bar colours', () => {
    const manifest = JSON.parse(read('public/manifest.webmanifest')) as Record<string, string>;
    expect(manifest.background_color.toUpperCase()).toBe(lightTheme.colors.pageBackground);
    expect(manifest.theme_color.toUpperCase()).toBe(lightTheme.appBar.background);
  });

  it("the phone's icon and splash backgrounds are the light page colour", () => {
    const colours = [...read('app.config.ts').matchAll(/backgroundColor: '(#[0-9A-Fa-f]{6})'/g)];
    // With no matches both lists below would be empty and equal, so the minimum count keeps the
    // comparison from passing on nothing.
    expect(colours.length).toBeGreaterThanOrEqual(2);
    expect(colours.map((found) => found[1].toUpperCase())).toEqual(
      colours.map(() => lightTheme.colors.pageBackground),
    );
  });
});
