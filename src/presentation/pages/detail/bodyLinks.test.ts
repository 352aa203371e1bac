/*
 * Checks which addresses in an article's body lead to a page of the app, and with which params. It
 * runs against the bodyLinks module's own appPageOfLink, separate from the one in articleTexts, so
 * a changed rule has to be made in both to keep them alike.
 */
import { appPageOfLink } from '@/presentation/pages/detail/bodyLinks';

const SITE = 'https://zarvel.example';

describe('appPageOfLink', () => {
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
    // Text that is no address makes the URL constructor throw, which must come back as null.
    expect(appPageOfLink(href, SITE)).toEqual(expected);
  });
});
