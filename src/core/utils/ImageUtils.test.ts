/*
 * Checks how ImageUtils.getFullUrl joins a path to a base address, both with a given base and with
 * the default one.
 */
import { settings } from '@/core/constants/settings';
import { ImageUtils } from '@/core/utils/ImageUtils';

describe('ImageUtils.getFullUrl', () => {
  // With or without a leading slash, "storage/a.jpg" must end up with exactly one slash after the
  // host.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['/storage/a.jpg', 'https://site.example/storage/a.jpg'],
    ['storage/a.jpg', 'https://site.example/storage/a.jpg'],
    ['', 'https://site.example/'],
    // Only the prefix is looked at; nothing is validated.
    ['httpfoo', 'httpfoo'],
    ['ftp://x/a.jpg', 'https://site.example/ftp://x/a.jpg'],
  ])('makes %p absolute as %p', (path, expected) => {
    expect(ImageUtils.getFullUrl(path, 'https://site.example')).toBe(expected);
  });

  it('uses the site address by default', () => {
    expect(ImageUtils.getFullUrl('a.jpg')).toBe(`${settings.siteBaseUrl}/a.jpg`);
  });
});
