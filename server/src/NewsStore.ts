import type { Statement } from 'better-sqlite3';

import { langKeyRange, searchTable } from './database';
import type { Db } from './database';
import { LANGS } from './seedContent';
import type { Lang } from './seedContent';

export interface ArticleRow {
  id: number;
  category_id: number;
  category_slug: string;
  category_name: string;
  published_ms: number;
  date_style: number;
  views: number;
  image: string;
  gallery: string | null;
  is_video: number;
  video: string | null;
  bg_color: string | null;
  lang: Lang;
  slug: string;
  title: string;
  excerpt: string;
  body_html: string;
  author: string | null;
}

export interface CategoryRow {
  id: number;
  slug: string;
  name: string;
}

export interface Page<T> {
  rows: T[];
  total: number;
}

const ARTICLE_COLUMNS = `
  a.id, a.category_id, c.slug AS category_slug, ct.name AS category_name, a.published_ms,
  a.date_style, a.views, a.image, a.gallery, a.is_video, a.video, a.bg_color,
  t.lang, t.slug, t.title, t.excerpt, t.body_html, t.author`;

const ARTICLE_FROM = `
  FROM article_texts t
  JOIN articles a ON a.id = t.article_id
  JOIN categories c ON c.id = a.category_id
  JOIN category_texts ct ON ct.category_id = a.category_id AND ct.lang = t.lang`;

/** A language's texts, newest first: a walk down the primary key from the top of its range. */
const IN_LANG = 't.pos BETWEEN @lo AND @hi';
const NEWEST_FIRST = 'ORDER BY t.pos DESC';

/**
 * Search answers count at most this many matches: a reader pages through 30 pages at most, and
 * no search has to walk every hit of a common word.
 */
const MAX_SEARCH_HITS = 300;

/** Searches whose hits are kept for their next pages (300 keys each at most). */
const KEPT_SEARCHES = 500;

export interface NewsStoreOptions {
  /** Serve the test-fixture articles (only with test hooks on). */
  fixtures: boolean;
}

/**
 * Read access to the seeded content; every value reaches SQLite as a bound parameter. The content
 * never changes while the service runs, so the list totals are counted once.
 */
export class NewsStore {
  private readonly latest;
  private readonly byCategory;
  private readonly videos;
  private readonly daily;
  private readonly byId;
  private readonly bySlug;
  private readonly searchTier;
  private readonly byPos;
  private readonly categoryList;
  private readonly categoryById;
  private readonly totals = new Map<string, number>();
  /** The hits of recent searches, least recently used first. */
  private readonly searches = new Map<string, number[]>();
  /** Keys of the fixture texts that are not served (none when they are). */
  private readonly hiddenKeys: ReadonlySet<number>;

  constructor(db: Db, options: NewsStoreOptions = { fixtures: true }) {
    const shown = options.fixtures ? '' : 'AND t.fixture = 0';
    this.hiddenKeys = new Set(
      options.fixtures
        ? []
        : (db.prepare('SELECT pos FROM article_texts WHERE fixture = 1').pluck().all() as number[]),
    );
    const list = (where: string): Statement =>
      db.prepare(
        `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE ${IN_LANG} ${where} ${shown}
         ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
      );
    this.latest = list('');
    this.byCategory = list('AND t.category_id = @category');
    this.videos = list('AND t.is_video = 1');
    this.daily = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? AND a.daily_rank IS NOT NULL
       ${shown} ORDER BY a.daily_rank`,
    );
    this.byId = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? AND t.article_id = ? ${shown}`,
    );
    this.bySlug = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.slug = ? ${shown}
       ORDER BY (t.lang = ?) DESC, t.lang = 'tm' DESC LIMIT 1`,
    );
    // Newest first within a tier: FTS walks its row ids downwards and stops at the limit.
    this.searchTier = Object.fromEntries(
      LANGS.map((lang) => [
        lang,
        db
          .prepare(
            `SELECT rowid AS pos FROM ${searchTable(lang)} WHERE ${searchTable(lang)} MATCH @match
             ORDER BY rowid DESC LIMIT @limit`,
          )
          .pluck(),
      ]),
    ) as Record<Lang, Statement>;
    this.byPos = db.prepare(`SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.pos = ? ${shown}`);
    this.categoryList = db.prepare(
      `SELECT c.id, c.slug, ct.name FROM categories c
       JOIN category_texts ct ON ct.category_id = c.id AND ct.lang = ?
       ORDER BY c.position`,
    );
    this.categoryById = db.prepare('SELECT id FROM categories WHERE id = ?');

