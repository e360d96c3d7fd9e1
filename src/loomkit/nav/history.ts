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

/**
 * A path that stays on this origin: one that begins with "//" (or "/\", which a browser reads
 * the same) names another host to the history, which refuses to write it.
 */
export function sameOriginPathname(pathname: string): string {
  return `/${pathname.replace(/^[/\\]+/, '')}`;
}

/** The window's history. */
export function createBrowserHistory(win: Window = window): History {
  const global = win.history;
  let listener: ((update: HistoryUpdate) => void) | undefined;
  const indexNow = () => {
    const idx = asEntryState(global.state).idx;
    return typeof idx === 'number' ? idx : null;
  };
  // An entry that the app has not written yet counts as the first; its first replace notes it.
  let index: number | null = indexNow() ?? 0;
  const current = (): Location => {
    const state = asEntryState(global.state);
    const { pathname, search, hash } = win.location;
    return { pathname: sameOriginPathname(pathname), search, hash, state: state.usr ?? null, key: state.key ?? 'default' };
  };
  const write = (method: 'pushState' | 'replaceState', to: string | Partial<Path>, state: unknown, idx: number) => {
    const entry: EntryState = { usr: state ?? null, key: newKey(), idx };
    const path = parsePath(to);
    global[method](entry, '', createPath({ ...path, pathname: sameOriginPathname(path.pathname) }));
  };
  const onPop = () => {
    const next = indexNow();
    const delta = next === null || index === null ? null : next - index;
    index = next;
    listener?.({ action: 'POP', location: current(), delta });
  };
  return {
    get location() {
      return current();
    },
    push(to, state) {
      index = (indexNow() ?? 0) + 1;
      write('pushState', to, state, index);
    },
    replace(to, state) {
      index = indexNow() ?? 0;
      write('replaceState', to, state, index);
    },
    go(delta) {
      if (delta !== 0) global.go(delta);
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
