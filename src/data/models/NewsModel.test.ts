/*
 * Checks the way of an article from JSON to `NewsModel` and back. Tables of single cases fix the
 * defaults, which of two alternative keys wins and which types are refused; a property test then
 * feeds arbitrary JSON to show that `FormatError` is the one error that comes out. The writing
 * tests fix the key order and send records through JSON text and back. The last group covers
 * `copyWith`, which leaves the JSON class behind, and the freezing of records.
 */
import * as fc from 'fast-check';

import { DateTime } from '@/core/utils/DateTime';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import { FormatError } from '@/data/models/jsonRead';
import { NewsModel } from '@/data/models/NewsModel';
import { News } from '@/domain/entities/News';
import { NEWS_JSON_KEYS } from '@/test/newsFixtures';

/**
 * Expected addresses are built from the same base that `fromJson` uses, so the cases hold whatever
 * base is configured.
 */
const base = getSiteBaseUrl();

/**
 * The values are `unknown` and the keys optional, so a row lists just the fields it is about.
 */
type Fields = Partial<Record<keyof News, unknown>>;

describe('NewsModel.fromJson', () => {
  // Alternative keys are joined with `??`, so null falls through to the second key. A gallery
  // entry of 7 or null becomes the text "7" or "null" before the base is put in front. The id 2 **
  // 40 does not fit in 32 bits and must come through whole.
  it.each<[string, Record<string, unknown>, Fields]>([
    [
      'an empty object gets every default',
      {},
      {
        id: 0,
        title: '',
        slug: '',
        excerpt: '',
        content: '',
        thumbnail: `${base}/`,
        categoryName: '',
        categorySlug: '',
        viewCount: 0,
        images: [],
        videoUrl: null,
        bgColor: null,
        author: null,
      },
    ],
    ['only "title"', { title: 'T' }, { title: 'T' }],
    ['"name" wins over "title"', { name: 'N', title: 'T' }, { title: 'N' }],
    ['a null "name" falls back to "title"', { name: null, title: 'T' }, { title: 'T' }],
    ['"text" wins over "content"', { text: 'X', content: 'C' }, { content: 'X' }],
    ['"content" alone', { content: 'C' }, { content: 'C' }],
    ['a relative "image"', { image: 'up/a.jpg' }, { thumbnail: `${base}/up/a.jpg` }],
    ['a rooted "image"', { image: '/up/a.jpg' }, { thumbnail: `${base}/up/a.jpg` }],
    [
      'an absolute "image"',
      { image: 'https://cdn.example/a.jpg' },
      { thumbnail: 'https://cdn.example/a.jpg' },
    ],
    [
      'a null "image" uses "thumbnail"',
      { image: null, thumbnail: 't.jpg' },
      { thumbnail: `${base}/t.jpg` },
    ],
    ['"category" as text', { category: 'Sport' }, { categoryName: 'Sport', categorySlug: '' }],
    [
      '"category" as object',
      { category: { name: 'Sport', slug: 'sport' } },
      { categoryName: 'Sport', categorySlug: 'sport' },
    ],
    [
      '"category" object with nulls',
      { category: { name: null, slug: null } },
      { categoryName: '', categorySlug: '' },
    ],
    ['"category" null', { category: null }, { categoryName: '', categorySlug: '' }],
    ['"views" wins over "view_count"', { views: 5, view_count: 9 }, { viewCount: 5 }],
    ['a null "views" uses "view_count"', { views: null, view_count: 9 }, { viewCount: 9 }],
    [
      'gallery paths made absolute, in order',
      { images: ['b.jpg', '/a.jpg', 'https://c/d.jpg'] },
      { images: [`${base}/b.jpg`, `${base}/a.jpg`, 'https://c/d.jpg'] },
    ],
    [
      'gallery entries that are not texts use their text form',
      { images: [7, null] },
      { images: [`${base}/7`, `${base}/null`] },
    ],
    ['"images" null', { images: null }, { images: [] }],
    [
      'a null "video" uses "video_url"',
      { video: null, video_url: '/v.mp4' },
      { videoUrl: `${base}/v.mp4` },
    ],
    [
      '"video" wins over "video_url"',
      { video: 'https://v/1.mp4', video_url: '/v.mp4' },
      { videoUrl: 'https://v/1.mp4' },
    ],
    ['no video at all', { video: null }, { videoUrl: null }],
    [
      'colour and author',
      { bg_color: '#FF0000', author: 'A' },
      { bgColor: '#FF0000', author: 'A' },
    ],
    ['null colour and author', { bg_color: null, author: null }, { bgColor: null, author: null }],
    ['a large id', { id: 2 ** 40 }, { id: 2 ** 40 }],
  ])('%s', (_, json, expected) => {
    const news = NewsModel.fromJson(json);
    expect(news).toBeInstanceOf(NewsModel);
    // `toMatchObject` ignores fields the row leaves out, but compares arrays at full length, so
    // `images: []` demands an empty gallery.
    expect(news).toMatchObject(expected);
  });

  // Month 2 is March, as `Date` counts from 0. The local row builds its instant from local parts,
  // so it holds in whatever zone the tests run.
  it.each<[string, string, DateTime]>([
    [
      'UTC',
      '2024-03-05T10:20:30Z',
      DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 10, 20, 30), { isUtc: true }),
    ],
    [
      'local',
      '2024-03-05 10:20:30',
      DateTime.fromEpochMs(new Date(2024, 2, 5, 10, 20, 30).getTime()),
    ],
  ])('reads a %s date', (_, text, expected) => {
    expect(NewsModel.fromJson({ published_at: text }).publishedAt.equals(expected)).toBe(true);
  });

  it.each([{}, { published_at: null }, { published_at: '' }, { published_at: 'yesterday' }])(
    'takes the reading time for a missing or unreadable date: %p',
    (json) => {
      // The clock is read on both sides of the call and the bounds are inclusive, because reading
      // may finish within the same millisecond.
      const before = Date.now();
      const { publishedAt } = NewsModel.fromJson(json);
      expect(publishedAt.isUtc).toBe(false);
      expect(publishedAt.epochMs).toBeGreaterThanOrEqual(before);
      expect(publishedAt.epochMs).toBeLessThanOrEqual(Date.now());
    },
  );

  // A wrong type in the preferred key is not rescued by the other key: with `name: 5` and `title:
  // 'T'`, `??` picks 5 and `readText` raises. Numbers in text form are refused too, so "12" never
  // becomes 12.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'news'],
    ['null', null],
    ['a numeric "title"', { title: 5 }],
    ['a numeric "name" even with a text "title"', { name: 5, title: 'T' }],
    ['"views" as text', { views: '12' }],
    ['a fractional "views"', { views: 1.5 }],
    ['"id" as text', { id: '1' }],
    ['"category" as a list', { category: ['Sport'] }],
    ['"category" as a number', { category: 3 }],
    ['a numeric category name', { category: { name: 3 } }],
    ['a non-text "published_at"', { published_at: 20240305 }],
    ['"images" as text', { images: 'a.jpg' }],
    ['a numeric "image"', { image: 3 }],
    ['a boolean "video_url"', { video_url: true }],
    ['a numeric "bg_color"', { bg_color: 0xff0000 }],
    ['an object "author"', { author: { name: 'A' } }],
  ])('fails on %s', (_, json) => {
    expect(() => NewsModel.fromJson(json)).toThrow(FormatError);
  });

  it('either reads arbitrary JSON or raises FormatError, nothing else', () => {
    const keys = [
      'id',
      'name',
      'title',
      'slug',
      'excerpt',
      'text',
      'content',
      'image',
      'thumbnail',
      'category',
      'published_at',
      'views',
      'view_count',
      'images',
      'video',
      'video_url',
      'bg_color',
      'author',
    ];
    // Plain texts, integers and text lists are mixed in so that many members have a type the
    // reader accepts and the reading gets past the first field.
    const member = fc.oneof(
      fc.jsonValue(),
      fc.string(),
      fc.integer(),
      fc.array(fc.string()),
      fc.record({ name: fc.jsonValue(), slug: fc.jsonValue() }, { requiredKeys: [] }),
    );
    // Drawing keys from the names the reader looks up matters: arbitrary JSON objects would seldom
    // contain one, and would mostly just yield the defaults.
    const article = fc.dictionary(fc.constantFrom(...keys), member);
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), article), (json) => {
        // If the `expect` inside the `try` fails, its error is caught as well, but it is no
        // `FormatError`, so the property still fails.
        try {
          expect(NewsModel.fromJson(json)).toBeInstanceOf(NewsModel);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('NewsModel.toJson', () => {
  // Millisecond 7 and microsecond 5 are small on purpose: they must be padded to ".007005" when
  // written, so a lost zero shows.
  const full = new NewsModel({
    id: 42,
    title: 'Title',
    slug: 'title',
    excerpt: 'Lead',
    content: '<p>Body</p>',
    thumbnail: 'https://cdn.example/t.jpg',
    categoryName: 'Sport',
    categorySlug: 'sport',
    publishedAt: DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 10, 20, 30, 7), {
      isUtc: true,
      microsecond: 5,
    }),
    viewCount: 1234,
    images: ['https://cdn.example/1.jpg', `${base}/2.jpg`],
    videoUrl: 'https://cdn.example/v.mp4',
    bgColor: '#112233',
    author: 'Author',
  });

  it('writes the fixed keys in the fixed order', () => {
    const json = full.toJson();
    // `toEqual` on arrays compares order as well. The two category fields share one "category"
    // key, which `toJson` fills in two steps, so it must appear once.
    expect(Object.keys(json)).toEqual(NEWS_JSON_KEYS);
    expect(json.category).toEqual({ name: 'Sport', slug: 'sport' });
    expect(json.published_at).toBe('2024-03-05T10:20:30.007005Z');
  });

  // The last row has the thumbnail `${base}/`, made from an empty path; reading it a second time
  // must leave the address as it is.
  it.each<[string, NewsModel]>([
    ['every field set, UTC date', full],
    [
      'no optional fields, local date',
      new NewsModel({
        ...full.fields(),
        categoryName: '',
        categorySlug: '',
        images: [],
        videoUrl: null,
        bgColor: null,
        author: null,
        publishedAt: DateTime.fromEpochMs(new Date(2023, 11, 31, 23, 59, 59, 999).getTime()),
      }),
    ],
    ['an empty-path thumbnail as read', NewsModel.fromJson({ id: 1 })],
  ])('reads back equal: %s', (_, news) => {
    // Going through real text, not just the object, shows that nothing in the JSON form is lost or
    // changed by `JSON.stringify`.
    const text = JSON.stringify(news.toJson());
    const again = NewsModel.fromJson(JSON.parse(text));
    expect(again.equals(news)).toBe(true);
    expect(again.toJson()).toEqual(news.toJson());
  });
});

describe('News.copyWith', () => {
  it('replaces only the view count and yields a plain News', () => {
    const model = NewsModel.fromJson({ id: 3, title: 'T', views: 1, images: ['a.jpg'] });
    const copy = model.copyWith({ viewCount: 2 });
    expect(copy).toBeInstanceOf(News);
    // The copy is a plain `News`, so it has to pass through `NewsModel.fromEntity` before it can
    // be written as JSON.
    expect(copy).not.toBeInstanceOf(NewsModel);
    expect(copy.viewCount).toBe(2);
    expect(copy.equals(model)).toBe(false);
    // Equality goes by the fields and not the class: with the count back at 1, a plain `News`
    // equals the `NewsModel` it came from.
    expect(copy.copyWith({ viewCount: 1 }).equals(model)).toBe(true);
    expect(NewsModel.fromEntity(copy).toJson()).toEqual({ ...model.toJson(), view_count: 2 });
  });

  it('keeps records immutable', () => {
    const model = NewsModel.fromJson({ images: ['a.jpg'] });
    expect(Object.isFrozen(model)).toBe(true);
    // `Object.isFrozen` looks at one level only, so the gallery needs its own check.
    expect(Object.isFrozen(model.images)).toBe(true);
  });
});
