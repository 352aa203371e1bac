import { useCallback, useSyncExternalStore } from 'react';

import { currentLocale, lookUpIn, onLocaleChange, type Namespace } from '@/core/translations/i18n';
import type { LocaleKey } from '@/core/translations/localeKey';

/**
 * Looks keys up in one namespace of the tables; the component re-renders when the locale
 * changes. The tables of the current locale are in memory, so a lookup never waits.
 */
export function useLocaleLookup<K extends string>(namespace: Namespace): (key: K) => string {
  const locale = useCurrentLocale();
  return useCallback((key: K) => lookUpIn(namespace, key, locale), [namespace, locale]);
}

/** The current locale key; the component re-renders when it changes. */
export function useCurrentLocale(): LocaleKey {
  return useSyncExternalStore(onLocaleChange, currentLocale, currentLocale);
}
