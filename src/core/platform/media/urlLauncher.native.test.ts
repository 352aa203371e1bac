/*
 * Checks the phone launcher against a spied `Linking.openURL`: a well-formed address is passed on
 * unchanged, a rejection becomes false, and a malformed one is stopped before the platform is
 * asked.
 */
import { Linking } from 'react-native';

import { couldNotLaunchMessage, launchUrl } from '@/core/platform/media/urlLauncher';

describe('launchUrl (phone)', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://zarvel.example/youtube', 'external'],
    ['tel:+99312000001', 'platformDefault'],
    ['mailto:info@zarvel.example', 'platformDefault'],
  ] as const)('hands %s to the platform and answers true', async (address, mode) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(launchUrl(address, mode)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('answers false when no app takes the address', async () => {
    // The launcher catches this rejection, so the caller sees a plain false.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(launchUrl('tel:+99312000001')).resolves.toBe(false);
  });

  // Each fails the address pattern differently: the empty text and the second have no scheme with
  // a colon, and the third holds a space.
  it.each(['', 'zarvel.example/youtube', 'https://zarvel example'])(
    'answers false for %j without asking the platform',
    async (address) => {
      const open = jest.spyOn(Linking, 'openURL');
      await expect(launchUrl(address, 'external')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('words the failure with the address', () => {
    expect(couldNotLaunchMessage('https://x.example/a')).toBe(
      'Could not launch https://x.example/a',
    );
  });
});
