import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { htmlToText } from './htmlText';
import { generateArticles } from './seedArticles';
import { CATEGORIES, LANGS } from './seedContent';

export type Db = Database.Database;

/** Raised whenever the generated content changes, so that an older data folder is seeded anew. */
const SEED_VERSION = '1';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS category_texts (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  lang TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, lang)
);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  published_ms INTEGER NOT NULL,
  date_style INTEGER NOT NULL,
  views INTEGER NOT NULL,
  image TEXT NOT NULL,
  gallery TEXT,
  is_video INTEGER NOT NULL,
  video TEXT,
  daily_rank INTEGER,
  bg_color TEXT
);
CREATE INDEX IF NOT EXISTS articles_by_date ON articles (published_ms DESC, id DESC);
CREATE INDEX IF NOT EXISTS articles_by_category ON articles (category_id, published_ms DESC);
CREATE TABLE IF NOT EXISTS article_texts (
  article_id INTEGER NOT NULL REFERENCES articles(id),
  lang TEXT NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  body_html TEXT NOT NULL,
  author TEXT,
  UNIQUE (article_id, lang),
  UNIQUE (slug, lang)
);
CREATE VIRTUAL TABLE IF NOT EXISTS article_search USING fts5(
  lang UNINDEXED, title, excerpt, body,
  tokenize = 'unicode61 remove_diacritics 0'
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  lang TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  lang TEXT NOT NULL,
  first_seen_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  times_reported INTEGER NOT NULL
);
`;

function seed(db: Db, scale: number, version: string): void {
  db.exec(`
    DELETE FROM article_search;
    DELETE FROM article_texts;
    DELETE FROM articles;
    DELETE FROM category_texts;
    DELETE FROM categories;
  `);
  const insertCategory = db.prepare('INSERT INTO categories (id, slug, position) VALUES (?, ?, ?)');
  const insertCategoryText = db.prepare(
    'INSERT INTO category_texts (category_id, lang, name) VALUES (?, ?, ?)',
  );
  CATEGORIES.forEach((c, position) => {
    insertCategory.run(c.id, c.slug, position);
    for (const lang of LANGS) insertCategoryText.run(c.id, lang, c.name[lang]);
  });

  const insertArticle = db.prepare(`
    INSERT INTO articles (id, category_id, published_ms, date_style, views, image, gallery,
      is_video, video, daily_rank, bg_color)
    VALUES (@id, @categoryId, @publishedMs, @dateStyle, @views, @image, @gallery,
      @isVideo, @video, @dailyRank, @bgColor)`);
  const insertText = db.prepare(`
    INSERT INTO article_texts (article_id, lang, slug, title, excerpt, body_html, author)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertSearch = db.prepare(
    'INSERT INTO article_search (rowid, lang, title, excerpt, body) VALUES (?, ?, ?, ?, ?)',
  );
  for (const a of generateArticles(scale)) {
    insertArticle.run({
      id: a.id,
      categoryId: a.categoryId,
      publishedMs: a.publishedMs,
      dateStyle: a.dateStyle,
      views: a.views,
      image: a.image,
      gallery: a.gallery ? JSON.stringify(a.gallery) : null,
      isVideo: a.isVideo ? 1 : 0,
      video: a.video,
      dailyRank: a.dailyRank,
      bgColor: a.bgColor,
    });
    for (const lang of LANGS) {
      const t = a.texts[lang];
      const row = insertText.run(a.id, lang, t.slug, t.title, t.excerpt, t.bodyHtml, t.author);
      insertSearch.run(row.lastInsertRowid, lang, t.title, t.excerpt, htmlToText(t.bodyHtml));
    }
  }
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_version', ?)").run(version);
}

/**
 * Opens (creating and seeding when needed) the service's database inside `dataDir`; `scale`
 * multiplies the number of stories (SEED_SCALE).
 */
export function openDatabase(dataDir: string, scale = 1): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'zarvel.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as
    { value: string } | undefined;
  const version = scale === 1 ? SEED_VERSION : `${SEED_VERSION} x${scale}`;
  if (row?.value !== version) db.transaction(seed)(db, scale, version);
  return db;
}
