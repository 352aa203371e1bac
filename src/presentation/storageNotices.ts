import { showMessageBar, type ShowMessageBar } from '@/core/platform/shell/messageBar';
import { tr as translate } from '@/core/translations/i18n';
import type { TranslationKey } from '@/core/translations/enUS';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';

/** Long enough to read the sentence; a tap takes it down sooner. */
const MEMORY_ONLY_BAR_MS = 10_000;
const WRITE_FAILED_BAR_MS = 5_000;

/**
 * Tells the reader, in the current language, what the storage could not do: once at start when
 * nothing will be kept after this run, and at each write it refused.
 */
export function tellStorageFaults(
  storage: LocalStorageService,
  show: ShowMessageBar = showMessageBar,
  tr: (key: TranslationKey) => string = translate,
): () => void {
  if (!storage.persistent) {
    show({ title: '', message: tr('storage_memory_only'), durationMs: MEMORY_ONLY_BAR_MS });
  }
  return storage.onWriteFailed((failure) => {
    show({
      title: '',
      message: tr(failure.full ? 'storage_full' : 'storage_not_saved'),
      durationMs: WRITE_FAILED_BAR_MS,
    });
  });
}
