/**
 * Only the newest request's answer is applied. Each `begin` hands out a check that stays true
 * until a newer request begins or `cancel` runs, so an answer that arrives after its list was
 * refreshed, its query replaced or its page closed is dropped instead of mixed in.
 */
export class LatestRequest {
  private _latest = 0;

  begin(): () => boolean {
    const ticket = ++this._latest;
    return () => ticket === this._latest;
  }

  /** Every answer still on its way is dropped. */
  cancel(): void {
    this._latest += 1;
  }
}
