import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import path from 'node:path';

import { htmlToText } from './htmlText';
import { sqliteCode, StartError } from './storageErrors';
import { generateArticles } from './seedArticles';
import { CATEGORIES, LANGS } from './seedContent';
import type { Lang } from './seedContent';
import { foldDiacritics } from './textFold';

export type Db = Database.Database;

/** Raised whenever the generated content or its tables change, so that older data is seeded anew. */
const SEED_VERSION = '5';

/** Article texts are keyed by language and then by age: a language's newest text has the highest key. */
const LANG_KEY_SPAN = 2 ** 32;

/** The key range of one language's texts, for `pos BETWEEN lo AND hi`. */
export function langKeyRange(lang: Lang): readonly [number, number] {
  const lo = (LANGS.indexOf(lang) + 1) * LANG_KEY_SPAN;
  return [lo, lo + LANG_KEY_SPAN - 1];
}

const KEPT_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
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

/** The seeded content: dropped and made again by every reseed. */
const CONTENT_SCHEMA = `
DROP TABLE IF EXISTS article_search;
DROP TABLE IF EXISTS article_search_tm;
DROP TABLE IF EXISTS article_search_ru;
DROP TABLE IF EXISTS article_search_en;
DROP TABLE IF EXISTS article_texts;
DROP TABLE IF EXISTS articles;
DROP TABLE IF EXISTS category_texts;
DROP TABLE IF EXISTS categories;
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE category_texts (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  lang TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, lang)
);
CREATE TABLE articles (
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
  bg_color TEXT,
  fixture INTEGER NOT NULL
);
CREATE INDEX articles_daily ON articles (daily_rank) WHERE daily_rank IS NOT NULL;
-- pos: language key plus age rank (see LANG_KEY_SPAN), so that "newest first" within a language
-- is a walk down the primary key; the list columns are copied here so that each list has an index.
CREATE TABLE article_texts (
  pos INTEGER PRIMARY KEY,
  article_id INTEGER NOT NULL REFERENCES articles(id),
  lang TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  is_video INTEGER NOT NULL,
  fixture INTEGER NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  excerpt TEXT NOT NULL,
  body_html TEXT NOT NULL,
  author TEXT,
  UNIQUE (article_id, lang),
  UNIQUE (slug, lang)
);
CREATE INDEX article_texts_by_category ON article_texts (category_id, pos);
CREATE INDEX article_texts_videos ON article_texts (pos) WHERE is_video = 1;
`;

/**
 * The full-text index of one language's texts (one per language, so that a word of another
 * language costs nothing). Row ids are article_texts.pos; only they are kept, not the text.
 */
export function searchTable(lang: Lang): string {
  return `article_search_${lang}`;
}

