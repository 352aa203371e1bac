/*
 * Pins down the pure text and link rules of the article page: the address that is shared, the
 * message around it, the accepted header colours, the fallback author name and which body links
 * open inside the app. The site's origin is passed in as an argument, so the expected addresses
 * don't depend on the configured one.
 */
import {
  appPageOfLink,
  articleLink,
  authorName,
  headerColor,
  shareMessage,
} from '@/presentation/pages/detail/articleTexts';

describe('articleLink', () => {
  // The slug is trimmed before it is tested, so two spaces count as none and the id 419 makes the
  // address. Escaping keeps "a/b?c#d é" one path segment instead of a path, query and fragment.
  it.each([
    [
      "the site's own page by its slug",
      'gas-prices-fall',
      'https://zarvel.example/news/gas-prices-fall',
    ],
    ["the app's page without a slug", '', 'https://zarvel.example/article/419'],
    ["the app's page for a blank slug", '  ', 'https://zarvel.example/article/419'],
    [
      'a slug that is no path segment, escaped',
      'a/b?c#d é',
      'https://zarvel.example/news/a%2Fb%3Fc%23d%20%C3%A9',
    ],
  ])('%s', (_, slug, link) => {
    expect(articleLink({ id: 419, slug }, 'https://zarvel.example')).toBe(link);
  });
});

describe('shareMessage', () => {
  it('puts the invitation and title on one line and the link on the next', () => {
    // Other keys come back unchanged, so asking for a wrong key would show in the message.
    const tr = (key: string): string =>
      key === 'check_out_article' ? 'Check out this article' : key;
    expect(shareMessage(tr, { id: 7, slug: 'seven', title: 'T' }, 'https://o.example')).toBe(
      'Check out this article: T\nhttps://o.example/news/seven',
    );
  });
});

describe('headerColor', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so eight digits or a leading
  // space give null; accepted colours come back in upper case.
  it.each([
    ['#1B5E20', '#1B5E20'],
    ['#a1b2c3', '#A1B2C3'],
    [null, null],
    ['', null],
    ['#fff', null],
    ['red', null],
    ['1B5E20', null],
    ['#1B5E2G', null],
    ['#1B5E2000', null],
    [' #1B5E20', null],
  ])('%j → %j', (input, expected) => {
    expect(headerColor(input)).toBe(expected);
  });
});

describe('authorName', () => {
  it.each([
    ['Aýna Myradowa', 'Aýna Myradowa'],
    ['', 'Zarvel'],
    [null, 'Zarvel'],
  ])('%j → %j', (input, expected) => {
    expect(authorName(input)).toBe(expected);
  });
});

const SITE = 'https://zarvel.example';

describe('appPageOfLink', () => {
  // Scheme, host and port must all match the site's, hence null for http and for port 8443. Only
  // the path is looked up, so "?from=body#top" changes nothing.
  it.each([
    [`${SITE}/article/12`, { name: 'NewsDetail', params: { newsId: 12 } }],
    [`${SITE}/article/12?from=body#top`, { name: 'NewsDetail', params: { newsId: 12 } }],
    [`${SITE}/category/3`, { name: 'Category', params: { categoryId: 3 } }],
    [`${SITE}/video/40`, { name: 'VideoPlayer', params: { newsId: 40 } }],
    // Other pages of the site, other sites and malformed ids are not the app's to open.
    [`${SITE}/news/some-story`, null],
    [`${SITE}/about`, null],
    [`${SITE}/search?q=x`, null],
    [`${SITE}/`, null],
    [`${SITE}/article/0`, null],
    [`${SITE}/article/12/more`, null],
    ['https://zarvel.example.evil/article/12', null],
    ['http://zarvel.example/article/12', null],
    ['https://zarvel.example:8443/article/12', null],
    ['https://other.example/article/12', null],
    ['not an address', null],
  ])('%s → %j', (href, expected) => {
    expect(appPageOfLink(href, SITE)).toEqual(expected);
  });
});
