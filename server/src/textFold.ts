const FOLDS: Readonly<Record<string, string>> = {
  ä: 'a', ç: 'c', ň: 'n', ö: 'o', ş: 's', ü: 'u', ý: 'y', ž: 'z', ё: 'е',
  Ä: 'A', Ç: 'C', Ň: 'N', Ö: 'O', Ş: 'S', Ü: 'U', Ý: 'Y', Ž: 'Z', Ё: 'Е',
}; // prettier-ignore

/**
 * The text with the Turkmen letters written as their base letters and ё as е, as readers type
 * them on a keyboard without those letters ("türkmenbaşy" → "turkmenbasy").
 */
export function foldDiacritics(text: string): string {
  return text.normalize('NFC').replace(/[äçňöşüýžёÄÇŇÖŞÜÝŽЁ]/g, (ch) => FOLDS[ch] ?? ch);
}
