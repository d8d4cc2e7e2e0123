// Token buckets: each key may take `capacity` at once, and gets one back every `refillMs`. Kept in
// memory per sandbox; keys that are full again are forgotten, so the map holds only recent clients.

interface BucketRule {
  capacity: number;
  refillMs: number;
}

export class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(private readonly rule: BucketRule) {}

  /** Takes one token for the key; false when none is left. */
  take(key: string, now = Date.now()): boolean {
    const { capacity, refillMs } = this.rule;
    const bucket = this.buckets.get(key) ?? { tokens: capacity, at: now };
    const tokens = Math.min(capacity, bucket.tokens + Math.max(0, now - bucket.at) / refillMs);
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at: now });
      return false;
    }
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    if (this.buckets.size > 10_000) this.forgetFull(now);
    return true;
  }

  /** Milliseconds until the key has a token again (0 when it has one). */
  waitMs(key: string, now = Date.now()): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return 0;
    const tokens = bucket.tokens + Math.max(0, now - bucket.at) / this.rule.refillMs;
    return tokens >= 1 ? 0 : Math.ceil((1 - tokens) * this.rule.refillMs);
  }

  clear(): void {
    this.buckets.clear();
  }

  private forgetFull(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) / this.rule.refillMs >= this.rule.capacity)
        this.buckets.delete(key);
    }
  }
}
