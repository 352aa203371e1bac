/*
 * Drives `watchForNewBuild` through a fake tab and a clock the test moves by hand, so minutes away
 * pass without waiting. Hiding the tab, advancing the clock and showing it again make up one
 * absence, and the recorded check times tell which absences led to a check.
 */
import type { AppVisibility } from '@/core/platform/shell/appVisibility';
import { AWAY_BEFORE_BUILD_CHECK_MS, watchForNewBuild } from '@/core/platform/shell/newBuild';

/** A tab shown and hidden by the test, on the test's own clock. */
function fakeTab() {
  const listeners = new Set<(visible: boolean) => void>();
  let shown = true;
  const visibility: AppVisibility = {
    isVisible: () => shown,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (visible: boolean): void => {
    shown = visible;
    for (const listener of listeners) listener(visible);
  };
  return { visibility, hide: () => set(false), show: () => set(true) };
}

describe('watchForNewBuild', () => {
  it('asks once for a new build when the tab comes back after a while away, not after a moment', () => {
    const tab = fakeTab();
    let clock = 0;
    const checks: number[] = [];
    const stop = watchForNewBuild({
      visibility: tab.visibility,
      now: () => clock,
      check: async () => {
        checks.push(clock);
      },
    });
    tab.hide();
    // One millisecond short of the limit (299,999 ms) must not ask; the next absence, of exactly
    // 300,000 ms, must.
    clock += AWAY_BEFORE_BUILD_CHECK_MS - 1;
    tab.show();
    expect(checks).toEqual([]);

    tab.hide();
    clock += AWAY_BEFORE_BUILD_CHECK_MS;
    tab.show();
    expect(checks).toEqual([clock]);

    // Once stopped, even an absence of twice the limit adds no second check.
    stop();
    tab.hide();
    clock += 2 * AWAY_BEFORE_BUILD_CHECK_MS;
    tab.show();
    expect(checks).toHaveLength(1);
  });
});
