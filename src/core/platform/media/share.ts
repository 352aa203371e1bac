/*
 * Shares through React Native's own sheet and folds its answers into outcome words: a dismissal
 * gives `dismissed`, another result `shared`, and a rejection `failed` instead of reaching the
 * caller.
 */
import { Share } from 'react-native';

import type { ShareText } from '@/core/platform/media/share.types';

export type { ShareText } from '@/core/platform/media/share.types';

export const shareText: ShareText = async (text, subject) => {
  try {
    const result = subject
      ? await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject })
      : await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
