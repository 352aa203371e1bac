/*
 * Checks the browser sharing path by swapping `navigator.share` and the mocked clipboard write,
 * then reading which outcome word comes back. The sheet is tried first; the clipboard is reached
 * when there is no sheet or it refuses, but not after the user closes it.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from '@/core/platform/media/share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

/**
 * The code tells a closed sheet from a refusal by the error's name alone, so the name matters here
 * and the message does not.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/**
 * `configurable: true` lets the next call define the property again; without it the second
 * definition would throw.
 */
function withNavigatorShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

describe('shareText (web)', () => {
  const text = 'Check out this article: T\nhttps://x.example/news/s';

  beforeEach(() => {
    // The reset also drops the `false` that the last test sets, so success has to be put back each
    // time.
    setString.mockReset();
    setString.mockResolvedValue(true);
  });
  afterEach(() => withNavigatorShare(undefined));

  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigatorShare(share);
    await expect(shareText(text)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });
    expect(setString).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    withNavigatorShare(jest.fn().mockRejectedValue(abortError()));
    await expect(shareText(text)).resolves.toBe('dismissed');
    expect(setString).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    [
      'refuses the share',
      jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
    ],
  ])('copies the whole text when the browser %s', async (_case, share) => {
    withNavigatorShare(share);
    await expect(shareText(text)).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith(text);
  });

  it('answers failed when the copy is refused too', async () => {
    // No sheet is installed at this point, so the outcome rests on the clipboard's answer alone.
    setString.mockResolvedValue(false);
    await expect(shareText(text)).resolves.toBe('failed');
  });
});
