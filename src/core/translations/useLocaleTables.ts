import { useCallback, useSyncExternalStore } from 'react';

import { currentLocale, getI18n } from '@/core/translations/i18n';
import type { LocaleKey } from '@/core/translations/localeKey';

function subscribe(onChange: () => void): () => void {
  const i18n = getI18n();
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const currentLanguage = (): string => getI18n().language;

/**
 * Looks keys up in one namespace of the tables; the component re-renders when the locale
 * changes. The tables are in memory and set up synchronously, so nothing ever waits.
 */
export function useLocaleLookup<K extends string>(namespace: string): (key: K) => string {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return useCallback(
    (key: K) => getI18n().t(key, { ns: namespace, lng: language }),
    [namespace, language],
  );
}

/** The current locale key; the component re-renders when it changes. */
export function useCurrentLocale(): LocaleKey {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}
