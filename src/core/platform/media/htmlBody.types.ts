import type { AppTheme } from '@/core/theme/themes';

/** What both article-body renderers take: the phones' native one and the web's DOM one. */
export interface HtmlBodyProps {
  html: string;
  theme: AppTheme;
  contentWidth: number;
  baseUrl: string;
  /** The body text's size (the reader's text size applied); the headings' ems count from it. */
  bodySize?: number;
  /**
   * A tap on a body link to an http(s) address, made absolute. True when the app opened it
   * itself (one of its own pages); otherwise the renderer opens it outside the app.
   */
  onOpenLink?: (href: string) => boolean;
  /** A tap on a body picture that has loaded, with its address and alt text ("" for none). */
  onOpenPicture?: (picture: { uri: string; alt: string }) => void;
  /** What a screen reader says a body picture does when tapped. */
  openPictureLabel?: string;
}
