/*
 * What an article body may hold, whichever renderer draws it. Bodies come from the news service
 * and are not trusted.
 */

export const BODY_FONT_SIZE = 16;
export const LINE_HEIGHT = 1.5;
/** Heading sizes, in ems of the body text (a browser's own). */
export const HEADING_EMS = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;
export const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/**
 * The level a body heading is read at: the article's title is the page's one first-level
 * heading, so an h1 in the body counts as a second level; the others keep their own.
 */
export function bodyHeadingLevel(tag: (typeof HEADING_TAGS)[number]): number {
  return Math.max(2, HEADING_TAGS.indexOf(tag) + 1);
}

/** Dropped with everything inside them, so that nothing of them is even drawn as text. */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'audio',
  'video',
  'canvas',
  // Drawn in the page's top layer, over the text that follows: content that poses as the page.
  'dialog',
  'portal',
  'fencedframe',
];

/**
 * Attributes dropped whatever their value: ones that lift an element out of the body's flow
 * (a popover in the top layer, an anchored box, inline styles), take the page's own names (ids
 * and classes) or name a global (`<img name="x">` becomes `window.x` on the web), and srcset,
 * which would load pictures past the address rule.
 */
export const DROPPED_ATTRIBUTES: readonly string[] = [
  'style',
  'class',
  'id',
  'name',
  'srcset',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'anchor',
];

/** Attributes that hold an address. */
export const URL_ATTRIBUTES: readonly string[] = [
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'data',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'cite',
];

/**
 * True for an http(s) address or a relative one. Browsers skip control characters and white space
 * inside a scheme ("java\tscript:"), so they are removed before the scheme is read.
 */
export function isSafeUrl(raw: string): boolean {
  const compact = raw.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  if (!scheme) return true;
  return scheme[1] === 'http' || scheme[1] === 'https';
}

/** True for an absolute http(s) address: what a body link may open. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\/\S+$/i.test(href);
}

/**
 * Whether an attribute of a body element is dropped: an event handler, one of DROPPED_ATTRIBUTES
 * or an unsafe address.
 */
export function isDroppedAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  return (
    lower.startsWith('on') ||
    DROPPED_ATTRIBUTES.includes(lower) ||
    (URL_ATTRIBUTES.includes(lower) && !isSafeUrl(value))
  );
}
