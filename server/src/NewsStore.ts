import type { Db } from './database';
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
  FROM articles a
  JOIN article_texts t ON t.article_id = a.id
  JOIN categories c ON c.id = a.category_id
  JOIN category_texts ct ON ct.category_id = a.category_id AND ct.lang = t.lang`;

const NEWEST_FIRST = 'ORDER BY a.published_ms DESC, a.id DESC';

/** Read access to the seeded content; every value reaches SQLite as a bound parameter. */
export class NewsStore {
  private readonly latest;
  private readonly latestCount;
  private readonly byCategory;
  private readonly byCategoryCount;
  private readonly videos;
  private readonly videosCount;
  private readonly daily;
  private readonly byId;
  private readonly bySlug;
  private readonly search;
  private readonly searchCount;
  private readonly categoryList;
  private readonly categoryById;

  constructor(db: Db) {
    this.latest = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
    );
    this.latestCount = db.prepare('SELECT count(*) AS n FROM article_texts WHERE lang = ?');
    this.byCategory = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? AND a.category_id = ?
       ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
    );
    this.byCategoryCount = db.prepare('SELECT count(*) AS n FROM articles WHERE category_id = ?');
    this.videos = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? AND a.is_video = 1
       ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
    );
    this.videosCount = db.prepare('SELECT count(*) AS n FROM articles WHERE is_video = 1');
    this.daily = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? AND a.daily_rank IS NOT NULL
       ORDER BY a.daily_rank`,
    );
    this.byId = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.lang = ? AND a.id = ?`,
    );
    this.bySlug = db.prepare(
      `SELECT ${ARTICLE_COLUMNS} ${ARTICLE_FROM} WHERE t.slug = ?
       ORDER BY (t.lang = ?) DESC, t.lang = 'tm' DESC LIMIT 1`,
    );
    // Title hits count most, then the excerpt, then the body; ties go to the newer article.
    this.search = db.prepare(
      `SELECT ${ARTICLE_COLUMNS}
       FROM article_search s
       JOIN article_texts t ON t.rowid = s.rowid
       JOIN articles a ON a.id = t.article_id
       JOIN categories c ON c.id = a.category_id
       JOIN category_texts ct ON ct.category_id = a.category_id AND ct.lang = t.lang
       WHERE article_search MATCH ? AND s.lang = ?
       ORDER BY bm25(article_search, 0.0, 10.0, 4.0, 1.0), a.published_ms DESC, a.id DESC
       LIMIT ? OFFSET ?`,
    );
    this.searchCount = db.prepare(
      'SELECT count(*) AS n FROM article_search WHERE article_search MATCH ? AND lang = ?',
    );
    this.categoryList = db.prepare(
      `SELECT c.id, c.slug, ct.name FROM categories c
       JOIN category_texts ct ON ct.category_id = c.id AND ct.lang = ?
       ORDER BY c.position`,
    );
    this.categoryById = db.prepare('SELECT id FROM categories WHERE id = ?');
  }

  latestPage(lang: Lang, limit: number, offset: number): Page<ArticleRow> {
    return {
      rows: this.latest.all(lang, limit, offset) as ArticleRow[],
      total: (this.latestCount.get(lang) as { n: number }).n,
    };
  }

  categoryPage(lang: Lang, categoryId: number, limit: number, offset: number): Page<ArticleRow> {
    return {
      rows: this.byCategory.all(lang, categoryId, limit, offset) as ArticleRow[],
      total: (this.byCategoryCount.get(categoryId) as { n: number }).n,
    };
  }

  videoPage(lang: Lang, limit: number, offset: number): Page<ArticleRow> {
    return {
      rows: this.videos.all(lang, limit, offset) as ArticleRow[],
      total: (this.videosCount.get() as { n: number }).n,
    };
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

  /** `match` must be a query made by `buildMatchQuery`, never the user's text itself. */
  searchPage(lang: Lang, match: string, limit: number, offset: number): Page<ArticleRow> {
    return {
      rows: this.search.all(match, lang, limit, offset) as ArticleRow[],
      total: (this.searchCount.get(match, lang) as { n: number }).n,
    };
  }

  categories(lang: Lang): CategoryRow[] {
    return this.categoryList.all(lang) as CategoryRow[];
  }

  hasCategory(id: number): boolean {
    return this.categoryById.get(id) !== undefined;
  }
}
