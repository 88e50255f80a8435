// Counts attempts per key (an account, an address) inside a sliding window.

export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.attempts.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, kept);
    return kept;
  }

  /** Whole seconds until `key` may try again; 0 while it is under the limit. */
  waitSeconds(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    // The attempt that has to leave the window before another is allowed.
    const oldest = recent[recent.length - this.limit]!;
    return Math.max(1, Math.ceil((oldest + this.windowMs - now) / 1000));
  }

  record(key: string, now: number): void {
    this.attempts.set(key, [...this.recent(key, now), now]);
  }

  clear(key?: string): void {
    if (key === undefined) this.attempts.clear();
    else this.attempts.delete(key);
  }
}
