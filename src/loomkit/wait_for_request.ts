// The refresh idiom's wait: after a page drops a held request and rebuilds, it waits here
// until the new request has completed.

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
