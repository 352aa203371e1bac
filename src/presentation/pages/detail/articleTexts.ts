import type { TranslationKey } from '@/core/translations/enUS';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import type { News } from '@/domain/entities/News';
import { targetOfAddress, type AddressedPage } from '@/presentation/navigation/addresses';
import { push } from '@/presentation/navigation/navigation';

/**
 * The article's address on the news site: the origin, "/news/", then its slug (the site serves
 * those pages; the local service sends a browser on to the app's "/article/<id>"). An article
 * without a slug has only the app's address.
 */
export function articleLink(
  article: Pick<News, 'id' | 'slug'>,
  origin: string = getSiteBaseUrl(),
): string {
  const slug = article.slug.trim();
  return slug === ''
    ? `${origin}/article/${article.id}`
    : `${origin}/news/${encodeURIComponent(slug)}`;
}

/** The two lines handed to the share sheet: the invitation with the title, then the link. */
export function shareMessage(
  tr: (key: TranslationKey) => string,
  article: Pick<News, 'id' | 'slug' | 'title'>,
  origin?: string,
): string {
  return `${tr('check_out_article')}: ${article.title}\n${articleLink(article, origin)}`;
}

/**
 * The header colour: "#" and six hex digits, read as an opaque colour. Anything else (empty,
 * three digits, a colour name) counts as absent, so the theme's app bar colour is used.
 */
export function headerColor(bgColor: string | null): string | null {
  if (bgColor === null) return null;
  return /^#[0-9a-fA-F]{6}$/.test(bgColor) ? bgColor.toUpperCase() : null;
}

/** The author line's name: the author, or the site's own name when none is given. */
export function authorName(author: string | null): string {
  return author !== null && author.length > 0 ? author : 'Zarvel';
}

type InAppPage = Extract<AddressedPage, { name: 'NewsDetail' | 'Category' | 'VideoPlayer' }>;

const isInAppPage = (page: AddressedPage | null): page is InAppPage =>
  page !== null &&
  (page.name === 'NewsDetail' || page.name === 'Category' || page.name === 'VideoPlayer');

/**
 * The page of the app that a body link names: an article, a category or a video at the site's
 * own origin. Anything else (another site, another page of this one) is null.
 */
export function appPageOfLink(href: string, siteBaseUrl: string): InAppPage | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(href);
    site = new URL(siteBaseUrl);
  } catch {
    return null;
  }
  if (url.origin !== site.origin) return null;
  const { page } = targetOfAddress(url.pathname);
  return isInAppPage(page) ? page : null;
}

/** Opens a body link's page in the app when it is one of the app's own; true when it did. */
export function openAppLink(href: string, siteBaseUrl: string): boolean {
  const page = appPageOfLink(href, siteBaseUrl);
  if (page === null) return false;
  push(page.name, ...([page.params] as [never]));
  return true;
}
