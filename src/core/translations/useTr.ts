import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/translations/enUS';
import { getI18n } from '@/core/translations/i18n';

/** `tr` for components: the component re-renders when the locale changes. */
export function useTr(): (key: TranslationKey) => string {
  // Set up synchronously first, so that react-i18next never suspends waiting for init.
  const { t } = useTranslation('translation', { i18n: getI18n(), useSuspense: false });
  return useCallback((key: TranslationKey) => t(key), [t]);
}
