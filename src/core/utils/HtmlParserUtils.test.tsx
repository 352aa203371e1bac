/*
 * Renders HTML bodies through HtmlParserUtils.parse and looks at the resulting native tree: text
 * styles, picture sizes and addresses, where link taps lead, and what a hostile body leaves
 * behind. Rendering has two stages, because picture sizes come back asynchronously; renderBody
 * hides the wait, while tests that need a base address or a link handler render by hand and flush
 * with an empty act themselves. Image.getSize is spied on before each test and restored after it.
 * The last table calls the address rule directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { darkTheme, lightTheme } from '@/core/theme/themes';
import { HtmlParserUtils } from '@/core/utils/HtmlParserUtils';
import {
  HOSTILE_BODY,
  HOSTILE_DROPPED_ATTRIBUTES,
  HOSTILE_HIDDEN_TEXT,
  HOSTILE_KEPT_TEXT,
} from '@/test/hostileBodies';

const context = { theme: lightTheme, contentWidth: 320 };

// The preset's image-size stub breaks under this React Native; answer both ways, as the platform does.
beforeEach(() => {
  // The size is fixed at 640 by 480, a 4:3 picture, and the expected height in the picture test
  // below is worked out from it.
  jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, success) => {
    success?.(640, 480);
    return { width: 640, height: 480 };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Image sizes arrive a moment after the first frame; let them land before looking.
async function renderBody(html: string, theme = lightTheme) {
  // The given theme replaces the one in the shared context, so a test can switch themes without
  // building a context of its own.
  const rendered = render(
    <View testID="host">{HtmlParserUtils.parse({ ...context, theme }, html)}</View>,
  );
  // An empty async act lets pending promises settle and applies the state updates they cause;
  // without it the queries would see the tree before its pictures count as loaded.
  await act(async () => {});
  return rendered;
}

/** The body's pictures that have loaded, by the renderer's own test id for them. */
const loadedPictures = () => screen.queryAllByTestId('image-success');

