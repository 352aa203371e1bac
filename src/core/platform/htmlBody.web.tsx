/*
 * An article body in the browser: the service's HTML, sanitised by DOMPurify under the same
 * rules as the phones' renderer (htmlRules), drawn by the browser itself as DOM, which is far
 * quicker than building a view per node.
 */
import DOMPurify from 'dompurify';
import {
  memo,
  useCallback,
  useMemo,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
} from 'react';

import type { HtmlBodyProps } from '@/core/platform/htmlBody.types';
import {
  BODY_FONT_SIZE,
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
    // A body link never opens a window of its own.
    node.removeAttribute('target');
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
 * against the site, links open no window, and the body's headings rank below the title.
 */
export function sanitiseBody(html: string, baseUrl: string): string {
  const sanitiser = purifier();
  base = baseUrl;
  return sanitiser.sanitize(html, {
    FORBID_TAGS: [...DROPPED_TAGS],
    ADD_FORBID_CONTENTS: [...DROPPED_TAGS],
    // Addresses are judged by the hook above, the same rule as on a phone.
    ALLOWED_URI_REGEXP: /.*/,
    // The phones' renderer draws none of these as the page would: inline styles could lay the
    // body over the page, ids and classes could take the page's own, and srcset would load
    // pictures past the address rule.
    FORBID_ATTR: ['style', 'class', 'id', 'srcset'],
  });
}

// A tap on a link does nothing: no browser opens, nothing navigates.
function stayOnPage(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
}

export const HtmlBody = memo(function HtmlBody({
  html,
  theme,
  baseUrl,
  bodySize = BODY_FONT_SIZE,
}: HtmlBodyProps): ReactElement {
  addStyleSheet();
  const markup = useMemo(() => ({ __html: sanitiseBody(html, baseUrl) }), [html, baseUrl]);
  const colours = useMemo(
    () =>
      ({
        '--zarvel-body-text': theme.colors.bodyText,
        '--zarvel-link': theme.colors.link,
        fontSize: bodySize,
      }) as CSSProperties,
    [theme, bodySize],
  );
  const onClick = useCallback(stayOnPage, []);
  return (
    <div
      className={BODY_CLASS}
      style={colours}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
});
