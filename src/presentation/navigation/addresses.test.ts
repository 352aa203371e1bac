/*
 * Checks the address table in both directions. Reading goes through `targetOfAddress`, which turns
 * a path and query into a tab and perhaps a page over it; writing goes from `stateOfTarget` back
 * to a path. Unknown addresses make the whole round trip, so the text a person typed has to
 * survive it unchanged.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from '@/app/linking';
import { addressConfig, stateOfTarget, targetOfAddress } from '@/presentation/navigation/addresses';

describe('addresses', () => {
  it.each([
    ['/', { tab: 'Home', page: null }],
    ['/videos', { tab: 'Videos', page: null }],
    ['/bookmarks', { tab: 'Bookmarks', page: null }],
    ['/more', { tab: 'More', page: null }],
    ['/article/419', { tab: 'Home', page: { name: 'NewsDetail', params: { newsId: 419 } } }],
    ['/category/5', { tab: 'Home', page: { name: 'Category', params: { categoryId: 5 } } }],
    ['/video/7', { tab: 'Home', page: { name: 'VideoPlayer', params: { newsId: 7 } } }],
    [
      '/search?q=gas%20price',
      { tab: 'Home', page: { name: 'Search', params: { q: 'gas price' } } },
    ],
    ['/search', { tab: 'Home', page: { name: 'Search', params: undefined } }],
    ['/search?q=', { tab: 'Home', page: { name: 'Search', params: undefined } }],
    ['/about', { tab: 'More', page: { name: 'About', params: undefined } }],
    ['/contacts', { tab: 'More', page: { name: 'ContactsList', params: undefined } }],
    ['/contact', { tab: 'More', page: { name: 'Contact', params: undefined } }],
  ])('%s opens its page over its tab', (address, target) => {
    // Only the name and params are compared, and a null page stays null through the `&&`, so tab
    // addresses fit the same table.
    const read = targetOfAddress(address);
    expect({
      ...read,
      page: read.page && { name: read.page.name, params: read.page.params },
    }).toEqual(target);
  });

  // An id must match one to fifteen digits without a leading zero, so "0", "-3" and "1e3" fail
  // although `Number` would accept them. "/start" does match a screen, the splash, and is refused
  // by name.
  it.each([
    '/article/abc',
    '/article/0',
    '/article/-3',
    '/article/1e3',
    '/article/99999999999999999999',
    // One digit past the service's ids: as a number it would read back as 10000000000000000.
    '/article/9999999999999999',
    '/article/%ff',
    '/category/%E0%A4%A',
    '/category/',
    '/video/x',
    '/start',
    '/no/such/page',
    '/news/some-slug',
  ])('%s is unknown: the not-found page over home, keeping the address', (address) => {
    const target = targetOfAddress(address);
    expect(target).toEqual({ tab: 'Home', page: { name: 'NotFound', params: { address } } });
    // `addressConfig` has no path for NotFound, so this goes through the app's own `linking`,
    // which must return the address as it was, broken escapes such as "%ff" included.
    expect(linking.getPathFromState?.(stateOfTarget(target), linking.config)).toBe(address);
  });

  it.each(['/index.html', '/index.html?from=app'])(
    '%s, the page file itself, is home',
    (address) => {
      expect(targetOfAddress(address)).toEqual({ tab: 'Home', page: null });
    },
  );

  it.each([
    ['/article/419', { name: 'NewsDetail', params: { newsId: 419, news: { id: 419 } } }],
    ['/category/5', { name: 'Category', params: { categoryId: 5, categoryName: 'Sport' } }],
    ['/video/7', { name: 'VideoPlayer', params: { newsId: 7, videoUrl: 'https://x/v.mp4' } }],
    ['/search?q=gas', { name: 'Search', params: { q: 'gas' } }],
  ])('writes %s, leaving what an opener handed over out of the address', (address, page) => {
    // The cast lets a row carry a partial article, `{ id: 419 }`, where the type asks for a whole
    // `News`.
    const state = stateOfTarget({ tab: 'Home', page: page as never });
    expect(getPathFromState(state, addressConfig)).toBe(address);
  });

  it('opens the search page without a query longer than a search can be', () => {
    // The limit counts decoded characters: each of these letters takes six in the address
    // (%C5%9F), so 200 of them make 1200 there and still pass.
    const longest = 'ş'.repeat(200);
    expect(targetOfAddress(`/search?q=${encodeURIComponent(longest)}`).page).toEqual({
      name: 'Search',
      params: { q: longest },
    });
    expect(targetOfAddress(`/search?q=${'a'.repeat(201)}`).page).toEqual({
      name: 'Search',
      params: undefined,
    });
    expect(targetOfAddress(`/search?q=${'a'.repeat(50_000)}`)).toEqual({
      tab: 'Home',
      page: { name: 'Search', params: undefined },
    });
  });

  it('puts the shell under a page reached again by the browser', () => {
    // Index 1 puts About on top, and the shell below it stands on More, the tab About returns to.
    expect(linking.getStateFromPath?.('/about', linking.config)).toEqual({
      index: 1,
      routes: [
        { name: 'Main', state: { routes: [{ name: 'More' }] } },
        { name: 'About', params: undefined },
      ],
    });
  });
});
