/*
 * Runs the browser's article body against a real DOM, both as sanitised markup and as a mounted
 * React component. The sanitising tests parse the output back into elements and query those, so
 * they judge what a browser would build and not the string. The component tests render HtmlBody
 * into a root made anew for each test, then dispatch native events and look at the handler calls
 * and at defaultPrevented. Long bodies need an animation frame before all their text is there, and
 * pictures have to be settled by hand before they can be opened.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HtmlBody, sanitiseBody, splitLead } from '@/core/platform/media/htmlBody.web';
import { darkTheme, lightTheme } from '@/core/theme/themes';
import {
  HOSTILE_BODY,
  HOSTILE_DROPPED_ATTRIBUTES,
  HOSTILE_HIDDEN_TEXT,
  HOSTILE_KEPT_TEXT,
} from '@/test/hostileBodies';

const BASE = 'https://zarvel.example';

/** The sanitised body parsed back into a detached element, to look at as the browser would. */
function parsed(html: string): HTMLElement {
  // The holder is never attached to the page, so these checks see the sanitiser's output without
  // the component, its style sheet or its picture controls.
  const holder = document.createElement('div');
  holder.innerHTML = sanitiseBody(html, BASE);
  return holder;
}

// Each test draws into a fresh root on a host element in the document.
let host: HTMLElement;
let root: Root;

