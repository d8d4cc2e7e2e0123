// What the callers of a navigation wait for: the result its record closes with, by record key.
export class RouteResults {
  private readonly pending = new Map<string, (value: unknown) => void>();

  awaitResult<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(key, resolve as (value: unknown) => void);
    });
  }

  settle(key: string, result: unknown): void {
    const resolve = this.pending.get(key);
    if (!resolve) return;
    this.pending.delete(key);
    resolve(result);
  }

  /** Whoever waited for `from` now waits for `to`. */
  move(from: string, to: string): void {
    const resolve = this.pending.get(from);
    this.pending.delete(from);
    if (resolve) this.pending.set(to, resolve);
  }

  /** Every caller gets nothing; for a reset. */
  settleAll(): void {
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
  }
}
