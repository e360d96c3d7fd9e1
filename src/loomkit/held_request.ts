// A request that a page holds instead of sending it at every build, and the refresh idiom's
// wait: the page drops the request, rebuilds (which holds a new one) and waits until it has
// completed.

const STEP_MS = 50;

/**
 * Waits in steps of 50 ms until `completed()` holds at the end of a step (at least one step is
 * always waited). There is no time limit; the wait ends early once `gone()` says the page that
 * waits has been closed, so a left page does not poll for ever.
 */
export async function waitForApiRequestCompleted(completed: () => boolean, gone: () => boolean = () => false): Promise<void> {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    if (completed() || gone()) return;
  }
}

/** The request a page holds, if any, and the reply it shows. */
export class HeldRequest<T> {
  /** The running or completed request; none before the first build and after a drop. */
  future: Promise<T> | undefined;
  private reply: { value: T } | undefined;
  /** The reply on screen: the held request's, or the one before it while a newer one runs. */
  shown: T | undefined;
  private gone = false;

  /** Holds a new request; `onCompleted` runs when it completes while it is still the one held. */
  hold(start: () => Promise<T>, onCompleted?: () => void): Promise<T> {
    this.reply = undefined;
    const future: Promise<T> = start().then((value) => {
      if (this.future === future) {
        this.reply = { value };
        this.shown = value;
        if (!this.gone) onCompleted?.();
      }
      return value;
    });
    this.future = future;
    return future;
  }

  /** Drops the held request: the next build holds a new one. */
  drop(): void {
    this.future = undefined;
    this.reply = undefined;
  }

  get held(): boolean {
    return this.future !== undefined;
  }

  /** The held request has completed. */
  get completed(): boolean {
    return this.reply !== undefined;
  }

  /** Waits until a held request has completed (see `waitForApiRequestCompleted`). */
  waitForCompletion(): Promise<void> {
    return waitForApiRequestCompleted(
      () => this.completed,
      () => this.gone,
    );
  }

  /**
   * Waits until a request is held again, as after a drop the next build holds one; its reply
   * is not waited for (see `waitForApiRequestCompleted`).
   */
  waitUntilHeld(): Promise<void> {
    return waitForApiRequestCompleted(
      () => this.held,
      () => this.gone,
    );
  }

  /** The page has gone: nothing more is reported and a wait ends. */
  dispose(): void {
    this.gone = true;
  }
}
