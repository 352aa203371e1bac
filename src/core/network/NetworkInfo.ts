/*
 * Answers whether the device is connected by asking the monitor again on each read, so two reads
 * can differ and a failed check rejects.
 */
import type { ConnectivityMonitor } from '@/core/platform/device/connectivity';

export interface NetworkInfo {
  /** True unless the device's connection kinds include "none". */
  readonly isConnected: Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly _monitor: ConnectivityMonitor) {}

  get isConnected(): Promise<boolean> {
    return this._monitor.checkConnectivity().then((kinds) => !kinds.includes('none'));
  }
}
