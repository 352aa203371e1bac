/*
 * Builds the article set in memory from fixed word lists: the stories, the test fixtures and, for
 * a larger scale, older copies of the stories. A story's number n drives everything about it. plan
 * turns n into a category, headline and place, titles and slugs follow from those, and mix32
 * supplies the choices that should look irregular. No clock or random source is read, so a change
 * to a constant, a salt or a list's length shifts the data of many articles at once.
 */
import { HOSTILE_ARTICLES } from './hostileArticles';
import { IMAGE_COUNTS } from './imageArt';
import {
  AUTHORS,
  CATEGORIES,
  EXCERPTS,
  EXTERNAL_LINK,
  HEADINGS,
  LANGS,
  LIST_ITEMS,
  PARAGRAPHS,
  PHOTO_CAPTION,
  PLACES,
  QUOTE,
  QUOTE_SENTENCE,
  RELATED_LINK,
  SUBHEADINGS,
} from './seedContent';
import type { Lang } from './seedContent';

/** How a stored instant is written in "published_at". */
export enum DateStyle {
  /**
   * Stories take their style as n % 4, so the values have to stay 0 to 3 without a gap.
   */
  UtcMicros = 0,
  Utc = 1,
  LocalNoZone = 2,
  Offset = 3,
}

interface ArticleText {
  readonly slug: string;
  readonly title: string;
  readonly excerpt: string;
  readonly bodyHtml: string;
  readonly author: string | null;
}

export interface ArticleSeed {
  readonly id: number;
  readonly categoryId: number;
  readonly publishedMs: number;
  readonly dateStyle: DateStyle;
  readonly views: number;
  readonly image: string;
  readonly gallery: readonly string[] | null;
  readonly isVideo: boolean;
  readonly video: string | null;
  /**
   * Counts from 1; null for an article outside the daily list.
   */
  readonly dailyRank: number | null;
  readonly bgColor: string | null;
  /** A test fixture, served only with test hooks on. */
  readonly fixture: boolean;
  readonly texts: Readonly<Record<Lang, ArticleText>>;
}

const STORY_COUNT = 320;
const FIRST_STORY_ID = 101;
export const SAMPLE_VIDEO_PATH = '/media/sample.mp4';
/** A video article whose video address is missing: its card has to open the article instead. */
export const VIDEO_WITHOUT_ADDRESS_ID = FIRST_STORY_ID + 305;

/**
 * Months count from 0 in Date.UTC, so 11 is December. The instant is fixed, not taken from the
 * clock, to keep runs identical.
 */
const NEWEST_MS = Date.UTC(2026, 11, 18, 9, 0, 0);
const STEP_MS = 137 * 60_000;
const BG_COLORS = ['#1E88E5', '#43A047', '#F4511E', '#8E24AA', '#00897B', '#FDD835', '#6D4C41'];

