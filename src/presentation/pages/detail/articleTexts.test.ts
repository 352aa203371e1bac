/*
 * Checks the article text helpers as plain string functions, with no rendering. Origins are passed
 * in explicitly, so the expected links do not depend on the configured site address.
 */
import {
  articleLink,
  authorName,
  headerColor,
  shareMessage,
} from '@/presentation/pages/detail/articleTexts';

describe('articleLink', () => {
  it('is the origin, "/article/" and the id', () => {
    expect(articleLink({ id: 419 }, 'https://zarvel.example')).toBe(
      'https://zarvel.example/article/419',
    );
  });
});

describe('shareMessage', () => {
  it('puts the invitation and title on one line and the link on the next', () => {
    // Any other key comes back unchanged, so asking for the wrong translation would show up in the
    // compared text.
    const tr = (key: string): string =>
      key === 'check_out_article' ? 'Check out this article' : key;
    expect(shareMessage(tr, { id: 7, title: 'T' }, 'https://o.example')).toBe(
      'Check out this article: T\nhttps://o.example/article/7',
    );
  });
});

// Matching is strict: lower-case digits are accepted and raised to upper case, while a leading
// space or eight digits gives null instead of being trimmed or cut.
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
