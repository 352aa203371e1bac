import { copyText } from '@/core/platform/media/clipboard';
import type { ShareText } from '@/core/platform/media/share.types';

export type { ShareText } from '@/core/platform/media/share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Browsers with a share sheet get it; desktop browsers mostly have none, and a share that the
 * browser refuses (no user gesture, no permission) would otherwise end in silence, so the text goes
 * to the clipboard instead and the caller says so.
 */
export const shareText: ShareText = async (text, subject) => {
  const nav: Partial<Pick<Navigator, 'share'>> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share(subject ? { text, title: subject } : { text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
};
