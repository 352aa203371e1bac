/*
 * Tests how NetInfo states become connection kinds and when regained reachability is announced.
 * Subscriptions are captured in a list, through which a test plays states to the monitor by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionKinds, NetInfoConnectivityMonitor } from '@/core/platform/device/connectivity';

const state = (fields: Partial<NetInfoState>): NetInfoState =>
  ({ type: 'wifi', isConnected: true, isInternetReachable: null, ...fields }) as NetInfoState;

describe('NetInfoConnectivityMonitor', () => {
  let listeners: ((next: NetInfoState) => void)[];

  beforeEach(() => {
    listeners = [];
    // `jest.mocked` only changes the type, so `addEventListener` must already be a mock function
    // here.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as (next: NetInfoState) => void);
      return () => {};
    });
  });

  const report = (next: Partial<NetInfoState>): void => {
    for (const listener of listeners) listener(state(next));
  };

  it('reads a browser offline (type unknown, not connected) as "none"', () => {
    expect(connectionKinds(state({ type: 'unknown' as never, isConnected: false }))).toEqual([
      'none',
    ]);
    expect(connectionKinds(state({ type: 'cellular' as never }))).toEqual(['mobile']);
  });

  it('says when the internet is reachable again, though the kinds did not change', () => {
    const again = jest.fn();
    new NetInfoConnectivityMonitor().onReachableAgain(again);
    // A first true is silent because no false came before it. Later, false arms the monitor, null
    // leaves it armed, the next true calls the listener and disarms it, and the repeated true adds
    // nothing: one call in all.
    report({ isInternetReachable: true });
    report({ isInternetReachable: null });
    expect(again).not.toHaveBeenCalled();
    report({ isInternetReachable: false });
    report({ isInternetReachable: null });
    report({ isInternetReachable: true });
    report({ isInternetReachable: true });
    expect(again).toHaveBeenCalledTimes(1);
  });
});
