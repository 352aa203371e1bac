import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The device's current connection kinds and their changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Returns a function that stops the subscription. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
  /**
   * Calls `listener` when the internet can be reached again after a check found that it could
   * not, though the connection kinds may not have changed (a browser's own offline mode reads as
   * connected but unreachable). Returns a function that stops the subscription.
   */
  onReachableAgain?(listener: () => void): () => void;
}

/**
 * Browsers report offline as type "unknown" with isConnected false, never "none",
 * so the flag decides; an unknown flag counts as connected.
 */
export function connectionKinds(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKind[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  switch (state.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'vpn':
      return ['vpn'];
    default:
      return ['other'];
  }
}

export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  /**
   * `fetch()` answers the state NetInfo keeps up to date from the platform's events;
   * `refresh()` asks again (on the web with a reachability request), which only the shell's own
   * check needs: its retry must notice a network the events have not reported yet.
   */
  constructor(private readonly _askPlatform = false) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return connectionKinds(await (this._askPlatform ? NetInfo.refresh() : NetInfo.fetch()));
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    return NetInfo.addEventListener((state) => listener(connectionKinds(state)));
  }

  onReachableAgain(listener: () => void): () => void {
    let unreachable = false;
    return NetInfo.addEventListener((state) => {
      if (state.isInternetReachable === false) {
        unreachable = true;
      } else if (state.isInternetReachable === true && unreachable) {
        unreachable = false;
        listener();
      }
    });
  }
}
