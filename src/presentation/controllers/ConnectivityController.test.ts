/*
 * Drives the connectivity controller through a monitor whose answers and reports the tests set by
 * hand. Reports reach the controller synchronously, so their effect is asserted at once, while the
 * check begun by `onInit` is asynchronous and needs `settle` first. Two things are followed: the
 * connected state itself, and the calls to `onConnected` listeners, which come on a return of the
 * connection and not on each report.
 */
import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/device/connectivity';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { settle } from '@/test/fakeRepositories';

class FakeMonitor implements ConnectivityMonitor {
  current: ConnectionKind[] = ['wifi'];
  listeners = new Set<(kinds: ConnectionKind[]) => void>();
  /**
   * Stays in force until it is cleared: each check rejects while this is true, not just the next
   * one.
   */
  failNext = false;

  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (this.failNext) throw new Error('no answer');
    return this.current;
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Updates `current` before telling the listeners, so a check made afterwards agrees with what
   * was reported.
   */
  report(kinds: ConnectionKind[]): void {
    this.current = kinds;
    for (const listener of this.listeners) listener(kinds);
  }
}

describe('ConnectivityController', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi', 'mobile'], true],
    [['ethernet'], true],
    [['wifi', 'none'], false],
  ])('reads %p as connected %p', (kinds, connected) => {
    const controller = new ConnectivityController(new FakeMonitor());
    // Without `onInit` there is no check and no subscription, so the table row is the one answer
    // the controller gets. A single "none" outweighs other kinds: ['wifi', 'none'] reads as false.
    controller._updateConnectionStatus(kinds);
    expect(controller.isConnected.value).toBe(connected);
  });

  it('starts connected, checks at once and follows every reported change', async () => {
    const monitor = new FakeMonitor();
    monitor.current = ['none'];
    const controller = new ConnectivityController(monitor);
    expect(controller.isConnected.value).toBe(true);
    controller.onInit();
    await settle();
    expect(controller.isConnected.value).toBe(false);
    monitor.report(['mobile']);
    expect(controller.isConnected.value).toBe(true);
    monitor.report(['none']);
    expect(controller.isConnected.value).toBe(false);
  });

  it('keeps the state when a check fails', async () => {
    const monitor = new FakeMonitor();
    const controller = new ConnectivityController(monitor);
    // Moves the state off its starting value of true, so a failed check that reset it would show.
    controller._updateConnectionStatus(['none']);
    monitor.failNext = true;
    await expect(controller.checkConnectivity()).resolves.toBeUndefined();
    expect(controller.isConnected.value).toBe(false);
  });

  it('says when the connection is there again: at the first answer, and after a loss', async () => {
    const monitor = new FakeMonitor();
    monitor.current = ['none'];
    const controller = new ConnectivityController(monitor);
    const back = jest.fn();
    const stop = controller.onConnected(back);
    let answered = false;
    // Recorded through a flag instead of awaited: before `onInit` nothing has answered, and an
    // await here would never end.
    void controller.whenAnswered().then(() => (answered = true));
    expect(controller.hasAnswered.value).toBe(false);
    controller.onInit();
    await settle();
    // "none" is an answer, so the promise completes and `hasAnswered` turns true, but it is no
    // return, so `back` has 0 calls.
    expect([answered, controller.hasAnswered.value, back.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
    // The first report turns false into true and calls `back`; the second finds the state already
    // true and adds nothing, which leaves 1 call.
    monitor.report(['wifi']);
    monitor.report(['wifi', 'mobile']);
    expect(back).toHaveBeenCalledTimes(1);
    monitor.report(['none']);
    monitor.report(['mobile']);
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    monitor.report(['none']);
    monitor.report(['wifi']);
    expect(back).toHaveBeenCalledTimes(2);

    // Connected from the first answer: a load that failed before it gets its second chance.
    const fresh = new ConnectivityController(new FakeMonitor());
    const first = jest.fn();
    fresh.onConnected(first);
    fresh.onInit();
    // The fake's default is wifi. `isConnected` was already true, so it is `hasAnswered` still
    // being false that makes this answer count as a return.
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('counts the internet reachable again as a return, while connected', async () => {
    let reachable: () => void = () => {};
    const monitor = Object.assign(new FakeMonitor(), {
      onReachableAgain: (listener: () => void) => {
        reachable = listener;
        return () => {};
      },
    });
    const controller = new ConnectivityController(monitor);
    controller.onInit();
    // The first answer must be over before `back` is added, or its call would be counted as well.
    await settle();
    const back = jest.fn();
    controller.onConnected(back);
    reachable();
    expect(back).toHaveBeenCalledTimes(1);
    // With the state at false the reachable signal is ignored, so the count stays at 1.
    controller._updateConnectionStatus(['none']);
    reachable();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('makes its own monitor when given none', () => {
    expect(new ConnectivityController().connectivity).toBeDefined();
  });
});
