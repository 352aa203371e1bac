/*
 * Opens the system share sheet and reduces its result to an outcome, so callers need not catch a
 * rejected share.
 */
import { Share } from 'react-native';

import type { ShareText } from '@/core/platform/share.types';

export type { ShareOutcome, ShareText } from '@/core/platform/share.types';

export const shareText: ShareText = async (text, subject) => {
  try {
    const result = await Share.share(
      { message: text, ...(subject ? { title: subject } : {}) },
      subject ? { subject, dialogTitle: subject } : {},
    );
    // Android does not report a dismissal, so there "shared" means only that the sheet opened.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
