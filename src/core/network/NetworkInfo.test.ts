/*
 * Checks how connection kinds become a yes or no, and how the platform's network state becomes
 * those kinds.
 */
import { connectionKinds, type ConnectionKind } from '@/core/platform/device/connectivity';

import { NetworkInfoImpl } from './NetworkInfo';

const monitor = (kinds: ConnectionKind[]) => ({
  checkConnectivity: async () => kinds,
  onConnectivityChanged: () => () => undefined,
});

describe('NetworkInfo', () => {
  // An empty list counts as connected, so a monitor that reports nothing does not block requests.
  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi', 'mobile'], true],
    [[], true],
    [['other'], true],
  ])('kinds %j → connected %p', async (kinds, expected) => {
    await expect(new NetworkInfoImpl(monitor(kinds)).isConnected).resolves.toBe(expected);
  });

  // An `isConnected` of false gives 'none' whatever the 'unknown' type says; null leaves the type
  // to decide, so cellular becomes 'mobile'.
  it.each([
    [{ type: 'unknown', isConnected: false }, ['none']],
    [{ type: 'other', isConnected: true }, ['other']],
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: null }, ['mobile']],
    [{ type: 'none', isConnected: null }, ['none']],
  ] as const)('reads the monitor state %j as %j', (state, kinds) => {
    expect(connectionKinds(state as Parameters<typeof connectionKinds>[0])).toEqual(kinds);
  });
});
