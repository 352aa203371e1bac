import type { ScreenAnalytics } from '@/core/platform/device/analytics.types';
import { createScreenViewObserver } from '@/core/platform/device/analyticsObserver';

/**
 * The name is recorded before the promise settles, so a failing recorder still shows that the call
 * was made.
 */
function recorder(fail = false): ScreenAnalytics & { names: string[] } {
  const names: string[] = [];
  return {
    names,
    logScreenView(name) {
      names.push(name);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
}

describe('screen view observer', () => {
  it('logs each page that becomes current: opened, returned to, replacing another', () => {
    const analytics = recorder();
    const observer = createScreenViewObserver(analytics);
    observer.onRouteChange({ key: 's-1', name: 'Splash' });
    observer.onRouteChange({ key: 'm-1', name: 'Main' }); // replace
    observer.onRouteChange({ key: 'd-1', name: 'NewsDetail' }); // open on top
    observer.onRouteChange({ key: 'm-1', name: 'Main' }); // back
    observer.onRouteChange({ key: 'd-2', name: 'NewsDetail' }); // same name, new page
    expect(analytics.names).toEqual(['Splash', 'Main', 'NewsDetail', 'Main', 'NewsDetail']);
  });

  it('logs nothing when the current page stays the same or has no name', () => {
    const analytics = recorder();
    const observer = createScreenViewObserver(analytics);
    observer.onRouteChange({ key: 'm-1', name: 'Main' });
    observer.onRouteChange({ key: 'm-1', name: 'Main' });
    // A new key without a name logs nothing, and the undefined route after it returns before any
    // key is compared.
    observer.onRouteChange({ key: 'x-1' });
    observer.onRouteChange(undefined);
    expect(analytics.names).toEqual(['Main']);
  });

  it('ignores a failing log call', async () => {
    const analytics = recorder(true);
    const observer = createScreenViewObserver(analytics);
    expect(() => observer.onRouteChange({ key: 'm-1', name: 'Main' })).not.toThrow();
    // Gives the observer's rejection handler a turn to run before the test ends.
    await Promise.resolve();
    expect(analytics.names).toEqual(['Main']);
  });
});
