/*
 * Checks that removing the splash takes only its own element out of the page.
 */
import { removeBootSplash } from '@/core/platform/shell/bootSplash';

describe('the splash index.html draws', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is taken away, leaving the app, and twice is harmless', () => {
    document.body.innerHTML =
      '<div id="root"></div><div id="boot-splash" data-testid="splash"><img alt=""></div>';
    removeBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // The element is gone by now; the call passes by not throwing.
    removeBootSplash();
  });
});
