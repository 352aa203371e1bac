// The addresses the web app's router has a page for, so that any other one is answered with a
// 404 (the body is still the app page, which draws its own "not found").

/** The app's pages without an id, by their first and only path segment ("" is home). */
const PLAIN_PAGES = new Set([
  '',
  'videos',
  'bookmarks',
  'more',
  'search',
  'about',
  'contacts',
  'contact',
]);

/** The app's pages that name an article, a video or a category by its id. */
const ID_PAGES = new Set(['article', 'video', 'category']);

const ID = /^[1-9][0-9]{0,14}$/;

/**
 * Whether the decoded path segments are a page of the app: a plain page, or an id page whose
 * record exists (`exists` is asked only for a well-formed id).
 */
export function isAppAddress(
  segments: readonly string[],
  exists: (kind: string, id: number) => boolean,
): boolean {
  if (segments.length === 0) return true;
  if (segments.length === 1) return PLAIN_PAGES.has(segments[0]);
  if (segments.length !== 2 || !ID_PAGES.has(segments[0]) || !ID.test(segments[1])) return false;
  return exists(segments[0], Number(segments[1]));
}
