import type { AppTheme } from '@/core/theme/AppTheme';

/** What both article-body renderers take: the phones' native one and the web's DOM one. */
export interface HtmlBodyProps {
  html: string;
  theme: AppTheme;
  contentWidth: number;
  baseUrl: string;
  /** The body text's size (the reader's text size applied); the headings' ems count from it. */
  bodySize?: number;
}