function seed(db: Db, scale: number, version: string): void {
  db.exec(CONTENT_SCHEMA);
  for (const lang of LANGS) {
    db.exec(`CREATE VIRTUAL TABLE ${searchTable(lang)} USING fts5(
      title, excerpt, body, ftitle, folded,
      content = '', prefix = '1 2 3', tokenize = 'unicode61 remove_diacritics 0'
    )`);
  }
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
      is_video, video, daily_rank, bg_color, fixture)
    VALUES (@id, @categoryId, @publishedMs, @dateStyle, @views, @image, @gallery,
      @isVideo, @video, @dailyRank, @bgColor, @fixture)`);
  const insertText = db.prepare(`
    INSERT INTO article_texts (pos, article_id, lang, category_id, is_video, fixture, slug, title,
      excerpt, body_html, author)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertSearch = Object.fromEntries(
    LANGS.map((lang) => [
      lang,
      db.prepare(
        `INSERT INTO ${searchTable(lang)} (rowid, title, excerpt, body, ftitle, folded)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
    ]),
  ) as Record<Lang, Database.Statement>;
  // Oldest first, so that a newer article gets a higher key.
  const articles = generateArticles(scale).sort(
    (a, b) => a.publishedMs - b.publishedMs || a.id - b.id,
  );
  articles.forEach((a, rank) => {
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
      fixture: a.fixture ? 1 : 0,
    });
    for (const lang of LANGS) {
      const t = a.texts[lang];
      const pos = langKeyRange(lang)[0] + rank + 1;
      insertText.run(
        pos,
        a.id,
        lang,
        a.categoryId,
        a.isVideo ? 1 : 0,
        a.fixture ? 1 : 0,
        t.slug,
        t.title,
        t.excerpt,
        t.bodyHtml,
        t.author,
      );
      const body = htmlToText(t.bodyHtml);
      const folded = foldDiacritics(`${t.title}\n${t.excerpt}\n${body}`);
      insertSearch[lang].run(pos, t.title, t.excerpt, body, foldDiacritics(t.title), folded);
    }
  });
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_version', ?)").run(version);
}

export const DATABASE_FILE = 'zarvel.sqlite';

export function databaseFile(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** How long a start waits for another program's lock on the database before it gives up. */
const DEFAULT_LOCK_WAIT_MS = 5000;

/** Roughly what one seed (SEED_SCALE 1) takes on disk. */
const SEED_MEGABYTES = 5;

const DAMAGED_CODES = /^SQLITE_(NOTADB|CORRUPT)/;
const LOCK_CODES = /^SQLITE_(BUSY|LOCKED)/;

/**
 * Why the database file cannot be used as it is (it is not a database, or fails the quick check),
 * or null when it is sound. A file that cannot be read for another reason (a lock, permissions)
 * is no damage: that stops the start instead, and nothing is moved.
 */
function damageOf(file: string, dataDir: string, lockWaitMs: number): string | null {
  let db: Db | null = null;
  try {
    db = new Database(file, { fileMustExist: true, timeout: lockWaitMs });
    const rows = db.pragma('quick_check(5)') as { quick_check: string }[];
    const problems = rows.map((r) => r.quick_check).filter((r) => r !== 'ok');
    return problems.length === 0 ? null : problems.join('; ');
  } catch (error) {
    if (DAMAGED_CODES.test(sqliteCode(error))) return (error as Error).message;
    throw startError(error, file, dataDir, lockWaitMs);
  } finally {
    db?.close();
  }
}

/**
 * Moves a damaged database (with its journal files) aside, beside where it was, for inspection;
 * answers the name it now has.
 */
function setAside(file: string, damage: string): string {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const kept = `${file}.damaged-${stamp}`;
  try {
    renameSync(file, kept);
    for (const suffix of ['-wal', '-shm']) {
      if (existsSync(file + suffix)) renameSync(file + suffix, kept + suffix);
    }
  } catch (error) {
    throw new StartError(
      `The database ${file} is damaged (${damage}) and could not be moved aside ` +
        `(${(error as Error).message}). Move it away yourself, or make its folder writable, ` +
        'and start again.',
    );
  }
  return kept;
}

function writable(dir: string): boolean {
  try {
    accessSync(dir, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/** The start-up failure of an SQLite error, in plain words with the fix. */
function startError(error: unknown, file: string, dataDir: string, lockWaitMs: number): Error {
  if (error instanceof StartError) return error;
  const code = sqliteCode(error);
  const cause = error instanceof Error ? error.message : String(error);
  const unchanged = 'Nothing was changed.';
  if (LOCK_CODES.test(code)) {
    return new StartError(
      `The database ${file} is locked by another program (${cause}; waited ` +
        `${(lockWaitMs / 1000).toFixed(1)} s). Stop the other program (or the other Zarvel ` +
        `service using this DATA_DIR) and start again. ${unchanged}`,
    );
  }
  if (code === 'SQLITE_FULL') {
    return new StartError(
      `The disk holding ${dataDir} is full (${cause}). Free some space, or set DATA_DIR to a ` +
        `folder on a disk with room, and start again.`,
    );
  }
  if (/^SQLITE_(READONLY|CANTOPEN|PERM|AUTH)/.test(code)) {
    if (existsSync(file) && statSync(file).isDirectory()) {
      return new StartError(
        `The database ${file} is a folder, not a file. Move it away, or set DATA_DIR to another ` +
          `folder, and start again. ${unchanged}`,
      );
    }
    if (!writable(dataDir)) {
      return new StartError(
        `The data folder ${dataDir} is not writable (${cause}): the database needs to write ` +
          `there. Make it writable for this user, or set DATA_DIR to a writable folder. ${unchanged}`,
      );
    }
    return new StartError(
      `The database ${file} cannot be opened for writing (${cause}). Make it (and its -wal ` +
        `and -shm files) readable and writable for this user, or set DATA_DIR to another ` +
        `folder. ${unchanged}`,
    );
  }
  return new StartError(`The database ${file} cannot be opened (${cause}).`);
}

/** Makes the data folder, or says in plain words why it cannot be one. */
function prepareFolder(dataDir: string): void {
  if (existsSync(dataDir) && !statSync(dataDir).isDirectory()) {
    throw new StartError(
      `DATA_DIR ${dataDir} is a file, not a folder. Set DATA_DIR to a folder (or move the ` +
        'file away) and start again.',
    );
  }
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const why =
      code === 'ENOTDIR' || code === 'EEXIST'
        ? 'a part of that path is a file'
        : code === 'EACCES' || code === 'EPERM' || code === 'EROFS'
          ? 'its parent folder is not writable'
          : (error as Error).message;
    throw new StartError(
      `The data folder ${dataDir} cannot be made (${why}). Set DATA_DIR to a folder this ` +
        'user can write and start again.',
    );
  }
}

export interface OpenOptions {
  /** SEED_SCALE: how many times over the stories are seeded. */
  scale?: number;
  /** Where a word about a damaged database goes. */
  log?: (line: string) => void;
  /** How long to wait for another program's lock at start (default 5 s). */
  lockWaitMs?: number;
  /**
   * Pragmas run on the connection once it is open and found writable, before seeding: tests
   * make a small disk ("max_page_count = …") or a read-only file ("query_only = 1") with them.
   */
  pragmas?: readonly string[];
}

/**
 * Opens (creating and seeding when needed) the service's database inside `dataDir`. A file that
 * is not a database or fails SQLite's quick check is kept for inspection under a new name beside
 * it, and a fresh database is seeded in its place (the stored forms and tokens stay in the kept
 * file). Anything else that keeps the database from being used (a lock held past `lockWaitMs`,
 * a read-only file or folder, a full disk) throws a `StartError` and changes nothing.
 *
 * The connection answers "busy" at once from then on (busy_timeout 0): a write that meets
 * another program's lock must not hold the event loop.
 */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  const scale = options.scale ?? 1;
  const lockWaitMs = options.lockWaitMs ?? DEFAULT_LOCK_WAIT_MS;
  prepareFolder(dataDir);
  const file = databaseFile(dataDir);
  if (existsSync(file)) {
    const damage = damageOf(file, dataDir, lockWaitMs);
    if (damage !== null) {
      const kept = setAside(file, damage);
      (options.log ?? console.error)(
        `The database ${file} is damaged (${damage}). It was kept as ${kept} for inspection, ` +
          'and a fresh database is seeded in its place.',
      );
    }
  }
  let db: Db | null = null;
  try {
    db = new Database(file, { timeout: lockWaitMs });
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(KEPT_SCHEMA);
    // A write made and taken back: a read-only file or folder, or another program's lock,
    // shows here rather than at the first form (in WAL mode only a real write meets them).
    db.exec('BEGIN IMMEDIATE');
    try {
      db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('write_check', '')").run();
    } finally {
      db.exec('ROLLBACK');
    }
    for (const pragma of options.pragmas ?? []) db.pragma(pragma);
    const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as
      { value: string } | undefined;
    const version = scale === 1 ? SEED_VERSION : `${SEED_VERSION} x${scale}`;
    if (row?.value !== version) {
      try {
        db.transaction(seed)(db, scale, version);
      } catch (error) {
        if (sqliteCode(error) !== 'SQLITE_FULL') throw error;
        throw new StartError(
          `The disk holding ${dataDir} is too small to seed the database (it needs about ` +
            `${SEED_MEGABYTES * scale} MB at SEED_SCALE ${scale}). Free some space, or set ` +
            'DATA_DIR to a folder on a disk with room, and start again.',
        );
      }
    }
    db.pragma('busy_timeout = 0');
    return db;
  } catch (error) {
    db?.close();
    throw startError(error, file, dataDir, lockWaitMs);
  }
}
