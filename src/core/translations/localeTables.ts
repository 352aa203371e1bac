import type { LocaleKey, LocaleTables } from '@/core/translations/languages';
import { enUS, enUSLabels } from '@/core/translations/enUS';
import { ruRU, ruRULabels } from '@/core/translations/ruRU';
import { tkTM, tkTMLabels } from '@/core/translations/tkTM';

// A phone carries one bundle, read from its own storage: every table is in it from the start, so
// a change of language needs nothing fetched.

/** The tables there from the start, by locale key. */
export const bundledLocaleTables: Readonly<Partial<Record<LocaleKey, LocaleTables>>> = {
  tk_TM: { translation: tkTM, a11y: tkTMLabels },
  ru_RU: { translation: ruRU, a11y: ruRULabels },
  en_US: { translation: enUS, a11y: enUSLabels },
};

/** Every table is bundled here; this only answers what is already in memory. */
export async function fetchLocaleTables(locale: LocaleKey): Promise<LocaleTables> {
  const tables = bundledLocaleTables[locale];
  if (!tables) throw new Error(`No tables for ${locale}`);
  return tables;
}
