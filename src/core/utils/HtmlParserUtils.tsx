import type { ReactElement } from 'react';

import { HtmlBody } from '@/core/platform/media/htmlBody';
import type { AppTheme } from '@/core/theme/themes';
import { BODY_FONT_SIZE, isSafeUrl } from '@/core/utils/htmlRules';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';

/** What the body renderer needs from the screen around it. */
export interface HtmlRenderContext {
  readonly theme: AppTheme;
  /** Width of the text column, in layout units; images take all of it. */
  readonly contentWidth: number;
  /** What relative addresses in the body refer to; the site itself unless told. */
  readonly baseUrl?: string;
  /** The reader's text size, as a factor of the designed sizes (1 unless told). */
  readonly textScale?: number;
  /** A tap on a body link (see `HtmlBodyProps.onOpenLink`). */
  readonly onOpenLink?: (href: string) => boolean;
  /** A tap on a body picture that has loaded (see `HtmlBodyProps.onOpenPicture`). */
  readonly onOpenPicture?: (picture: { uri: string; alt: string }) => void;
  readonly openPictureLabel?: string;
}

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
        bodySize={BODY_FONT_SIZE * (context.textScale ?? 1)}
        onOpenLink={context.onOpenLink}
        onOpenPicture={context.onOpenPicture}
        openPictureLabel={context.openPictureLabel}
      />
    );
  }

  /** Exposed for tests: whether an address in a body may be kept. */
  static isSafeUrl(url: string): boolean {
    return isSafeUrl(url);
  }
}
