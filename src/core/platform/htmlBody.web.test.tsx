/*
 * Checks the browser's article body at two levels. Most tests call the sanitiser alone, through
 * `parsed`, and query its output as elements; the last one mounts the component with React to see
 * the theme's colours on it and what a click on a link does. The host and root built before each
 * test and removed after it serve only that last test.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HtmlBody, sanitiseBody } from '@/core/platform/htmlBody.web';
import { darkTheme, lightTheme } from '@/core/theme/themes';
import { HOSTILE_BODY, HOSTILE_HIDDEN_TEXT, HOSTILE_KEPT_TEXT } from '@/test/hostileBodies';

const BASE = 'https://zarvel.example';

/** The sanitised body parsed back into a detached element, to look at as the browser would. */
function parsed(html: string): HTMLElement {
  // Never attached to the page. Queries on parsed elements see what a browser makes of the markup,
  // which a search in the string could miss.
  const holder = document.createElement('div');
  holder.innerHTML = sanitiseBody(html, BASE);
  return holder;
}

describe('the body drawn by the browser', () => {
  let host: HTMLElement;
  let root: Root;

  beforeEach(() => {
    // React looks for this global when `act` is used, and warns when it is not set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounting comes before the host is removed, and inside `act`, so that React has finished
    // its cleanup by then.
    act(() => root.unmount());
    host.remove();
  });

  it('keeps nothing of the hostile body that could run, load or show what it must not', () => {
    const body = parsed(HOSTILE_BODY);
    const text = body.textContent ?? '';
    for (const fragment of HOSTILE_HIDDEN_TEXT) expect(text).not.toContain(fragment);
    for (const fragment of HOSTILE_KEPT_TEXT) expect(text).toContain(fragment);
    const dropped = 'script, noscript, style, iframe, object, embed, form, button, svg, math';
    expect(body.querySelectorAll(dropped)).toHaveLength(0);
    for (const element of body.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        // The HTML parser lower-cases attribute names, so this also catches handlers written as
        // `onClick`.
        expect(attribute.startsWith('on')).toBe(false);
        // Matches `javascript:` and `vbscript:` alike, in any attribute and not just in addresses.
        expect(element.getAttribute(attribute)?.toLowerCase()).not.toContain('script:');
      }
    }
    // The links are still links, their unsafe addresses gone.
    const links = [...body.querySelectorAll('a')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['bad link', null],
      ['tabbed link', null],
    ]);
  });

  // A site path is resolved against BASE and an https address stays as it is; other schemes lose
  // the whole `src`, hence null. DOMPurify by itself accepts `data:` pictures, so that row depends
  // on the attribute hook.
  it.each([
    ['/media/a.png', `${BASE}/media/a.png`],
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
  ])('loads a picture at %j from %j', (src, expected) => {
    expect(parsed(`<img src="${src}">`).querySelector('img')?.getAttribute('src') ?? null).toBe(
      expected,
    );
  });

  it('ranks the headings below the title and takes no styles, names or windows from the body', () => {
    const body = parsed(
      '<h1 id="root" class="x">One</h1><h3 style="position:fixed">Three</h3>' +
        '<a href="/news/1" target="_blank">Link</a><img src="/a.png" srcset="javascript:x 2x">',
    );
    // An h1 moves down to level 2, under the article's title, while an h3 keeps its 3.
    expect(body.querySelector('h1')?.getAttribute('aria-level')).toBe('2');
    expect(body.querySelector('h3')?.getAttribute('aria-level')).toBe('3');
    for (const attribute of ['id', 'class', 'style', 'target', 'srcset']) {
      expect(body.querySelectorAll(`[${attribute}]`)).toHaveLength(0);
    }
    expect(body.querySelector('a')?.getAttribute('href')).toBe(`${BASE}/news/1`);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws the body in the %s theme, and a tap on a link goes nowhere', (_name, theme) => {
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
    const body = host.firstElementChild as HTMLElement;
    expect(body.style.getPropertyValue('--zarvel-body-text')).toBe(theme.colors.bodyText);
    expect(body.style.getPropertyValue('--zarvel-link')).toBe(theme.colors.link);
    // The click has to bubble, as the handler sits on the surrounding div and not on the link, and
    // has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(body.textContent).toBe('Read the source');
  });
});