/** A small integer hash, so that each article's choices do not depend on the order of seeding. */
function mix32(value: number, salt: number): number {
  // Math.imul keeps the low 32 bits of a product; a plain multiplication would pass 2^53 and lose
  // them to rounding.
  let h = Math.imul(value ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(salt + 1, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  // The shift makes the result unsigned, so callers can use it with % as a list index without
  // getting a negative one.
  return h >>> 0;
}

const TRANSLIT: Readonly<Record<string, string>> = {
  ç: 'ch', ä: 'a', ň: 'n', ö: 'o', ş: 'sh', ü: 'u', ý: 'y', ž: 'zh',
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y',
  к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f',
  х: 'h', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'sch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
}; // prettier-ignore

function slugify(text: string, id: number): string {
  // The ?? matters for ъ and ь, which map to an empty string: with || they would stay in the text
  // and become hyphens in the next step.
  const ascii = [...text.toLowerCase()].map((ch) => TRANSLIT[ch] ?? ch).join('');
  let base = ascii.replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  // The cut may fall inside a word, so the last piece after a hyphen is dropped. A single word
  // longer than 60 has no hyphen and keeps its first 60 characters. The id added below keeps slugs
  // of equal titles apart.
  if (base.length > 60) base = base.slice(0, 60).replace(/-[^-]*$/, '');
  return `${base}-${id}`;
}

function capitalize(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

function fill(pattern: string, values: Readonly<Record<string, string>>): string {
  // A placeholder without a value stays in the text as written, braces included.
  return pattern.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

function imagePath(kind: 'thumb' | 'video' | 'gallery', n: number): string {
  return `/media/images/${kind}-${n % IMAGE_COUNTS[kind]}.png`;
}

interface StoryPlan {
  readonly id: number;
  readonly n: number;
  readonly categoryIndex: number;
  readonly headline: number;
  readonly place: number;
}

function plan(n: number): StoryPlan {
  // Counts full rounds through the categories. The category changes with each n, the headline
  // after each round and the place after four rounds, so no two stories share all three. Round 5,
  // for example, gives headline 1 and place 1. PLACES must be long enough for the last round, and
  // each category needs four headlines.
  const k = Math.floor((n - 1) / CATEGORIES.length);
  return {
    id: FIRST_STORY_ID + n - 1,
    n,
    categoryIndex: (n - 1) % CATEGORIES.length,
    headline: k % 4,
    place: Math.floor(k / 4),
  };
}

function titleOf(p: StoryPlan, lang: Lang): string {
  const headline = CATEGORIES[p.categoryIndex].headlines[lang][p.headline];
  const locative = PLACES[p.place].locative[lang];
  // English puts the place after the headline, the other languages before it; whichever part comes
  // first gets the capital.
  return lang === 'en'
    ? `${capitalize(headline)} ${locative}`
    : `${capitalize(locative)} ${headline}`;
}

function bodyOf(p: StoryPlan, lang: Lang, title: string, excerpt: string, related: number): string {
  // The salt differs from the one in generateArticles, so the choice of paragraphs is not tied to
  // that of views, gallery or author.
  const h = mix32(p.n, 7);
  const paragraphs = PARAGRAPHS[lang];
  const category = CATEGORIES[p.categoryIndex];
  const items = LIST_ITEMS[lang];
  const list = p.n % 2 === 0 ? 'ul' : 'ol';
  const quote = fill(QUOTE_SENTENCE[lang], { quote: `<i>${QUOTE[lang]}</i>` });
  const parts = [
    `<p><b>${title}.</b> ${excerpt}</p>`,
    `<p>${paragraphs[h % paragraphs.length]}</p>`,
    `<h2>${HEADINGS[lang][p.n % HEADINGS[lang].length]}</h2>`,
    `<p>${category.paragraph[lang]} ${quote}</p>`,
    `<${list}>${[0, 1, 2].map((i) => `<li>${items[(h + i * 2) % items.length]}</li>`).join('')}</${list}>`,
  ];
  // Two stories in three get a picture inside the text; those with n % 3 equal to 2 do not.
  if (p.n % 3 !== 2) {
    parts.push(`<p><img src="${imagePath('gallery', p.n + 3)}" alt="${PHOTO_CAPTION[lang]}"></p>`);
  }
  parts.push(
    `<h3>${SUBHEADINGS[lang][h % SUBHEADINGS[lang].length]}</h3>`,
    `<p><strong>${paragraphs[(h + 3) % paragraphs.length]}</strong></p>`,
    `<p><a href="/article/${related}">${RELATED_LINK[lang]}</a> · <a href="https://www.example.com/">${EXTERNAL_LINK[lang]}</a></p>`,
  );
  return parts.join('\n');
}

/** Ids of the older copies that a scaled seed adds (well clear of every other id). */
const COPY_ID_BASE = 1_000_000;

/**
 * The whole article set, identical on every run. A `scale` above 1 adds that many times over
 * older copies of the stories (new ids and slugs, earlier dates), for measuring a large database.
 */
export function generateArticles(scale = 1): ArticleSeed[] {
  const plans = Array.from({ length: STORY_COUNT }, (_, i) => plan(i + 1));
  const titles = plans.map((p) =>
    Object.fromEntries(LANGS.map((lang) => [lang, titleOf(p, lang)])),
  ) as Record<Lang, string>[];
  const slugs = plans.map((p, i) =>
    Object.fromEntries(LANGS.map((lang) => [lang, slugify(titles[i][lang], p.id)])),
  ) as Record<Lang, string>[];

  // Picks n = 281, 285 and so on to 317, ten stories among the newest forty. Their position here
  // becomes the daily rank, so 281 is first.
  const dailyNs = plans.map((p) => p.n).filter((n) => n > STORY_COUNT - 40 && n % 4 === 1);

  const stories = plans.map((p, i): ArticleSeed => {
    const h = mix32(p.n, 1);
    const isVideo = p.n % 6 === 0;
    const dailyIndex = dailyNs.indexOf(p.n);
    // The story before it, linked by its address in the app.
    const related = plans[i === 0 ? STORY_COUNT - 1 : i - 1].id;
    const texts = Object.fromEntries(
      LANGS.map((lang): [Lang, ArticleText] => {
        const place = PLACES[p.place];
        const patterns = EXCERPTS[lang];
        const excerpt = fill(patterns[(p.n + p.place) % patterns.length], {
          place: place.name[lang],
          locative: place.locative[lang],
        });
        return [
          lang,
          {
            slug: slugs[i][lang],
            title: titles[i][lang],
            excerpt,
            bodyHtml: bodyOf(p, lang, titles[i][lang], excerpt, related),
            author: h % 5 < 2 ? null : AUTHORS[lang][p.n % AUTHORS[lang].length],
          },
        ];
      }),
    ) as Record<Lang, ArticleText>;
    // Neighbouring stories lie 137 minutes apart, less or more up to 39 minutes of scatter, so a
    // higher n is still the later one. Views of daily stories run from 25,000 down to 11,500,
    // above the 9,011 that others can reach. Story 306 (id 406) is a video by its number, yet gets
    // no address and a plain thumb.
    return {
      id: p.id,
      categoryId: CATEGORIES[p.categoryIndex].id,
      publishedMs: NEWEST_MS - (STORY_COUNT - p.n) * STEP_MS - (h % 40) * 60_000,
      dateStyle: (p.n % 4) as DateStyle,
      views: dailyIndex >= 0 ? 25_000 - dailyIndex * 1_500 : 12 + (h % 9_000),
      // The drawn play mark only on articles that have a video to play.
      image: imagePath(isVideo && p.id !== VIDEO_WITHOUT_ADDRESS_ID ? 'video' : 'thumb', p.n),
      gallery:
        h % 3 === 0
          ? [
              imagePath('gallery', p.n),
              imagePath('gallery', p.n + 7),
              imagePath('gallery', p.n + 13),
            ]
          : null,
      isVideo,
      video: isVideo && p.id !== VIDEO_WITHOUT_ADDRESS_ID ? SAMPLE_VIDEO_PATH : null,
      dailyRank: dailyIndex >= 0 ? dailyIndex + 1 : null,
      bgColor: h % 4 === 0 ? BG_COLORS[(h >>> 3) % BG_COLORS.length] : null,
      fixture: false,
      texts,
    };
  });

  // The fixtures date from 2020, one minute apart, which puts them behind the unscaled stories.
  // The slug is the same in all languages.
  const hostile = HOSTILE_ARTICLES.map((a, i): ArticleSeed => ({
    id: a.id,
    categoryId: 8,
    publishedMs: Date.UTC(2020, 0, 1, 8, i),
    dateStyle: DateStyle.Utc,
    views: 1,
    image: imagePath('thumb', i),
    gallery: null,
    isVideo: false,
    video: null,
    dailyRank: null,
    bgColor: null,
    fixture: true,
    texts: Object.fromEntries(
      LANGS.map((lang): [Lang, ArticleText] => [
        lang,
        {
          slug: a.slug,
          title: a.title[lang],
          excerpt: a.excerpt[lang],
          bodyHtml: a.body(lang),
          author: null,
        },
      ]),
    ) as Record<Lang, ArticleText>,
  }));

  const copies: ArticleSeed[] = [];
  for (let c = 1; c < scale; c++) {
    for (const story of stories) {
      // Each round takes its own block of 320 ids: round 1 runs from 1,000,320 to 1,000,639 and
      // round 2 starts at 1,000,640. With a scale of 1 the loop does not run.
      const id = COPY_ID_BASE + c * STORY_COUNT + (story.id - FIRST_STORY_ID);
      const texts = Object.fromEntries(
        LANGS.map((lang): [Lang, ArticleText] => {
          const t = story.texts[lang];
          // The title is unchanged, so the slug is made again with the new id to differ from the
          // original's. The body is shared, and its related link still leads to an original story.
          return [lang, { ...t, slug: slugify(t.title, id) }];
        }),
      ) as Record<Lang, ArticleText>;
      // Moving a round back by the whole span of the stories keeps rounds from mixing in date
      // order. The rank is cleared so that each daily place has one holder.
      copies.push({
        ...story,
        id,
        publishedMs: story.publishedMs - c * STORY_COUNT * STEP_MS,
        dailyRank: null,
        texts,
      });
    }
  }

  return [...stories, ...hostile, ...copies];
}
