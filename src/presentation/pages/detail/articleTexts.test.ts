import {
  articleLink,
  authorName,
  headerColor,
  shareMessage,
} from '@/presentation/pages/detail/articleTexts';

describe('articleLink', () => {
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
    const tr = (key: string): string =>
      key === 'check_out_article' ? 'Check out this article' : key;
    expect(shareMessage(tr, { id: 7, slug: 'seven', title: 'T' }, 'https://o.example')).toBe(
      'Check out this article: T\nhttps://o.example/news/seven',
    );
  });
});

describe('headerColor', () => {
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
