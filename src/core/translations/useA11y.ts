import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { A11yKey } from '@/core/translations/a11yLabels';
import { A11Y_NS, getI18n } from '@/core/translations/i18n';

/** `a11y` for components: the component re-renders when the locale changes. */
export function useA11y(): (key: A11yKey) => string {
  const { t } = useTranslation(A11Y_NS, { i18n: getI18n(), useSuspense: false });
  return useCallback((key: A11yKey) => t(key), [t]);
}
