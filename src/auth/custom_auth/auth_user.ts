export interface QuorvaneFinalAuthUser {
  readonly loggedIn: boolean;
  readonly uid?: string;
}

type Listener = (user: QuorvaneFinalAuthUser) => void;

/**
 * A subject that replays its latest value to a new listener. Values reach listeners in a
 * later turn of the event loop, never during the call that published them.
 */
export class ReplaySubject<T> {
  private listeners = new Set<(value: T) => void>();

  constructor(private latest: T) {}

  get value(): T {
    return this.latest;
  }

  add(value: T): void {
    this.latest = value;
    // A listener that cancels before delivery gets nothing more, as with any stream.
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    const first = this.latest;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(first);
    });
    return () => this.listeners.delete(listener);
  }
}

export let quorvaneFinalAuthUserSubject = new ReplaySubject<QuorvaneFinalAuthUser>({ loggedIn: false });

export function quorvaneFinalAuthUserStream(): { listen: (l: Listener) => () => void } {
  return { listen: (l) => quorvaneFinalAuthUserSubject.listen(l) };
}

/** For tests: a fresh signed-out subject. */
export function resetAuthUserSubjectForTests(): void {
  quorvaneFinalAuthUserSubject = new ReplaySubject<QuorvaneFinalAuthUser>({ loggedIn: false });
}