beforeEach(() => {
  // React warns about updates wrapped in act unless this flag is set on the global object.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act runs the effects' clean-up, which cancels a frame still waiting and
  // takes the picture listeners off, before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

describe('the body drawn by the browser', () => {
  it('keeps nothing of the hostile body that could run, load or show what it must not', () => {
    const body = parsed(HOSTILE_BODY);
    const text = body.textContent ?? '';
    // Looking at the text as well as the tags catches a dropped tag whose content was left behind
    // as plain words.
    for (const fragment of HOSTILE_HIDDEN_TEXT) expect(text).not.toContain(fragment);
    for (const fragment of HOSTILE_KEPT_TEXT) expect(text).toContain(fragment);
    const dropped =
      'script, noscript, style, iframe, object, embed, form, button, svg, math, dialog, portal';
    expect(body.querySelectorAll(dropped)).toHaveLength(0);
    for (const element of body.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        expect(attribute.startsWith('on')).toBe(false);
        expect(HOSTILE_DROPPED_ATTRIBUTES).not.toContain(attribute);
        expect(element.getAttribute(attribute)?.toLowerCase()).not.toContain('script:');
      }
    }
    // The links are still links, their unsafe addresses gone.
    const links = [...body.querySelectorAll('a')];
    // getAttribute gives null for a missing address, where the href property would give an empty
    // string. The link's text has to survive even when its address does not.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['bad link', null],
      ['tabbed link', null],
      ['named link', `${BASE}/news/x`],
    ]);
  });

  it.each([
    ['/media/a.png', `${BASE}/media/a.png`],
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
  ])('loads a picture at %j from %j', (src, expected) => {
    // A missing image and an image without a src both read as null here, so the rows expecting
    // null accept either.
    expect(parsed(`<img src="${src}">`).querySelector('img')?.getAttribute('src') ?? null).toBe(
      expected,
    );
  });

  it('ranks the headings below the title and takes no styles or names from the body', () => {
    const body = parsed(
      '<h1 id="root" class="x">One</h1><h3 style="position:fixed">Three</h3>' +
        '<a href="/news/1" target="top" rel="opener">Link</a>' +
        '<a href="javascript:x" target="_blank">Dead</a><img src="/a.png" srcset="javascript:x 2x">',
    );
    // The h1 moves down to level 2 because the article's title ranks above it, while the h3 keeps
    // level 3.
    expect(body.querySelector('h1')?.getAttribute('aria-level')).toBe('2');
    expect(body.querySelector('h3')?.getAttribute('aria-level')).toBe('3');
    for (const attribute of ['id', 'class', 'style', 'srcset']) {
      expect(body.querySelectorAll(`[${attribute}]`)).toHaveLength(0);
    }
    // A link opens a new tab that cannot reach this page nor learn where it came from.
    expect(
      [...body.querySelectorAll('a')].map((a) => [
        a.getAttribute('href'),
        a.getAttribute('target'),
        a.getAttribute('rel'),
      ]),
    ).toEqual([
      [`${BASE}/news/1`, '_blank', 'noopener noreferrer'],
      [null, null, null],
    ]);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws the body in the %s theme', (_name, theme) => {
    // This body is far below the 600 characters at which splitLead starts to cut, so its whole
    // text is there after the first render.
    act(() =>
      root.render(
        <HtmlBody
          html='<p>Read <a href="https://example.org/x">the source</a></p>'
          theme={theme}
          contentWidth={320}
          baseUrl={BASE}
        />,
      ),
    );
    // The host's first child is the component's outer div, which carries the theme as custom
    // properties; the style sheet's colour rules read them from there.
    const body = host.firstElementChild as HTMLElement;
    expect(body.style.getPropertyValue('--zarvel-body-text')).toBe(theme.text.bodyLarge.color);
    expect(body.style.getPropertyValue('--zarvel-link')).toBe(theme.colors.link);
    expect(body.textContent).toBe('Read the source');
  });

  it.each([
    // [link, click, asked of the app, the browser's own following kept]
    ['/article/12', {}, `${BASE}/article/12`, false],
    ['/article/12', { ctrlKey: true }, null, true],
    ['/article/12', { button: 1, type: 'auxclick' }, null, true],
    ['https://example.org/x', {}, 'https://example.org/x', true],
    ['javascript:alert(1)', {}, null, false],
    ['data:text/html,x', {}, null, false],
  ])(
    'a click on %j (%j): the app is asked %j, the browser follows: %s',
    (href, how, asked, follows) => {
      // Stands in for the app's router: it answers true just for article pages on the site.
      // "/article/12" reaches it already absolute, is taken, and the browser's own step is
      // cancelled; the example.org link is asked about, gets false and is left to the browser.
      const onOpenLink = jest.fn((link: string) => link.startsWith(`${BASE}/article/`));
      act(() =>
        root.render(
          <HtmlBody
            html={`<p><a href="${href}">the link</a></p>`}
            theme={lightTheme}
            contentWidth={320}
            baseUrl={BASE}
            onOpenLink={onOpenLink}
          />,
        ),
      );
      const { type = 'click', ...init } = how as MouseEventInit & { type?: string };
      // React listens at the root, so the event must bubble to reach the handler, and
      // defaultPrevented would stay false if the event were not cancelable.
      const click = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
      host.querySelector('a')?.dispatchEvent(click);
      expect(onOpenLink.mock.calls).toEqual(asked === null ? [] : [[asked]]);
      // The javascript: and data: links lost their href in sanitising, so the click is cancelled
      // without asking the app.
      expect(click.defaultPrevented).toBe(!follows);
    },
  );
});

