import type { LocaleKey, LocaleTables } from '@/core/translations/languages';
import { tkTM, tkTMLabels } from '@/core/translations/tkTM';

// Only Turkmen, the default and the fallback, comes with the first bundle; the other two tables
// are files of their own (each `import()` gets one), fetched with their language and kept by the
// service worker like every file of the build.

/** The tables there from the start, by locale key. */
export const bundledLocaleTables: Readonly<Partial<Record<LocaleKey, LocaleTables>>> = {
  tk_TM: { translation: tkTM, a11y: tkTMLabels },
};

/** Fetches the file of a locale's tables. */
export async function fetchLocaleTables(locale: LocaleKey): Promise<LocaleTables> {
  switch (locale) {
    case 'tk_TM':
      return { translation: tkTM, a11y: tkTMLabels };
    case 'ru_RU': {
      const { ruRU, ruRULabels } = await import('@/core/translations/ruRU');
      return { translation: ruRU, a11y: ruRULabels };
    }
    case 'en_US': {
      const { enUS, enUSLabels } = await import('@/core/translations/enUS');
      return { translation: enUS, a11y: enUSLabels };
    }
  }
}
