/*
 * Pins the luminance formula, the light or dark decision built on it, and the translucent colour
 * strings of `withOpacity`. Both entry points must reject input that is not six-digit hex.
 */
import { estimateBrightness, relativeLuminance } from '@/core/theme/estimateBrightness';
import { withOpacity } from '@/core/theme/themes';

describe('estimateBrightness', () => {
  // The two mid greys straddle the limit of 0.0525: #808080 has L of about 0.216, giving 0.266² ≈
  // 0.071, while #757575 has about 0.178, giving 0.228² ≈ 0.052.
  it.each([
    ['#FFFFFF', 'light'],
    ['#F2F2F2', 'light'],
    ['#4CAF50', 'light'],
    ['#808080', 'light'],
    ['#757575', 'dark'],
    ['#1B5E20', 'dark'],
    ['#121212', 'dark'],
    ['#000000', 'dark'],
  ] as const)('%s is %s', (hex, brightness) => {
    expect(estimateBrightness(hex)).toBe(brightness);
  });

  it('measures luminance from 0 (black) to 1 (white)', () => {
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#ffffff')).toBeCloseTo(1, 10);
  });

  it.each(['white', '#FFF', '#GGGGGG', ''])('rejects %j', (bad) => {
    expect(() => estimateBrightness(bad)).toThrow(/#RRGGBB/);
  });
});

describe('withOpacity', () => {
  // Opacity is held within 0 to 1, so 1.5 becomes 1 and -1 becomes 0.
  it.each([
    ['#1B5E20', 0.2, 'rgba(27, 94, 32, 0.2)'],
    ['#ffffff', 0.6, 'rgba(255, 255, 255, 0.6)'],
    ['#000000', 1.5, 'rgba(0, 0, 0, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
  ] as const)('%s at %d is %s', (hex, opacity, out) => {
    expect(withOpacity(hex, opacity)).toBe(out);
  });

  it('rejects a colour that is not #RRGGBB', () => {
    expect(() => withOpacity('red', 0.5)).toThrow(/#RRGGBB/);
  });
});
