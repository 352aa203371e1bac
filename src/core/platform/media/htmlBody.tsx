/*
 * An article body as native views (@native-html), for phones: it never runs anything, and no
 * raw HTML reaches a screen. The browser draws the sanitised HTML itself (htmlBody.web.tsx).
 */
import RenderHTML, {
  IMGElementContainer,
  IMGElementContentError,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  defaultHTMLElementModels,
  useIMGElementState,
  useInternalRenderer,
  type CustomBlockRenderer,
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
import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useCallback,
  type ReactNode,
} from 'react';

import { launchUrl } from '@/core/platform/media/urlLauncher';

import type { HtmlBodyProps } from '@/core/platform/media/htmlBody.types';
import type { AppTheme } from '@/core/theme/themes';
import {
  BODY_FONT_SIZE,
  DROPPED_TAGS,
  HEADING_EMS,
  HEADING_TAGS,
  LINE_HEIGHT,
  bodyHeadingLevel,
  isDroppedAttribute,
  isWebAddress,
} from '@/core/utils/htmlRules';

const DROPPED = new Set(DROPPED_TAGS);

/** Strips event handlers and addresses with any scheme but http(s) from one element. */
function scrubElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (isDroppedAttribute(name, element.attribs[name] ?? '')) delete element.attribs[name];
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
    if (DROPPED.has(child.name.toLowerCase())) return false;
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

interface BodyHandlerSet {
  openLink: HtmlBodyProps['onOpenLink'];
  openPicture: HtmlBodyProps['onOpenPicture'];
  pictureLabel: string | undefined;
}

/** The body's latest handlers, read at the tap, so new ones never rebuild the renderer's engine. */
type BodyHandlers = () => BodyHandlerSet;

const NO_HANDLERS: BodyHandlerSet = {
  openLink: undefined,
  openPicture: undefined,
  pictureLabel: undefined,
};
const BodyHandlersContext = createContext<BodyHandlers>(() => NO_HANDLERS);

/** A body picture; once it has loaded, a tap opens it (a picture that failed does nothing). */
const BodyPicture: CustomBlockRenderer = (props) => {
  const { rendererProps } = useInternalRenderer('img', props);
  const state = useIMGElementState(rendererProps);
  const handlers = useContext(BodyHandlersContext);
  const uri = rendererProps.source.uri ?? '';
  const alt = rendererProps.alt ?? '';
  let content: ReactNode;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else content = <IMGElementContentError {...state} />;
  const opens = state.type === 'success' && handlers().openPicture !== undefined && uri.length > 0;
  return (
    <IMGElementContainer
      {...rendererProps.containerProps}
      testID="body-picture"
      style={state.containerStyle}
      onPress={opens ? () => handlers().openPicture?.({ uri, alt }) : undefined}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={
        opens ? [handlers().pictureLabel, alt].filter(Boolean).join(': ') : undefined
      }
    >
      {content}
    </IMGElementContainer>
  );
};

const renderers = { img: BodyPicture };

/**
 * A tap on a link: the app's own pages open in the app, other http(s) addresses in the system
 * browser; any other scheme (already dropped from the body) goes nowhere.
 */
function followLink(href: string, openLink: HtmlBodyProps['onOpenLink']): void {
  if (!isWebAddress(href)) return;
  if (openLink?.(href) === true) return;
  void launchUrl(href, 'external');
}

// The body's line height is inherited as a fixed size, which would let the lines of a large
// heading overlap; each heading gets 1.5 of its own size instead, as the factor means in CSS.
const headingLineHeights = (bodySize: number): MixedStyleRecord =>
  Object.fromEntries(
    Object.entries(HEADING_EMS).map(([tag, ems]) => [
      tag,
      { lineHeight: bodySize * ems * LINE_HEIGHT },
    ]),
  );

function tagsStylesFor(theme: AppTheme, bodySize: number): MixedStyleRecord {
  return {
    body: {
      margin: 0,
      padding: 0,
      fontSize: bodySize,
      color: theme.text.bodyLarge.color,
      // Unitless line heights are not read by the renderer; 1.5 of the body size.
      lineHeight: bodySize * LINE_HEIGHT,
    },
    a: { color: theme.colors.link, textDecorationLine: 'none' },
    img: { width: '100%', height: 'auto' },
    ...headingLineHeights(bodySize),
  };
}

// The body's headings rank below the article's title (see `bodyHeadingLevel`), so they read in
// order. The renderer's own models name every heading a plain header.
const customHTMLElementModels = Object.fromEntries(
  HEADING_TAGS.map((tag) => {
    const model: HTMLElementModel<string, HTMLContentModel> = defaultHTMLElementModels[tag];
    const level = bodyHeadingLevel(tag);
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

export type { HtmlBodyProps };

// Memoised: a new config object makes the renderer rebuild its whole engine.
export const HtmlBody = memo(function HtmlBody({
  html,
  theme,
  contentWidth,
  baseUrl,
  bodySize = BODY_FONT_SIZE,
  onOpenLink,
  onOpenPicture,
  openPictureLabel,
}: HtmlBodyProps) {
  const latest = useRef<BodyHandlerSet>({
    openLink: onOpenLink,
    openPicture: onOpenPicture,
    pictureLabel: openPictureLabel,
  });
  useLayoutEffect(() => {
    latest.current = {
      openLink: onOpenLink,
      openPicture: onOpenPicture,
      pictureLabel: openPictureLabel,
    };
  }, [onOpenLink, onOpenPicture, openPictureLabel]);
  const handlers = useCallback<BodyHandlers>(() => latest.current, []);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: (_event, href) => followLink(href, latest.current.openLink) },
      img: { enableExperimentalPercentWidth: true },
    }),
    [],
  );
  const tagsStyles = useMemo(() => tagsStylesFor(theme, bodySize), [theme, bodySize]);
  // The service writes body images as site paths ("/media/..."); a phone has no page origin to
  // resolve them against, so the site is given as the base.
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return (
    <BodyHandlersContext.Provider value={handlers}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        // Ems in the body (heading sizes, paragraph margins) count from the body text, as in CSS.
        emSize={bodySize}
        tagsStyles={tagsStyles}
        customHTMLElementModels={customHTMLElementModels}
        renderersProps={renderersProps}
        domVisitors={domVisitors}
        renderers={renderers}
      />
    </BodyHandlersContext.Provider>
  );
});
