/*
 * Checks how shareText on a phone calls React Native's Share sheet and maps what comes back to
 * 'shared', 'dismissed' or 'failed'.
 */
import { Share } from 'react-native';

import { shareText } from '@/core/platform/media/share';

describe('shareText (phone)', () => {
  // Puts the real Share.share back, since each test spies on the one shared object.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('opens the system sheet with the text (%s → %s)', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareText('Line one\nhttps://x.example/news/s')).resolves.toBe(outcome);
    // Without a subject the message goes alone, with no title and no options argument.
    expect(share).toHaveBeenCalledWith({ message: 'Line one\nhttps://x.example/news/s' });
  });

  it('passes a subject to mail-like targets when one is given', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareText('Check out Zarvel app!\nhttps://x.example/tm', 'Zarvel');
    expect(share).toHaveBeenCalledWith(
      { message: 'Check out Zarvel app!\nhttps://x.example/tm', title: 'Zarvel' },
      { subject: 'Zarvel', dialogTitle: 'Zarvel' },
    );
  });

  it('answers failed when the sheet cannot open', async () => {
    // A rejection has to become an ordinary outcome, so callers need no catch.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText('x')).resolves.toBe('failed');
  });
});
