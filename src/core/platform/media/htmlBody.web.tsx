/*
 * An article body in the browser: the service's HTML, sanitised by DOMPurify under the same
 * rules as the phones' renderer (htmlRules), drawn by the browser itself as DOM, which is far
 * quicker than building a view per node.
 */
import DOMPurify from 'dompurify';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
} from 'react';

import type { HtmlBodyProps } from '@/core/platform/media/htmlBody.types';
import {
  BODY_FONT_SIZE,
  DROPPED_ATTRIBUTES,
  DROPPED_TAGS,
  HEADING_EMS,
  HEADING_TAGS,
  LINE_HEIGHT,
  URL_ATTRIBUTES,
  bodyHeadingLevel,
  isDroppedAttribute,
} from '@/core/utils/htmlRules';

export type { HtmlBodyProps };

const BODY_CLASS = 'zarvel-article-body';
// react-native-web's own text face, so the body reads like the rest of the page.
const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const headingRules = HEADING_TAGS.map(
  (tag) => `.${BODY_CLASS} ${tag}{font-size:${HEADING_EMS[tag]}em;line-height:${LINE_HEIGHT}}`,
).join('');

const STYLE_SHEET =
  `.${BODY_CLASS}{font-family:${FONT_FAMILY};font-size:${BODY_FONT_SIZE}px;` +
  `line-height:${LINE_HEIGHT};overflow-wrap:break-word;color:var(--zarvel-body-text)}` +
  `.${BODY_CLASS} a{color:var(--zarvel-link);text-decoration:none}` +
  `.${BODY_CLASS} img{display:block;width:100%;height:auto}` +
  headingRules;

let styleAdded = false;

function addStyleSheet(): void {
  if (styleAdded || typeof document === 'undefined') return;
  styleAdded = true;
  const style = document.createElement('style');
  style.textContent = STYLE_SHEET;
  document.head.appendChild(style);
}

let purify: ReturnType<typeof DOMPurify> | null = null;
// What relative addresses are resolved against, for the sanitising under way.
let base = '';

function purifier(): ReturnType<typeof DOMPurify> {
  if (purify) return purify;
  const instance = DOMPurify();
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (isDroppedAttribute(data.attrName, data.attrValue)) data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      try {
        node.setAttribute(name, new URL(value, base).href);
      } catch {
        node.removeAttribute(name);
      }
    }
    // The body's own window names go: an http(s) link opens a new tab that cannot reach back to
    // this page nor learn where it came from; the app takes its own pages itself (see onClick).
    node.removeAttribute('target');
    node.removeAttribute('rel');
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    const tag = node.nodeName.toLowerCase() as (typeof HEADING_TAGS)[number];
    if ((HEADING_TAGS as readonly string[]).includes(tag)) {
      node.setAttribute('aria-level', String(bodyHeadingLevel(tag)));
    }
  });
  purify = instance;
  return instance;
}

/**
 * The body as safe HTML: the dropped tags go with their content, every attribute that is an event
 * handler or an address with another scheme than http(s) goes, addresses left are made absolute
 * against the site, links open in a new tab without opener or referrer, and the body's headings
 * rank below the title.
 */
export function sanitiseBody(html: string, baseUrl: string): string {
  const sanitiser = purifier();
  base = baseUrl;
  return sanitiser.sanitize(html, {
    FORBID_TAGS: [...DROPPED_TAGS],
    ADD_FORBID_CONTENTS: [...DROPPED_TAGS],
    // Addresses are judged by the hook above, the same rule as on a phone.
    ALLOWED_URI_REGEXP: /.*/,
    // See DROPPED_ATTRIBUTES: nothing may draw outside the body's flow or name a global.
    FORBID_ATTR: [...DROPPED_ATTRIBUTES],
  });
}

// Drawn with the title: top-level parts of the body until they hold this much text (or this many
// parts); the rest follows a frame later, so that the first frame sanitises and lays out little.
const LEAD_CHARS = 600;
const LEAD_MAX_PARTS = 8;

/**
 * The body cut between two of its top-level parts once the lead holds enough text, each side
 * whole HTML of its own (sanitised on its own later). A body that does not reach that far, or
 * with anything the parser puts in a document's head, stays whole.
 */
export function splitLead(html: string): { lead: string; rest: string } {
  const whole = { lead: html, rest: '' };
  if (html.length <= LEAD_CHARS || typeof DOMParser === 'undefined') return whole;
  // An inert document: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  if (doc.head.childNodes.length > 0) return whole;
  const parts = [...doc.body.childNodes];
  let text = 0;
  let cut = parts.length;
  for (let index = 0; index < parts.length; index += 1) {
    text += parts[index].textContent?.length ?? 0;
    if (text >= LEAD_CHARS || index + 1 >= LEAD_MAX_PARTS) {
      cut = index + 1;
      break;
    }
  }
  if (cut >= parts.length) return whole;
  const markupOf = (from: number, to: number): string => {
    const holder = doc.createElement('div');
    holder.append(...parts.slice(from, to));
    return holder.innerHTML;
  };
  return { lead: markupOf(0, cut), rest: markupOf(cut, parts.length) };
}

