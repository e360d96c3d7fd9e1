import { FutureRequestManager } from './request_manager';

const POLL_MS = 50;

/**
 * A request that a page sends once and serves from its cache on every rebuild (the signed-in
 * user's profile beside a chat), until a refresh drops it. The refresh waits for the reply of
 * the request the rebuild sent in its place.
 */
export class RefreshableRequest<T> {
  private readonly manager = new FutureRequestManager<T>();
  private current: Promise<T> | undefined;
  private disposed = false;
  /** The reply of the cached request has arrived; false again after `clear`. */
  completed = false;

  /** The cached request, or the one `requestFn` starts when none is cached. */
  get(requestFn: () => Promise<T>): Promise<T> {
    const future = this.manager.performRequest({ requestFn });
    if (future !== this.current) {
      this.current = future;
      // Only the request that is still cached may say it has completed: a reply of one that a
      // refresh dropped must not end the refresh's wait early.
      const mark = () => {
        if (this.current === future) this.completed = true;
      };
      future.then(mark, mark);
    }
    return future;
  }

  /** Drops the cached request; the next `get` sends a new one. */
  clear(): void {
    this.manager.clear();
    this.current = undefined;
    this.completed = false;
  }

  /**
   * Waits, in steps of 50 ms and at least one, until the cached request's reply has arrived.
   * The wait also ends when its owner is disposed, so a closed page polls no more.
   */
  async waitForCompleted(): Promise<void> {
    do {
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    } while (!this.completed && !this.disposed);
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
  }
}
