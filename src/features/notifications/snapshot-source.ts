/**
 * A value that changes over time, read as React's `useSyncExternalStore`
 * reads one: `getSnapshot` gives the same object until something in it
 * changed, and `subscribe` hears of each change.
 */
export abstract class SnapshotSource<T extends object> {
  private readonly listeners = new Set<() => void>();
  private snapshot: T | null = null;

  /** The value as the fields are now. */
  protected abstract makeSnapshot(): T;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => (this.snapshot ??= this.makeSnapshot());

  /** Takes a new snapshot and tells the subscribers, unless nothing in it changed. */
  protected changed(): void {
    const next = this.makeSnapshot();
    const previous = this.snapshot;
    if (previous && (Object.keys(next) as (keyof T)[]).every((key) => next[key] === previous[key])) return;
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
