/*
 * Drives the browser side of `appVisibility` by overriding the document's visibility properties
 * and firing the event by hand, then compares what the listener was told.
 */
import { appVisibility } from '@/core/platform/shell/appVisibility';

/** What the browser does when the tab is hidden or shown again. */
function setTabVisibility(state: 'visible' | 'hidden'): void {
  // `configurable` lets the next call define the property again; without it a second call would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('appVisibility in the browser', () => {
  afterEach(() => setTabVisibility('visible'));

  it('tells each change of the tab once, and nothing after it stops listening', () => {
    setTabVisibility('visible');
    const told: boolean[] = [];
    const stop = appVisibility.onChange((visible) => told.push(visible));
    setTabVisibility('hidden');
    // Same state again: `last` is already false, so `told` gains nothing.
    setTabVisibility('hidden');
    expect(appVisibility.isVisible()).toBe(false);
    setTabVisibility('visible');
    expect(appVisibility.isVisible()).toBe(true);
    stop();
    setTabVisibility('hidden');
    expect(told).toEqual([false, true]);
  });
});
