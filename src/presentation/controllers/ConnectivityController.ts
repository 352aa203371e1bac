import {
  NetInfoConnectivityMonitor,
  type ConnectionKind,
  type ConnectivityMonitor,
} from '@/core/platform/connectivity';
import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';

/** Whether the device has any network interface up (not whether the service answers). */
export class ConnectivityController extends Controller {
  /** True until the monitor says otherwise, so the shell starts normally. */
  readonly isConnected = new Observable(true);

  private _unsubscribe: (() => void) | null = null;

  constructor(readonly connectivity: ConnectivityMonitor = new NetInfoConnectivityMonitor(true)) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.checkConnectivity();
    this._unsubscribe = this.connectivity.onConnectivityChanged((kinds) =>
      this._updateConnectionStatus(kinds),
    );
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.onClose();
  }

  /** Completes when the answer is applied; a failed check leaves the state as it was. */
  async checkConnectivity(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.connectivity.checkConnectivity();
    } catch {
      return;
    }
    this._updateConnectionStatus(kinds);
  }

  _updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    this.isConnected.value = !kinds.includes('none');
  }
}
