import type { FailureKind } from '@/core/error/failures';
import type { TranslationKey } from '@/core/translations/enUS';
import { tr } from '@/core/translations/i18n';

const KEYS: Readonly<Record<FailureKind, TranslationKey>> = {
  offline: 'error_offline',
  timeout: 'error_timeout',
  server: 'error_server',
  notFound: 'error_not_found',
  badData: 'error_bad_data',
};

/** The one place a failure becomes words: the reader's text for each kind. */
export function failureText(
  kind: FailureKind,
  translate: (key: TranslationKey) => string = tr,
): string {
  return translate(KEYS[kind]);
}

/** Asking again can help every kind but "not found"; there the page offers a way back. */
export function canRetry(kind: FailureKind): boolean {
  return kind !== 'notFound';
}
