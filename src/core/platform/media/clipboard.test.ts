/*
 * Checks that copyText passes its text unchanged to a mocked expo-clipboard, and that a refusal
 * and a rejection both come back as false.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from '@/core/platform/media/clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

describe('copyText', () => {
  // mockReset also drops the result a test arranged, which clearing the recorded calls alone would
  // leave for the next one.
  beforeEach(() => setString.mockReset());

  it('hands exactly the text to the clipboard', async () => {
    setString.mockResolvedValue(true);
    await expect(copyText('https://zarvel.example/news/a-b')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('https://zarvel.example/news/a-b');
  });

  it.each([
    ['refuses', () => setString.mockResolvedValue(false)],
    ['throws', () => setString.mockRejectedValue(new Error('NotAllowedError'))],
  ])('answers false when the platform %s', async (_how, arrange) => {
    arrange();
    await expect(copyText('x')).resolves.toBe(false);
  });
});
