import { escapeHtml } from './htmlText';
import { HTML_LANG } from './language';
import type { NewsStore } from './NewsStore';
import type { Lang } from './seedContent';

/** What a link preview of one of the app's addresses shows. */
export interface Preview {
  title: string;
  description: string;
  /** Absolute. */
  image: string | null;
  /** The page's own absolute address. */
  url: string;
  type: 'article' | 'video.other' | 'website';
  /** The language the preview is written in, said by the page's `<html lang>`. */
  lang: Lang;
}

const CATEGORY_TEXT: Readonly<Record<Lang, (name: string) => string>> = {
  tm: (name) => `${name}: Zarvel-iň iň täze habarlary`,
  ru: (name) => `${name}: последние новости Zarvel`,
  en: (name) => `${name}: the latest news on Zarvel`,
};

function absolute(ref: string, site: string): string {
  return ref.startsWith('/') ? site + ref : ref;
}

/**
 * The preview of an app address ("/article/150", "/video/7", "/category/3"), or null when the
 * address names nothing (the app page is then served as it is).
 */
export function previewOf(
  news: NewsStore,
  lang: Lang,
  segments: readonly string[],
  site: string,
): Preview | null {
  if (segments.length !== 2 || !/^[1-9][0-9]{0,14}$/.test(segments[1])) return null;
  const [kind, rawId] = segments;
  const id = Number(rawId);
  const url = `${site}/${kind}/${id}`;
  if (kind === 'article' || kind === 'video') {
    const row = news.article(lang, id);
    if (!row) return null;
    return {
      title: row.title,
      description: row.excerpt,
      image: absolute(row.image, site),
      url,
      type: kind === 'video' ? 'video.other' : 'article',
      lang,
    };
  }
  if (kind === 'category') {
    const category = news.categories(lang).find((c) => c.id === id);
    if (!category) return null;
    const top = news.categoryPage(lang, id, 1, 0).rows[0];
    return {
      title: category.name,
      description: CATEGORY_TEXT[lang](category.name),
      image: top ? absolute(top.image, site) : null,
      url,
      type: 'website',
      lang,
    };
  }
  return null;
}

function previewTags(preview: Preview): string {
  const meta = (attr: 'name' | 'property', key: string, value: string): string =>
    `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`;
  return [
    meta('name', 'description', preview.description),
    meta('property', 'og:site_name', 'Zarvel'),
    meta('property', 'og:type', preview.type),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', preview.url),
    ...(preview.image ? [meta('property', 'og:image', preview.image)] : []),
    meta('name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
    ...(preview.image ? [meta('name', 'twitter:image', preview.image)] : []),
  ].join('\n    ');
}

const SCRIPT = /<script\b[\s\S]*?<\/script\s*>/gi;
const PREVIEW_META =
  /<meta\s[^>]*(?:name|property)\s*=\s*["']?(?:description|og:[^"'\s>]*|twitter:[^"'\s>]*)["'\s>][^>]*>\s*/gi;

/**
 * The app page with the preview's title and tags. Only the markup between scripts is touched:
 * every inline script stays byte for byte, so the CSP hashes of the page still hold.
 */
export function withPreview(indexHtml: string, preview: Preview): string {
  const parts: string[] = [];
  let last = 0;
  for (const m of indexHtml.matchAll(SCRIPT)) {
    parts.push(indexHtml.slice(last, m.index), m[0]);
    last = m.index + m[0].length;
  }
  parts.push(indexHtml.slice(last));
  const tags = `\n    <title>${escapeHtml(`${preview.title} – Zarvel`)}</title>\n    ${previewTags(preview)}`;
  let placed = false;
  for (let i = 0; i < parts.length; i += 2) {
    let text = parts[i]
      .replace(PREVIEW_META, '')
      .replace(/<title\b[^>]*>[\s\S]*?<\/title\s*>\s*/gi, '');
    if (!placed) {
      // After the charset (which must come early), else right after <head> or the doctype.
      const anchor =
        /<meta\s+charset[^>]*>/i.exec(text) ??
        /<head\b[^>]*>/i.exec(text) ??
        /^\s*<!doctype[^>]*>/i.exec(text);
      if (anchor) {
        const at = anchor.index + anchor[0].length;
        text = text.slice(0, at) + tags + text.slice(at);
        placed = true;
      }
    }
    parts[i] = text;
  }
  // The build says one language for every page; a preview says its own.
  parts[0] = parts[0].replace(
    /<html\b[^>]*>/i,
    (tag) =>
      `${tag.replace(/\slang\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/i, '').replace(/\s*>$/, '')} lang="${HTML_LANG[preview.lang]}">`,
  );
  if (!placed) parts.unshift(tags.trimStart());
  return parts.join('');
}
