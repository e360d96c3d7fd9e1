// The page stack, written by hand: a router renders one page per location, while here
// covered pages stay mounted with their state. Each stack entry owns one browser history
// entry, so the browser's back (and Android's) pops, and the address bar shows the top page.
import type { History, HistoryUpdate, Location } from './history';
import { LKParameters, withoutNulls } from './lk_parameters';
import { TransitionInfo, transitionInfoOf } from './transition_info';
import type { LKRoute, RouteTable } from './route_table';
import { routerLog } from './debug_log';

export type { History } from './history';

export interface NavOptions {
  /** Parameter texts written with `serializeParam`; a value of none is left out. */
  readonly queryParameters?: Readonly<Record<string, string | null | undefined>>;
  /** In-memory values (objects, secrets, the transition info); never put in the location. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface StackEntry {
  readonly id: string;
  /** None for a location that matches no route: the error page. */
  readonly route: LKRoute | undefined;
  readonly location: string;
  readonly params: LKParameters;
  readonly transition: TransitionInfo;
  /** Pushed or gone to by the app, so it animates in; a restored location does not. */
  readonly animateIn: boolean;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** Popped pages still playing their way out, top last. */
  readonly exiting: readonly StackEntry[];
  /** Pages that have finished coming in; the page below one of them is hidden. */
  readonly entered: ReadonlySet<string>;
}

interface EntryState {
  lkId?: string;
}

let nextId = 0;
const newId = () => `p${++nextId}-${Date.now().toString(36)}`;

// A plain path: the history keeps the state of a whole location object it is handed.
const pathOf = (l: Location) => ({ pathname: l.pathname, search: l.search, hash: l.hash });

function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) if (!(k in out)) out[k] = v;
  return out;
}

export class PageStack {
  private entries: StackEntry[] = [];
  private exiting: StackEntry[] = [];
  private entered: ReadonlySet<string> = new Set();
  private snapshot: StackSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  // A browser reports a back step later, in its own task: history writes wait in order
  // behind a back step whose pop event has not come yet, so the address bar ends on the top page.
  private pendingBacks = 0;
  private queued: (() => void)[] = [];
  private draining = false;

  constructor(
    private readonly history: History,
    private readonly table: RouteTable,
  ) {
    const loc = history.location;
    this.entries = [this.entryAt(loc.pathname, loc.search, {}, false, (loc.state as EntryState | null)?.lkId)];
    this.snapshot = { entries: this.entries, exiting: [], entered: this.entered };
  }

