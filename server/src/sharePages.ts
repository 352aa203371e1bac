/*
 * Builds small standalone HTML pages as strings: one for a shared article, a list of articles, and
 * a not-found page. The three page builders prepare their own body and pass it to one shared
 * wrapper, which adds the document shell and inline style. Nothing here does I/O or keeps state;
 * rows and the public origin come in as arguments. That origin is first normalised from
 * configuration, so it can be joined directly to paths starting with a slash.
 */
import { formatPublishedAt } from './articleJson';
import { HTML_LANG } from './language';
import { escapeHtml, htmlToParagraphs } from './htmlText';
import type { ArticleRow } from './NewsStore';
import type { Lang } from './seedContent';
import { StartError } from './storageErrors';

/** Share pages hold only our own escaped text, so they may run nothing at all. */
export const SHARE_PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};

const OPEN_APP: Readonly<Record<Lang, string>> = {
  tm: 'Zarvel programmasynda açmak',
  ru: 'Открыть в приложении Zarvel',
  en: 'Open in the Zarvel app',
};

/**
 * Kept inline because the page policy allows inline styles but falls back to 'none' for a linked
 * stylesheet.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1rem;line-height:1.5}' +
  'img{max-width:100%;height:auto}';

/**
 * Escapes only the title; head and body are inserted as they are, so callers must escape every
 * value they put there.
 */
function page(lang: Lang, title: string, head: string, body: string): string {
  return [
    '<!doctype html>',
    `<html lang="${HTML_LANG[lang]}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    head,
    `<style>${STYLE}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * The configured public address as an origin with an optional path and no trailing slash;
 * a StartError for anything but a plain http(s) address.
 */
export function siteOriginOf(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text.trim());
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username) {
    throw new StartError(
      `The site address "${text}" is not a plain http or https address; give one like ` +
        '"https://news.example" (ZARVEL_SITE_URL).',
    );
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/**
 * Prefixes only refs that start with a slash; other refs, or a missing origin, leave the ref
 * unchanged.
 */
function absolute(ref: string, origin: string | null): string {
  return origin && ref.startsWith('/') ? origin + ref : ref;
}

/** The article's address in the web app. */
export function articleAppPath(id: number): string {
  return `/article/${id}`;
}

/** "/news/<slug>": the article's text only; its HTML body is reduced to plain paragraphs. */
export function articlePage(row: ArticleRow, origin: string | null): string {
  // Preview clients get the full address in og:image, while the img tag below keeps the stored
  // ref, which a browser resolves itself.
  const image = absolute(row.image, origin);
  const meta = [
    `<meta property="og:title" content="${escapeHtml(row.title)}">`,
    `<meta property="og:description" content="${escapeHtml(row.excerpt)}">`,
    `<meta property="og:image" content="${escapeHtml(image)}">`,
    `<meta property="og:type" content="article">`,
  ].join('\n');
  const date = formatPublishedAt(row.published_ms, 1).slice(0, 10);
  const body = [
    '<main>',
    `<p><a href="/">Zarvel</a> · ${escapeHtml(row.category_name)} · <time>${date}</time></p>`,
    `<h1>${escapeHtml(row.title)}</h1>`,
    `<img src="${escapeHtml(row.image)}" alt="">`,
    ...htmlToParagraphs(row.body_html).map((p) => `<p>${escapeHtml(p)}</p>`),
    `<p><a href="${articleAppPath(row.id)}">${OPEN_APP[row.lang]}</a></p>`,
    '</main>',
  ].join('\n');
  // The title goes in raw because the wrapper escapes it; escaping here too would show "&" as
  // "&amp;".
  return page(row.lang, `${row.title} — Zarvel`, meta, body);
}

export function notFoundPage(): string {
  return page(
    'en',
    'Not found — Zarvel',
    '',
    '<main><h1>Not found</h1><p><a href="/">Zarvel</a></p></main>',
  );
}

/** "/tm": the site's Turkmen front page, which the app's share text links to. */
export function homePage(rows: readonly ArticleRow[]): string {
  // Encoding keeps a slug within one path segment: "a/b" becomes "a%2Fb", which the server splits
  // before decoding.
  const items = rows
    .map((r) => `<li><a href="/news/${encodeURIComponent(r.slug)}">${escapeHtml(r.title)}</a></li>`)
    .join('\n');
  const body = [
    '<main>',
    '<h1>Zarvel</h1>',
    '<p>Türkmenistanyň we dünýäniň habarlary üç dilde: türkmen, rus we iňlis dillerinde.</p>',
    `<ul>${items}</ul>`,
    `<p><a href="/">${OPEN_APP.tm}</a></p>`,
    '</main>',
  ].join('\n');
  return page('tm', 'Zarvel — habarlar', '', body);
}
