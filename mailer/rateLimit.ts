// Counts what a key (an origin, an address, a connection) did within a sliding window, and holds the key back
// once it has done `limit` of it there. Only the latest `limit` times of a key are kept, and keys whose window
// has passed are forgotten, so the memory stays bounded whatever is sent.

export class RateLimit {
  private readonly times = new Map<string, number[]>()

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until `key` may act again; 0 when it may act now. */
  waitFor(key: string): number {
    const recent = this.recent(key)
    return recent.length < this.limit ? 0 : recent[0] + this.windowMs - this.now()
  }

  /** Whether `key` acted within the window. */
  hasActed(key: string): boolean {
    return this.recent(key).length > 0
  }

  /** Counts one act of `key`. */
  count(key: string): void {
    const recent = this.recent(key)
    recent.push(this.now())
    if (recent.length > this.limit) recent.shift()
    this.times.delete(key)
    this.times.set(key, recent)
    if (this.times.size > this.maxKeys) this.forgetOldest()
  }

  /** Counts one act when the key may act: 0, or the wait when it may not (then nothing is counted). */
  take(key: string): number {
    const wait = this.waitFor(key)
    if (wait === 0) this.count(key)
    return wait
  }

  clear(key: string): void {
    this.times.delete(key)
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs
    return (this.times.get(key) ?? []).filter((time) => time > since)
  }

  private forgetOldest(): void {
    const since = this.now() - this.windowMs
    for (const [key, times] of this.times) if (times[times.length - 1] <= since) this.times.delete(key)
    // Still too many live keys: the least recently active go first.
    for (const key of this.times.keys()) {
      if (this.times.size <= this.maxKeys) break
      this.times.delete(key)
    }
  }
}

/** "1 minute", "15 minutes": a wait as a person reads it, rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000))
  return minutes === 1 ? '1 minute' : `${minutes} minutes`
}
