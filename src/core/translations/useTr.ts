import type { TranslationKey } from '@/core/translations/enUS';
import { useLocaleLookup } from '@/core/translations/useLocaleTables';

/** `tr` for components: the component re-renders when the locale changes. */
export function useTr(): (key: TranslationKey) => string {
  return useLocaleLookup<TranslationKey>('translation');
}