function flatStyle(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('HtmlParserUtils.parse', () => {
  it('gives nothing for an empty body', () => {
    expect(HtmlParserUtils.parse(context, '')).toBeNull();
  });

  it('renders paragraphs with the body style of the theme', async () => {
    for (const theme of [lightTheme, darkTheme]) {
      await renderBody('<p>First paragraph</p><p>Second</p>', theme);
      const text = screen.getByText('First paragraph');
      const style = flatStyle(text);
      expect(style.fontSize).toBe(16);
      expect(style.lineHeight).toBe(24);
      expect(style.color).toBe(theme.text.bodyLarge.color);
      // The next turn of the loop renders the same texts again, so the light tree is taken down
      // before the dark one is drawn.
      screen.unmount();
    }
  });

  it('sizes headings from the body text and gives each line 1.5 of its own size', async () => {
    await renderBody('<h1>Big</h1><h2>Section</h2><h3>Part</h3><p>Text</p>');
    const sizes = ['Big', 'Section', 'Part', 'Text'].map((text) => {
      const style = flatStyle(screen.getByText(text));
      return [style.fontSize, style.lineHeight];
    });
    // Each pair is font size, then line height. With a 16 unit body, h2 gives 16 × 1.5 = 24 and a
    // line of 24 × 1.5 = 36. For h3 it is 16 × 1.17 = 18.72 and 28.08, compared loosely because
    // those products are floating-point numbers.
    expect(sizes).toEqual([
      [32, 48],
      [24, 36],
      [expect.closeTo(18.72), expect.closeTo(28.08)],
      [16, 24],
    ]);
  });

  it.each([
    [lightTheme, '#1B5E20'],
    [darkTheme, '#4CAF50'],
  ])('colours links green without underline', async (theme, colour) => {
    await renderBody('<p>Read <a href="https://example.org/x">the source</a> here</p>', theme);
    const style = flatStyle(screen.getByText('the source'));
    expect(style.color).toBe(colour);
    expect(style.textDecorationLine).toBe('none');
  });

  it.each([
    // [link, the app takes it, what the browser is asked to open]
    ['https://example.org/x', false, 'https://example.org/x'],
    ['/news/other-story', false, 'https://zarvel.example/news/other-story'],
    ['/article/12', true, null],
    ['javascript:alert(1)', false, null],
    ['intent://scan#Intent;end', false, null],
    ['file:///etc/passwd', false, null],
  ])('a tap on %j: in the app %s, in the browser %j', async (href, inApp, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Returning true means the app has taken the link, and the browser must then not be asked. The
    // check looks for "/article/" in the address, so of the table's rows only the article one is
    // taken.
    const onOpenLink = jest.fn((link: string) => link.includes('/article/'));
    render(
      <View>
        {HtmlParserUtils.parse(
          { ...context, baseUrl: 'https://zarvel.example', onOpenLink },
          `<p><a href="${href}">the link</a></p>`,
        )}
      </View>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('the link'));
    await act(async () => {});
    // `some` is false for an empty list too, so a row marked false passes both when the handler
    // declined the link and when it was never called, as may happen with an unsafe address.
    expect(onOpenLink.mock.results.some((result) => result.value === true)).toBe(inApp);
    // The body says "/article/12", but the handler must receive the address already joined to the
    // base, so it never has to resolve relative links itself.
    if (inApp) expect(onOpenLink).toHaveBeenCalledWith('https://zarvel.example/article/12');
    // Comparing the whole call list also catches a second opening of the same link, and an empty
    // list proves that nothing was opened.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('shows an image from its src address at the full column width, keeping its proportions', async () => {
    await renderBody('<p>Pic</p><img src="https://example.org/a.png" alt="a"/>');
    const image = loadedPictures().find(
      (img) => (img.props.source as { uri?: string }).uri === 'https://example.org/a.png',
    );
    if (!image) throw new Error('image not rendered');
    const style = flatStyle(image);
    expect(style.width).toBe(320);
    // The width is the context's contentWidth of 320, half of the stubbed 640, so the height must
    // be half of 480.
    expect(style.height).toBe(240);
  });

  it('loads a site path in a body from the site', async () => {
    render(
      <View>
        {HtmlParserUtils.parse(
          { ...context, baseUrl: 'https://zarvel.example' },
          '<img src="/media/images/gallery-1.png"/>',
        )}
      </View>,
    );
    await act(async () => {});
    // Pictures are found by the test id they carry once loaded, so this shows that the joined
    // address reached the image and not merely that it was computed.
    const uris = loadedPictures().map((img) => (img.props.source as { uri?: string }).uri);
    expect(uris).toContain('https://zarvel.example/media/images/gallery-1.png');
  });
});

describe('hostile bodies', () => {
  const hostile = HOSTILE_BODY;

  it('drops script, style, iframe, object, form and svg content entirely', async () => {
    await renderBody(hostile);
    expect(screen.getByText('Safe text')).toBeTruthy();
    // Gathers all drawn text, hidden elements included, since dropped content must not survive
    // even out of sight. A text node's children may be a string, an element or nested arrays,
    // hence the flattening and the filter that keeps strings alone.
    const allText = screen
      .queryAllByText(/\S/, { includeHiddenElements: true })
      .map((node) => node.props.children)
      .flat(Infinity)
      .filter((child): child is string => typeof child === 'string')
      .join(' ');
    for (const fragment of HOSTILE_HIDDEN_TEXT) expect(allText).not.toContain(fragment);
    // The counterpart of the line above: a renderer that dropped the whole body would pass the
    // first check but fail this one.
    for (const fragment of HOSTILE_KEPT_TEXT) expect(allText).toContain(fragment);
  });

  it('keeps no event handler and no script address on any rendered node', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { toJSON } = await renderBody(hostile);
    // JSON.stringify leaves out functions, so press handlers that the renderer attaches itself do
    // not show here; what is searched is the text, the property names and their plain values.
    const serialised = JSON.stringify(toJSON());
    expect(serialised.toLowerCase()).not.toContain('javascript');
    expect(serialised).not.toMatch(/alert\(/);
    // Nothing is lifted out of the flow, and no element's name reaches a drawn node.
    expect(serialised).not.toMatch(/"position":"(fixed|absolute)"/);
    // "style" is left out because native nodes carry a style property of their own. The quotes and
    // colon in the pattern match a property name, so the same word in the body's text does no
    // harm.
    for (const name of HOSTILE_DROPPED_ATTRIBUTES.filter((n) => n !== 'style')) {
      expect(serialised).not.toContain(`"${name}":`);
    }
    expect(serialised).not.toContain('ExpoDomWebView');
    const images = loadedPictures();
    // The body's pictures are drawn, so the look below is not over nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const img of images) {
      expect((img.props.source as { uri?: string }).uri ?? '').not.toMatch(/script/i);
    }
    // No onOpenLink is given here, so a tap that was let through would have to show up as a call
    // to Linking.openURL.
    fireEvent.press(screen.getByText('bad link'));
    fireEvent.press(screen.getByText('tabbed link'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('HtmlParserUtils.isSafeUrl', () => {
  // Control characters and white space are removed and the case lowered before the scheme is read:
  // "java\nscript:alert(1)" becomes "javascript:alert(1)", whose scheme is neither http nor https.
  // A path such as "images/a.png" has no scheme and passes as relative.
  it.each([
    ['https://example.org/a.png', true],
    ['http://example.org/a.png', true],
    ['/media/a.png', true],
    ['images/a.png', true],
    ['javascript:alert(1)', false],
    ['  JAVASCRIPT:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('%j → %s', (url, expected) => {
    expect(HtmlParserUtils.isSafeUrl(url)).toBe(expected);
  });
});
