import type { Lang } from './seedContent';

/** The `lang` attribute of a page in each language (Turkmen's code is "tk"; the app says "tm"). */
export const HTML_LANG: Readonly<Record<Lang, string>> = { tm: 'tk', ru: 'ru', en: 'en' };

const BY_PRIMARY_TAG: Readonly<Record<string, Lang>> = { tm: 'tm', tk: 'tm', ru: 'ru', en: 'en' };

/** The API's language: the app sends the bare code; anything else reads as Turkmen. */
export function languageOf(header: string | string[] | undefined): Lang {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return value === 'ru' || value === 'en' || value === 'tm' ? value : 'tm';
}

/**
 * A page's language: a browser or a link-preview fetcher sends a weighted list
 * ("ru-RU,ru;q=0.9,en;q=0.8"), of which the most wanted language this service has wins (regions
 * count as their language; q=0 is a refusal); the app's bare code reads as itself. Turkmen
 * otherwise.
 */
export function pageLanguageOf(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return 'tm';
  let best: { lang: Lang; q: number } | null = null;
  for (const part of value.slice(0, 1000).split(',')) {
    const [range, ...params] = part.trim().toLowerCase().split(';');
    const lang = BY_PRIMARY_TAG[range.trim().split('-')[0]];
    if (!lang) continue;
    const weight = params.map((p) => /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
    const q = weight ? Number(weight[1]) : 1;
    if (!(q > 0) || q > 1) continue;
    // The first of equal weights wins, as the client listed it first.
    if (!best || q > best.q) best = { lang, q };
  }
  return best?.lang ?? 'tm';
}
