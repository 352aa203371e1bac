import { useCallback, useSyncExternalStore } from 'react';

import type { A11yKey, TranslationKey } from '@/core/translations/enUS';
import {
  A11Y_NS,
  currentLocale,
  lookUpIn,
  onLocaleChange,
  type Namespace,
} from '@/core/translations/i18n';
import type { LocaleKey } from '@/core/translations/languages';

/** `tr` for components: the component re-renders when the locale changes. */
export function useTr(): (key: TranslationKey) => string {
  return useLocaleLookup<TranslationKey>('translation');
}

/** `a11y` for components: the component re-renders when the locale changes. */
export function useA11y(): (key: A11yKey) => string {
  return useLocaleLookup<A11yKey>(A11Y_NS);
}

/**
 * Looks keys up in one namespace of the tables; the component re-renders when the locale
 * changes. The tables of the current locale are in memory, so a lookup never waits.
 */
function useLocaleLookup<K extends string>(namespace: Namespace): (key: K) => string {
  const locale = useCurrentLocale();
  return useCallback((key: K) => lookUpIn(namespace, key, locale), [namespace, locale]);
}

/** The current locale key; the component re-renders when it changes. */
export function useCurrentLocale(): LocaleKey {
  return useSyncExternalStore(onLocaleChange, currentLocale, currentLocale);
}