    const counts = db.prepare(
      `SELECT t.lang, t.category_id, t.is_video, count(*) AS n FROM article_texts t
       WHERE 1 ${shown} GROUP BY t.lang, t.category_id, t.is_video`,
    );
    for (const row of counts.all() as {
      lang: Lang;
      category_id: number;
      is_video: number;
      n: number;
    }[]) {
      this.addTotal(`latest ${row.lang}`, row.n);
      this.addTotal(`category ${row.lang} ${row.category_id}`, row.n);
      if (row.is_video) this.addTotal(`video ${row.lang}`, row.n);
    }
  }

  private addTotal(key: string, n: number): void {
    this.totals.set(key, (this.totals.get(key) ?? 0) + n);
  }

  private page(
    statement: Statement,
    lang: Lang,
    totalKey: string,
    limit: number,
    offset: number,
    extra: Record<string, number> = {},
  ): Page<ArticleRow> {
    const [lo, hi] = langKeyRange(lang);
    const total = this.totals.get(totalKey) ?? 0;
    // A page past the last needs no walk at all.
    const rows =
      offset >= total ? [] : (statement.all({ lo, hi, limit, offset, ...extra }) as ArticleRow[]);
    return { rows, total };
  }

  latestPage(lang: Lang, limit: number, offset: number): Page<ArticleRow> {
    return this.page(this.latest, lang, `latest ${lang}`, limit, offset);
  }

  categoryPage(lang: Lang, categoryId: number, limit: number, offset: number): Page<ArticleRow> {
    return this.page(this.byCategory, lang, `category ${lang} ${categoryId}`, limit, offset, {
      category: categoryId,
    });
  }

  videoPage(lang: Lang, limit: number, offset: number): Page<ArticleRow> {
    return this.page(this.videos, lang, `video ${lang}`, limit, offset);
  }

  dailyList(lang: Lang): ArticleRow[] {
    return this.daily.all(lang) as ArticleRow[];
  }

  article(lang: Lang, id: number): ArticleRow | undefined {
    return this.byId.get(lang, id) as ArticleRow | undefined;
  }

  /** The article with this slug, preferring the given language when several share it. */
  articleBySlug(slug: string, lang: Lang): ArticleRow | undefined {
    return this.bySlug.get(slug, lang) as ArticleRow | undefined;
  }

  /**
   * The keys of the first MAX_SEARCH_HITS matches, tier after tier (`tiers` made by
   * `buildSearchTiers`, never the user's text itself), each hit at the first tier that finds it.
   * Kept for the next pages of the same search: the content never changes while the service runs.
   */
  searchKeys(lang: Lang, tiers: readonly string[]): number[] {
    const id = `${lang}\n${tiers.join('\n')}`;
    const known = this.searches.get(id);
    if (known) {
      this.searches.delete(id);
      this.searches.set(id, known);
      return known;
    }
    const keys: number[] = [];
    const seen = new Set<number>();
    for (const match of tiers) {
      if (keys.length >= MAX_SEARCH_HITS) break;
      // What the earlier tiers found may come again; enough to fill the rest besides it.
      const limit = MAX_SEARCH_HITS + this.hiddenKeys.size;
      for (const pos of this.searchTier[lang].all({ match, limit }) as number[]) {
        if (seen.has(pos) || this.hiddenKeys.has(pos)) continue;
        seen.add(pos);
        if (keys.length < MAX_SEARCH_HITS) keys.push(pos);
      }
    }
    this.searches.set(id, keys);
    if (this.searches.size > KEPT_SEARCHES) {
      this.searches.delete(this.searches.keys().next().value as string);
    }
    return keys;
  }

  /** One page of a search; the fixtures are left out unless they are served. */
  searchPage(
    lang: Lang,
    tiers: readonly string[],
    limit: number,
    offset: number,
  ): Page<ArticleRow> {
    const keys = this.searchKeys(lang, tiers);
    const rows = keys
      .slice(offset, offset + limit)
      .map((pos) => this.byPos.get(pos) as ArticleRow | undefined)
      .filter((row): row is ArticleRow => row !== undefined);
    return { rows, total: keys.length };
  }

  categories(lang: Lang): CategoryRow[] {
    return this.categoryList.all(lang) as CategoryRow[];
  }

  hasCategory(id: number): boolean {
    return this.categoryById.get(id) !== undefined;
  }
}
