/**
 * At most `perWindow` events per client in any `windowMs`. Memory stays bounded: past
 * `maxClients`, the clients seen least recently are forgotten (they only regain their allowance).
 */
export class RateLimit {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly perWindow: number,
    private readonly windowMs = 60_000,
    private readonly maxClients = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts an event for `client`: null when it is allowed, else the seconds until it would be. */
  take(client: string): number | null {
    const now = this.now();
    const recent = (this.seen.get(client) ?? []).filter((t) => t > now - this.windowMs);
    this.seen.delete(client);
    if (recent.length >= this.perWindow) {
      this.seen.set(client, recent);
      return Math.max(1, Math.ceil((recent[0] + this.windowMs - now) / 1000));
    }
    recent.push(now);
    this.seen.set(client, recent);
    for (const old of this.seen.keys()) {
      if (this.seen.size <= this.maxClients) break;
      this.seen.delete(old);
    }
    return null;
  }

  clear(): void {
    this.seen.clear();
  }
}
