import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { a11yFor, type A11yKey } from '@/core/translations/a11yLabels';
import { getI18n } from '@/core/translations/i18n';
import { FALLBACK_LOCALE, isLocaleKey } from '@/core/translations/localeKey';

/** `a11y` for components: the component re-renders when the locale changes. */
export function useA11y(): (key: A11yKey) => string {
  const { i18n } = useTranslation('translation', { i18n: getI18n(), useSuspense: false });
  const locale = isLocaleKey(i18n.language) ? i18n.language : FALLBACK_LOCALE;
  return useCallback((key: A11yKey) => a11yFor(locale, key), [locale]);
}
