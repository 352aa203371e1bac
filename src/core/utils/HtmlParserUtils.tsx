import RenderHTML, {
  defaultHTMLElementModels,
  isDomElement,
  type Document,
  type DomVisitorCallbacks,
  type Element,
  type HTMLContentModel,
  type HTMLElementModel,
  type MixedStyleRecord,
  type NodeWithChildren,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, type ReactElement } from 'react';

import type { AppTheme } from '@/core/theme/AppTheme';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';

/** What the body renderer needs from the screen around it. */
export interface HtmlRenderContext {
  readonly theme: AppTheme;
  /** Width of the text column, in layout units; images take all of it. */
  readonly contentWidth: number;
  /** What relative addresses in the body refer to; the site itself unless told. */
  readonly baseUrl?: string;
}

const BODY_FONT_SIZE = 16;
const LINE_HEIGHT = 1.5;
// The renderer's own heading sizes, in ems of the body text.
const HEADING_EMS = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;

// Bodies come from the news service and are not trusted. The renderer draws native views and never
// runs anything, but these tags are dropped with their content so that nothing of them is even
// drawn as text, and a later renderer plugin cannot bring them back to life by accident.
const DROPPED_TAGS = new Set([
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
]);

const URL_ATTRIBUTES = [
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
function isSafeUrl(raw: string): boolean {
  const compact = raw.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  if (!scheme) return true;
  return scheme[1] === 'http' || scheme[1] === 'https';
}

/** Strips event handlers and addresses with any scheme but http(s) from one element. */
function scrubElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) {
      delete element.attribs[name];
    } else if (URL_ATTRIBUTES.includes(lower) && !isSafeUrl(element.attribs[name] ?? '')) {
      delete element.attribs[name];
    }
  }
}

/**
 * Removes the dropped tags with everything inside them and scrubs every element left, once the
 * whole body has been parsed. The renderer's own tag filter is not used: it lets the text of an
 * ignored tag through when white space comes just before the tag ("</p>\n<script>...").
 */
function prune(parent: NodeWithChildren): void {
  const kept = parent.children.filter((child) => {
    if (!isDomElement(child)) return true;
    if (DROPPED_TAGS.has(child.name.toLowerCase())) return false;
    scrubElement(child);
    prune(child);
    return true;
  });
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

const domVisitors: DomVisitorCallbacks = {
  onDocument: (document: Document) => prune(document),
};

// A tap on a link does nothing: no browser opens, nothing navigates.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: () => undefined },
  img: { enableExperimentalPercentWidth: true },
};

// The body's line height is inherited as a fixed size, which would let the lines of a large
// heading overlap; each heading gets 1.5 of its own size instead, as the factor means in CSS.
const headingLineHeights: MixedStyleRecord = Object.fromEntries(
  Object.entries(HEADING_EMS).map(([tag, ems]) => [
    tag,
    { lineHeight: BODY_FONT_SIZE * ems * LINE_HEIGHT },
  ]),
);

function tagsStylesFor(theme: AppTheme): MixedStyleRecord {
  return {
    body: {
      margin: 0,
      padding: 0,
      fontSize: BODY_FONT_SIZE,
      color: theme.colors.bodyText,
      // Unitless line heights are not read by the renderer; 1.5 of the body size.
      lineHeight: BODY_FONT_SIZE * LINE_HEIGHT,
    },
    a: { color: theme.colors.link, textDecorationLine: 'none' },
    img: { width: '100%', height: 'auto' },
    ...headingLineHeights,
  };
}

const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

// The article's title is the page's one first-level heading: the body's headings rank below it
// (an h1 in the body counts as a second level), each at its own level otherwise, so they read in
// order. The renderer's own models name every heading a plain header, which the web draws as h1.
const customHTMLElementModels = Object.fromEntries(
  HEADING_TAGS.map((tag, index) => {
    const model: HTMLElementModel<string, HTMLContentModel> = defaultHTMLElementModels[tag];
    const level = Math.max(2, index + 1);
    return [
      tag,
      model.extend({
        getReactNativeProps: (
          ...args: Parameters<NonNullable<typeof model.getReactNativeProps>>
        ) => {
          const own = model.getReactNativeProps?.(...args);
          const native = { ...own?.native, accessibilityRole: undefined, role: 'heading' as const };
          return { ...own, native: { ...native, 'aria-level': level } as typeof native };
        },
      }),
    ];
  }),
);

interface HtmlBodyProps {
  html: string;
  theme: AppTheme;
  contentWidth: number;
  baseUrl: string;
}

// Memoised: a new config object makes the renderer rebuild its whole engine.
const HtmlBody = memo(function HtmlBody({ html, theme, contentWidth, baseUrl }: HtmlBodyProps) {
  const tagsStyles = useMemo(() => tagsStylesFor(theme), [theme]);
  // The service writes body images as site paths ("/media/..."); a phone has no page origin to
  // resolve them against, so the site is given as the base.
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      // Ems in the body (heading sizes, paragraph margins) count from the body text, as in CSS.
      emSize={BODY_FONT_SIZE}
      tagsStyles={tagsStyles}
      customHTMLElementModels={customHTMLElementModels}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
    />
  );
});

export class HtmlParserUtils {
  /** The rendered body of an HTML text, or nothing (no space taken) for an empty one. */
  static parse(context: HtmlRenderContext, html: string): ReactElement | null {
    if (html.length === 0) return null;
    return (
      <HtmlBody
        html={html}
        theme={context.theme}
        contentWidth={context.contentWidth}
        baseUrl={context.baseUrl ?? getSiteBaseUrl()}
      />
    );
  }

  /** Exposed for tests: whether an address in a body may be kept. */
  static isSafeUrl(url: string): boolean {
    return isSafeUrl(url);
  }
}
