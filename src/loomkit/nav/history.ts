// The browser's session history as the page stack uses it, and an in-memory one for tests.
// Written here because the stack needs only five operations of it: a router package would
// put a whole router into the first screen for them. Each entry keeps its state with an
// index, so a pop event tells how far it went (forward is a positive delta).

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface Path {
  pathname: string;
  search: string;
  hash: string;
}

export interface Location extends Path {
  /** What the app stored with the entry; null when it stored nothing. */
  state: unknown;
  key: string;
}

export interface HistoryUpdate {
  action: HistoryAction;
  location: Location;
  /** Entries moved, when both ends are known; none for an entry that came from elsewhere. */
  delta: number | null;
}

export interface History {
  readonly location: Location;
  push(to: string | Partial<Path>, state?: unknown): void;
  replace(to: string | Partial<Path>, state?: unknown): void;
  go(delta: number): void;
  /** Hears the steps that the user or `go` makes (not `push` or `replace`); returns the stop. */
  listen(listener: (update: HistoryUpdate) => void): () => void;
}

interface EntryState {
  usr: unknown;
  key: string;
  idx: number;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/** A location text or its parts as a path; the parts a text lacks are empty. */
export function parsePath(to: string | Partial<Path>): Path {
  if (typeof to !== 'string') return { pathname: to.pathname ?? '/', search: to.search ?? '', hash: to.hash ?? '' };
  let rest = to;
  let hash = '';
  let search = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  return { pathname: rest === '' ? '/' : rest, search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

export function createPath({ pathname, search, hash }: Path): string {
  return `${pathname}${search}${hash}`;
}

function asEntryState(value: unknown): Partial<EntryState> {
  return typeof value === 'object' && value !== null ? (value as Partial<EntryState>) : {};
}

export interface BrowserHistoryOptions {
  /**
   * Asked at each back step of the user (not at a `go` of the app): true when it took the step
   * itself (it closed what lay over the page). The step is then undone, so the entry and the
   * page stay, and no listener hears it.
   */
  takeBack?: () => boolean;
}

/** The window's history. */
export function createBrowserHistory(win: Window = window, options: BrowserHistoryOptions = {}): History {
  const global = win.history;
  let listener: ((update: HistoryUpdate) => void) | undefined;
  // Steps that `go` asked for: their pop events are the app's, never the user's back.
  let ownSteps = 0;
  // Steps forward that undo a back step that `takeBack` took: nothing moved, nobody hears them.
  // Writes wait behind them, so they land on the entry the user is back on, not the one below.
  let undoing = 0;
  let waitingWrites: (() => void)[] = [];
  const writeWhenSettled = (write: () => void) => {
    if (undoing > 0) waitingWrites.push(write);
    else write();
  };
  const indexNow = () => {
    const idx = asEntryState(global.state).idx;
    return typeof idx === 'number' ? idx : null;
  };
  // An entry that the app has not written yet counts as the first; its first replace notes it.
  let index: number | null = indexNow() ?? 0;
  const current = (): Location => {
    const state = asEntryState(global.state);
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: state.usr ?? null, key: state.key ?? 'default' };
  };
  const write = (method: 'pushState' | 'replaceState', to: string | Partial<Path>, state: unknown, idx: number) => {
    const entry: EntryState = { usr: state ?? null, key: newKey(), idx };
    global[method](entry, '', createPath(parsePath(to)));
  };
  const onPop = () => {
    const next = indexNow();
    const delta = next === null || index === null ? null : next - index;
    if (undoing > 0) {
      undoing--;
      if (undoing === 0) {
        const writes = waitingWrites;
        waitingWrites = [];
        for (const w of writes) w();
      }
      return;
    }
    const own = ownSteps > 0;
    if (own) ownSteps--;
    if (!own && delta !== null && delta < 0 && options.takeBack?.()) {
      // Forward again to the entry the user was on. Not a new entry: the browser would let its
      // back button skip the entry under one that a page writes without a tap.
      undoing++;
      global.go(-delta);
      return;
    }
    index = next;
    listener?.({ action: 'POP', location: current(), delta });
  };
  return {
    get location() {
      return current();
    },
    push(to, state) {
      writeWhenSettled(() => {
        index = (indexNow() ?? 0) + 1;
        write('pushState', to, state, index);
      });
    },
    replace(to, state) {
      writeWhenSettled(() => {
        index = indexNow() ?? 0;
        write('replaceState', to, state, index);
      });
    },
    go(delta) {
      if (delta === 0) return;
      ownSteps++;
      global.go(delta);
    },
    listen(next) {
      if (listener) throw new Error('the history has one listener at a time');
      listener = next;
      win.addEventListener('popstate', onPop);
      return () => {
        win.removeEventListener('popstate', onPop);
        listener = undefined;
      };
    },
  };
}

/** A history kept in memory, for tests: `go` reports its step at once. */
export function createMemoryHistory(
  options: { initialEntries?: string[]; initialIndex?: number } = {},
): History & { readonly index: number } {
  const entries: Location[] = (options.initialEntries ?? ['/']).map((to) => ({ ...parsePath(to), state: null, key: newKey() }));
  let index = Math.min(Math.max(options.initialIndex ?? entries.length - 1, 0), entries.length - 1);
  let listener: ((update: HistoryUpdate) => void) | undefined;
  const make = (to: string | Partial<Path>, state: unknown): Location => ({ ...parsePath(to), state: state ?? null, key: newKey() });
  return {
    get location() {
      return entries[index]!;
    },
    get index() {
      return index;
    },
    push(to, state) {
      index += 1;
      entries.splice(index, entries.length, make(to, state));
    },
    replace(to, state) {
      entries[index] = make(to, state);
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      const moved = next - index;
      index = next;
      listener?.({ action: 'POP', location: entries[index]!, delta: moved });
    },
    listen(next) {
      if (listener) throw new Error('the history has one listener at a time');
      listener = next;
      return () => {
        listener = undefined;
      };
    },
  };
}
