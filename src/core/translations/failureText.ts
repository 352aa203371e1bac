import type { FailureKind } from '@/core/error/failures';
import type { TranslationKey } from '@/core/translations/enUS';

const KEYS: Readonly<Record<FailureKind, TranslationKey>> = {
  offline: 'error_offline',
  timeout: 'error_timeout',
  server: 'error_server',
  badData: 'error_bad_data',
};

/** The one place a failure becomes words: the translation key of each kind. */
export function failureTextKey(kind: FailureKind): TranslationKey {
  return KEYS[kind];
}
