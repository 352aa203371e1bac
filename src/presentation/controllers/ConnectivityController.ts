import {
  NetInfoConnectivityMonitor,
  type ConnectionKind,
  type ConnectivityMonitor,
} from '@/core/platform/device/connectivity';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable } from '@/core/state/Observable';

/** Whether the device has any network interface up (not whether the service answers). */
export class ConnectivityController extends Controller {
  /**
   * True until the monitor says otherwise, so the shell starts normally. Whoever must not act on
   * a guess (the splash's head start of the feed) waits for `whenAnswered` first.
   */
  readonly isConnected = new Observable(true);
  /** The monitor has answered at least once. */
  readonly hasAnswered = new Observable(false);

  private _unsubscribe: (() => void) | null = null;
  private _unsubscribeReachable: (() => void) | null = null;
  private readonly _onConnected = new Set<() => void>();
  private _answered: (() => void) | null = null;
  private readonly _firstAnswer = new Promise<void>((resolve) => {
    this._answered = resolve;
  });

  constructor(readonly connectivity: ConnectivityMonitor = new NetInfoConnectivityMonitor(true)) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.checkConnectivity();
    this._unsubscribe = this.connectivity.onConnectivityChanged((kinds) =>
      this._updateConnectionStatus(kinds),
    );
    // Reachable again with the same connection kinds is a return of the connection too.
    this._unsubscribeReachable =
      this.connectivity.onReachableAgain?.(() => {
        if (this.isConnected.value) this._tellConnected();
      }) ?? null;
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._unsubscribeReachable?.();
    this._unsubscribeReachable = null;
    this._onConnected.clear();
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

  /** Completes once the monitor has answered, whatever it said. */
  whenAnswered(): Promise<void> {
    return this._firstAnswer;
  }

  /**
   * Calls `listener` whenever the connection is there again: after an answer that said "none",
   * and at the first answer (a load may have failed for want of network before it came).
   * Returns a function that stops the calls.
   */
  onConnected(listener: () => void): () => void {
    this._onConnected.add(listener);
    return () => {
      this._onConnected.delete(listener);
    };
  }

  _updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    const connected = !kinds.includes('none');
    const back = connected && (!this.hasAnswered.value || !this.isConnected.value);
    this.isConnected.value = connected;
    this.hasAnswered.value = true;
    this._answered?.();
    this._answered = null;
    if (back) this._tellConnected();
  }

  private _tellConnected(): void {
    for (const listener of [...this._onConnected]) listener();
  }
}
