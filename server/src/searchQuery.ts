import { foldDiacritics } from './textFold';

export const MAX_QUERY_LENGTH = 200;
const MAX_TERMS = 12;

/**
 * Turns what the user typed into an FTS5 query that can only mean "all of these words, as
 * prefixes". Every term is made of letters, marks and digits alone and sits inside double quotes,
 * so no operator, column filter or quote of the input ever reaches the FTS syntax. Null when the
 * text holds no word at all.
 */
export function buildMatchQuery(text: string): string | null {
  const terms = text.normalize('NFC').match(/[\p{L}\p{M}\p{N}]+/gu);
  if (!terms) return null;
  // Prefixes, because Turkmen and Russian words carry endings: "Aşgabat" has to find "Aşgabatda".
  return terms
    .slice(0, MAX_TERMS)
    .map((term) => `"${term}"*`)
    .join(' ');
}

/**
 * The match expressions of a search, best first: the words in the title as typed, anywhere as
 * typed, then the same two with the diacritics folded. Each may find again what an earlier one
 * found; the search keeps a hit at its first tier (cheaper than a NOT of the earlier tiers, which
 * makes FTS walk every hit of those tiers once more).
 */
export function buildSearchTiers(text: string): readonly string[] | null {
  const exact = buildMatchQuery(text);
  const folded = buildMatchQuery(foldDiacritics(text));
  if (exact === null || folded === null) return null;
  return [
    `{title} : (${exact})`,
    `{title excerpt body} : (${exact})`,
    `{ftitle} : (${folded})`,
    `{folded} : (${folded})`,
  ];
}