  /** Starts following the history; returns the stop. */
  start(): () => void {
    const top = this.top();
    const loc = this.history.location;
    if ((loc.state as EntryState | null)?.lkId !== top.id) this.history.replace(pathOf(loc), { lkId: top.id } satisfies EntryState);
    return this.history.listen((update) => this.onHistoryPop(update));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  top(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  isTop(id: string): boolean {
    return this.top().id === id;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushNamed(name: string, options: NavOptions = {}): Promise<unknown> {
    const entry = this.entryFor(name, options);
    if (!entry) return Promise.resolve(undefined);
    routerLog(`push ${entry.route!.path}`);
    this.entries = [...this.entries, entry];
    this.writeHistory(() => this.history.push(entry.location, { lkId: entry.id } satisfies EntryState));
    this.emit();
    return new Promise((resolve) => this.results.set(entry.id, resolve));
  }

  /** Replaces the whole stack with the named route's page. */
  goNamed(name: string, options: NavOptions = {}): void {
    const entry = this.entryFor(name, options);
    if (!entry) return;
    routerLog(`go ${entry.route!.path}`);
    for (const old of this.entries) this.settle(old.id, undefined);
    this.entries = [entry];
    this.exiting = [];
    this.writeHistory(() => this.history.replace(entry.location, { lkId: entry.id } satisfies EntryState));
    this.emit();
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      routerLog('nothing to pop');
      return;
    }
    const popped = this.top();
    routerLog(`pop ${popped.route?.path ?? 'error page'}`);
    this.entries = this.entries.slice(0, -1);
    this.exiting = [...this.exiting, popped];
    this.settle(popped.id, result);
    this.emit();
    this.writeHistory(() => {
      this.pendingBacks++;
      this.history.go(-1);
    });
  }

  /** Pops, or goes to "/" when nothing is left to pop. */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.goNamed(this.table.root.name);
  }

  /** A page has finished animating in. */
  markEntered(id: string): void {
    if (this.entered.has(id) || !this.entries.some((e) => e.id === id)) return;
    this.entered = new Set([...this.entered, id]);
    this.emit();
  }

  /** A popped page has finished animating out. */
  finishExit(id: string): void {
    if (!this.exiting.some((e) => e.id === id)) return;
    this.exiting = this.exiting.filter((e) => e.id !== id);
    this.emit();
  }

  private onHistoryPop({ location, delta }: HistoryUpdate): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      this.drain();
      return;
    }
    const id = (location.state as EntryState | null)?.lkId;
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) {
      // Browser back to a page still on the stack: reveal it as it was.
      const removed = this.entries.slice(index + 1);
      if (removed.length === 0) return;
      routerLog(`back to ${this.entries[index]!.route?.path ?? 'error page'}`);
      for (const e of removed) this.settle(e.id, undefined);
      this.entries = this.entries.slice(0, index + 1);
      this.exiting = [...this.exiting, removed[removed.length - 1]!];
      this.emit();
      return;
    }
    // A location the stack no longer holds (forward, or behind a go): built afresh from its text.
    const entry = this.restore(location);
    const forward = delta !== null && delta > 0;
    for (const e of [...(forward ? [] : this.entries), ...this.exiting]) this.settle(e.id, undefined);
    this.entries = forward ? [...this.entries, entry] : [entry];
    this.exiting = [];
    this.emit();
  }

  private restore(location: Location): StackEntry {
    const stateId = (location.state as EntryState | null)?.lkId;
    const entry = this.entryAt(location.pathname, location.search, {}, false, stateId);
    if (stateId === undefined) this.history.replace(pathOf(location), { lkId: entry.id } satisfies EntryState);
    return entry;
  }

  private entryFor(name: string, options: NavOptions): StackEntry | undefined {
    const route = this.table.byName.get(name);
    if (!route) {
      routerLog(`no route named ${name}`);
      return undefined;
    }
    const query = new URLSearchParams(withoutNulls(options.queryParameters ?? {})).toString();
    return this.entryAt(route.path, query === '' ? '' : `?${query}`, options.extra ?? {}, true);
  }

  private entryAt(
    pathname: string,
    search: string,
    extra: Readonly<Record<string, unknown>>,
    animateIn: boolean,
    id?: string,
  ): StackEntry {
    const route = this.table.byPath.get(pathname);
    const params = new LKParameters({ queryParameters: queryOf(search), extra }, route?.asyncParams);
    return {
      id: id ?? newId(),
      route,
      location: `${pathname}${search}`,
      params,
      transition: transitionInfoOf(extra),
      animateIn,
    };
  }

  private writeHistory(write: () => void): void {
    this.queued.push(write);
    this.drain();
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.pendingBacks === 0 && this.queued.length > 0) this.queued.shift()!();
    } finally {
      this.draining = false;
    }
  }

  private settle(id: string, value: unknown): void {
    const resolve = this.results.get(id);
    this.results.delete(id);
    resolve?.(value);
  }

  private emit(): void {
    const live = new Set([...this.entries, ...this.exiting].map((e) => e.id));
    if ([...this.entered].some((id) => !live.has(id))) this.entered = new Set([...this.entered].filter((id) => live.has(id)));
    this.snapshot = { entries: this.entries, exiting: this.exiting, entered: this.entered };
    for (const l of [...this.listeners]) l();
  }
}
