const DEFAULT_KEY = '__DEFAULT_KEY__';

/**
 * Per-key cache of request futures, so a rebuild does not send a request again.
 * Eviction is by insertion order: using an entry does not renew it.
 */
export class FutureRequestManager<T> {
  readonly cacheLimit = 10;
  private readonly requests = new Map<string, Promise<T>>();

  private static keyOf(uniqueQueryKey?: string | null): string {
    return uniqueQueryKey ? uniqueQueryKey : DEFAULT_KEY;
  }

  performRequest(opts: { uniqueQueryKey?: string | null; requestFn: () => Promise<T> }): Promise<T> {
    const key = FutureRequestManager.keyOf(opts.uniqueQueryKey);
    const cached = this.requests.get(key);
    if (cached) return cached;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next();
      if (!oldest.done) this.requests.delete(oldest.value);
    }
    const future = opts.requestFn();
    this.requests.set(key, future);
    return future;
  }

  /** Forgets one key's future only if it is still the given one (used to drop failures). */
  clearIfSame(uniqueQueryKey: string | null | undefined, future: Promise<T>): void {
    const key = FutureRequestManager.keyOf(uniqueQueryKey);
    if (this.requests.get(key) === future) this.requests.delete(key);
  }

  clearRequest(uniqueQueryKey?: string | null): void {
    this.requests.delete(FutureRequestManager.keyOf(uniqueQueryKey));
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }

  get size(): number {
    return this.requests.size;
  }
}