/** The body's lead at once and the rest a frame later, each as sanitised markup. */
function useBodyMarkup(
  html: string,
  baseUrl: string,
): { lead: { __html: string }; rest: { __html: string } | null } {
  const parts = useMemo(() => splitLead(html), [html]);
  const [restDue, setRestDue] = useState(false);
  useEffect(() => {
    if (restDue || parts.rest === '') return;
    const frame = requestAnimationFrame(() => setRestDue(true));
    return () => cancelAnimationFrame(frame);
  }, [restDue, parts]);
  const lead = useMemo(() => ({ __html: sanitiseBody(parts.lead, baseUrl) }), [parts, baseUrl]);
  const rest = useMemo(
    () => (restDue && parts.rest !== '' ? { __html: sanitiseBody(parts.rest, baseUrl) } : null),
    [restDue, parts, baseUrl],
  );
  return { lead, rest };
}

// Made and run once in idle time when this file is in (the article page's code is fetched
// ahead), so that the first article opened waits neither for the sanitiser's set-up nor for its
// first, slowest run.
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => {
    sanitiseBody(
      splitLead(`<p><a href="/">a</a><img src="/a.png"></p>${'<p>a</p>'.repeat(80)}`).lead,
      'http://localhost/',
    );
  });
}

const isPlainClick = (event: MouseEvent<HTMLDivElement>): boolean =>
  event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;

/**
 * A link whose address was dropped goes nowhere. A plain click on one of the app's own pages
 * opens it in the app; every other click is the browser's (a new tab, as the link says).
 */
function followLink(
  event: MouseEvent<HTMLDivElement>,
  onOpenLink: ((href: string) => boolean) | undefined,
): void {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link) return;
  const href = link.getAttribute('href');
  if (href === null) {
    event.preventDefault();
    return;
  }
  if (event.type === 'click' && isPlainClick(event) && onOpenLink?.(href) === true) {
    event.preventDefault();
  }
}

type OpenPicture = NonNullable<HtmlBodyProps['onOpenPicture']>;

/** A body picture that has loaded and is not a link's: what a click or a key opens. */
function openablePicture(target: EventTarget | null): HTMLImageElement | null {
  if (!(target instanceof HTMLImageElement) || target.closest('a')) return null;
  return target.complete && target.naturalWidth > 0 ? target : null;
}

/**
 * Makes each body picture a control once it has loaded, and none when it fails: it takes the
 * focus and says what a tap does.
 */
function usePictureControls(
  body: { current: HTMLDivElement | null },
  markup: unknown,
  label: string | undefined,
  enabled: boolean,
): void {
  useEffect(() => {
    const element = body.current;
    if (!element || !enabled) return;
    const pictures = [...element.querySelectorAll('img')].filter((img) => !img.closest('a'));
    const mark = (img: HTMLImageElement): void => {
      if (openablePicture(img)) {
        img.tabIndex = 0;
        img.setAttribute('role', 'button');
        const text = [label, img.alt].filter(Boolean).join(': ');
        if (text) img.setAttribute('aria-label', text);
        img.style.cursor = 'zoom-in';
      } else {
        img.removeAttribute('tabindex');
        img.removeAttribute('role');
        img.removeAttribute('aria-label');
        img.style.cursor = '';
      }
    };
    const onSettled = (event: Event): void => mark(event.target as HTMLImageElement);
    for (const img of pictures) {
      mark(img);
      img.addEventListener('load', onSettled);
      img.addEventListener('error', onSettled);
    }
    return () => {
      for (const img of pictures) {
        img.removeEventListener('load', onSettled);
        img.removeEventListener('error', onSettled);
      }
    };
  }, [body, markup, label, enabled]);
}

export const HtmlBody = memo(function HtmlBody({
  html,
  theme,
  baseUrl,
  bodySize = BODY_FONT_SIZE,
  onOpenLink,
  onOpenPicture,
  openPictureLabel,
}: HtmlBodyProps): ReactElement {
  addStyleSheet();
  const body = useRef<HTMLDivElement>(null);
  const markup = useBodyMarkup(html, baseUrl);
  const colours = useMemo(
    () =>
      ({
        '--zarvel-body-text': theme.text.bodyLarge.color,
        '--zarvel-link': theme.colors.link,
        fontSize: bodySize,
      }) as CSSProperties,
    [theme, bodySize],
  );
  usePictureControls(body, markup, openPictureLabel, onOpenPicture !== undefined);
  const open = useCallback(
    (img: HTMLImageElement, handler: OpenPicture) =>
      handler({ uri: img.currentSrc || img.src, alt: img.alt }),
    [],
  );
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      followLink(event, onOpenLink);
      const img = event.type === 'click' ? openablePicture(event.target) : null;
      if (img && onOpenPicture) open(img, onOpenPicture);
    },
    [onOpenLink, onOpenPicture, open],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const img = openablePicture(event.target);
      if (!img || !onOpenPicture) return;
      event.preventDefault();
      open(img, onOpenPicture);
    },
    [onOpenPicture, open],
  );
  return (
    <div
      ref={body}
      className={BODY_CLASS}
      style={colours}
      onClick={onClick}
      onAuxClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div dangerouslySetInnerHTML={markup.lead} />
      {markup.rest ? <div dangerouslySetInnerHTML={markup.rest} /> : null}
    </div>
  );
});