describe('a long body drawn in two frames', () => {
  // Each paragraph holds 213 characters of text (13 of label, 200 of words). With the 6 of
  // "before", the running total goes 213, 219, 432, 645, so the lead passes 600 at its fourth part
  // and the script, the list and the last paragraph fall in the rest.
  const paragraph = (n: number): string => `<p>Paragraph ${n}: ${'word '.repeat(40)}</p>`;
  // The hostile parts sit on both sides of where the lead ends.
  const LONG_BODY =
    paragraph(1) +
    '<p>before<img src="x" onerror="alert(1)"></p>' +
    paragraph(2) +
    paragraph(3) +
    '<script>alert(2)</script><ul><li>one</li><li><a href="javascript:x">two</a></li></ul>' +
    paragraph(4);

  // The component asked for its frame while rendering, before this call does, so its callback runs
  // first, and act flushes the resulting update before the promise settles.
  const nextFrame = (): Promise<void> =>
    act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('cuts only between top-level parts, and the two sides sanitised read as the whole', () => {
    const { lead, rest } = splitLead(LONG_BODY);
    expect(lead.startsWith(paragraph(1))).toBe(true);
    expect(rest.length).toBeGreaterThan(0);
    // Holds because the sample is already written as the parser would serialise it; markup with
    // unclosed tags or unquoted attributes would come back changed.
    expect(lead + rest).toBe(LONG_BODY);
    expect(sanitiseBody(lead, BASE) + sanitiseBody(rest, BASE)).toBe(sanitiseBody(LONG_BODY, BASE));
    // Short bodies, and ones with a part the parser would move out of the body, stay whole.
    for (const whole of [paragraph(1), `<title>t</title>${LONG_BODY}`]) {
      // The single paragraph is too short to cut. The title is moved into the parsed document's
      // head, and cutting the body's children alone would lose it.
      expect(splitLead(whole)).toEqual({ lead: whole, rest: '' });
    }
  });

  it('draws the lead with the page and the rest, sanitised the same way, a frame later', async () => {
    act(() =>
      root.render(
        <HtmlBody html={LONG_BODY} theme={lightTheme} contentWidth={320} baseUrl={BASE} />,
      ),
    );
    const body = host.firstElementChild as HTMLElement;
    expect(body.textContent).toContain('Paragraph 1');
    expect(body.textContent).not.toContain('Paragraph 4');
    await nextFrame();
    const whole = parsed(LONG_BODY);
    // The reference is sanitised in one piece, so equal text shows that nothing was lost or
    // doubled at the cut.
    expect(body.textContent).toBe(whole.textContent);
    expect(body.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false);
  });
});

describe('pictures in the body drawn by the browser', () => {
  /** Settles a picture as the browser would: loaded with a size, or failed with none. */
  function settle(img: HTMLImageElement, loaded: boolean): void {
    // Both properties are read-only getters on the prototype, so own properties are defined on the
    // element to hide them. A picture counts as loaded only when it is complete and its natural
    // width is above 0, hence 640 or 0.
    Object.defineProperty(img, 'complete', { value: true, configurable: true });
    Object.defineProperty(img, 'naturalWidth', { value: loaded ? 640 : 0, configurable: true });
    act(() => {
      // The component listens on the img itself, and this event makes it read the two values
      // again, so they must be set first.
      img.dispatchEvent(new Event(loaded ? 'load' : 'error'));
    });
  }

  it('opens a picture that loaded by a click or Enter, and leaves one that failed, or a link’s, alone', () => {
    const onOpenPicture = jest.fn();
    act(() =>
      root.render(
        <HtmlBody
          html={
            '<p><img src="/a.png" alt="The square"></p><p><img src="/gone.png" alt="Gone"></p>' +
            '<p><a href="/article/3"><img src="/c.png" alt="Linked"></a></p>'
          }
          theme={lightTheme}
          contentWidth={320}
          baseUrl={BASE}
          onOpenPicture={onOpenPicture}
          openPictureLabel="Show the picture full screen"
        />,
      ),
    );
    const [shown, failed, linked] = [...host.querySelectorAll('img')];
    settle(shown, true);
    settle(failed, false);
    // The linked picture loads too, which shows that being inside a link, and not a failed load,
    // is what keeps it from becoming a control.
    settle(linked, true);
    expect(shown.getAttribute('role')).toBe('button');
    expect(shown.tabIndex).toBe(0);
    expect(shown.getAttribute('aria-label')).toBe('Show the picture full screen: The square');
    for (const img of [failed, linked]) expect(img.hasAttribute('role')).toBe(false);

    for (const img of [failed, linked, shown]) {
      img.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    act(() => {
      shown.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    // One call comes from the click and one from Enter, both on the shown picture; the clicks on
    // the other two add none. The address is the absolute one that sanitising wrote.
    expect(onOpenPicture.mock.calls).toEqual([
      [{ uri: `${BASE}/a.png`, alt: 'The square' }],
      [{ uri: `${BASE}/a.png`, alt: 'The square' }],
    ]);
  });
});
