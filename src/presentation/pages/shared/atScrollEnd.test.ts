/*
 * Checks `atScrollEnd` at, just short of and past the end, and with content no taller than the
 * viewport.
 */
import type { NativeScrollEvent } from 'react-native';

import { atScrollEnd } from '@/presentation/pages/shared/atScrollEnd';

function event(offset: number, content: number, viewport: number): NativeScrollEvent {
  return {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: viewport },
  } as NativeScrollEvent;
}

describe('atScrollEnd', () => {
  // 2000 of content in a viewport of 800 has an extent of 1200, so 1199.6 passes the limit of
  // 1199.5 and 1199 does not.
  it.each([
    [1200, 2000, 800, true],
    [1199.6, 2000, 800, true],
    [1199, 2000, 800, false],
    [0, 2000, 800, false],
    [0, 500, 800, true],
    [0, 800, 800, true],
    [1250, 2000, 800, true],
  ])('offset %d in %d of content, viewport %d → %s', (offset, content, viewport, expected) => {
    expect(atScrollEnd(event(offset, content, viewport))).toBe(expected);
  });
});
