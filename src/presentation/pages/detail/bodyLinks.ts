import { push } from '@/presentation/navigation/navigation';
import { targetOfAddress, type AddressedPage } from '@/presentation/navigation/addresses';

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
