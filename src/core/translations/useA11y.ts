import type { A11yKey } from '@/core/translations/a11yLabels';
import { A11Y_NS } from '@/core/translations/i18n';
import { useLocaleLookup } from '@/core/translations/useLocaleTables';

/** `a11y` for components: the component re-renders when the locale changes. */
export function useA11y(): (key: A11yKey) => string {
  return useLocaleLookup<A11yKey>(A11Y_NS);
}
