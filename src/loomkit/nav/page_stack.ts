// The page stack, written by hand: a router renders one page per location, while here
// covered pages stay mounted with their state. Each stack entry owns one browser history
// entry, so the browser's back (and Android's) pops, and the address bar shows the top page.
// Each overlay open on the top page (a dialog, sheet, menu or drawer) owns one more entry of
// the same address above it, so that back closes the overlay first, on the first page of the
// tab too: the browser leaves the document at a back step from its first entry, unasked.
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
  /** An overlay's entry: how many overlay entries of the page stand below it, plus one. */
  layer?: number;
}

export interface PageStackOptions {
  /** Closes the top overlay on screen as the back action does (one it may not close stays). */
  closeTopOverlay?: () => void;
}

const layerOf = (l: Location) => {
  const layer = (l.state as EntryState | null)?.layer;
  return typeof layer === 'number' && layer > 0 ? Math.floor(layer) : 0;
};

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
  // A browser reports a step later, in its own task: history writes wait in order behind a
  // step of the app's whose pop event has not come yet, so that each lands where it is meant
  // to, and the pop events of those steps are not taken for the user's.
  private pendingSteps = 0;
  private queued: (() => void)[] = [];
  private draining = false;
  private started = false;
  // The overlay entries above the top page's own, as the history holds them once the queued
  // writes are done.
  private layers = 0;
  // The overlays on screen that want an entry each, as the hosts last reported them.
  private overlays = { page: '', count: 0 };
  // Set while the back action closes overlays: their closing reports write nothing.
  private closingByBack = false;

  constructor(
    private readonly history: History,
    private readonly table: RouteTable,
    private readonly options: PageStackOptions = {},
  ) {
    const loc = history.location;
    this.entries = [this.entryAt(loc.pathname, loc.search, {}, false, (loc.state as EntryState | null)?.lkId)];
    this.snapshot = { entries: this.entries, exiting: [], entered: this.entered };
  }

  /** Starts following the history; returns the stop. Nothing is written before it. */
  start(): () => void {
    const stop = this.history.listen((update) => this.onHistoryPop(update));
    const top = this.top();
    const loc = this.history.location;
    if ((loc.state as EntryState | null)?.lkId !== top.id) this.history.replace(pathOf(loc), { lkId: top.id } satisfies EntryState);
    // A reload over an open overlay comes back on its entry, with nothing open.
    else this.layers = layerOf(loc);
    this.started = true;
    this.syncLayers();
    this.drain();
    return () => {
      this.started = false;
      stop();
    };
  }

  /**
   * The hosts report the overlays on screen that the back action closes (`count`, over the
   * page `page`): each owns one history entry above its page's own while its page is on top.
   */
  setOverlays(page: string, count: number): void {
    this.overlays = { page, count };
    if (!this.closingByBack) this.syncLayers();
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
    this.dropLayers();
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
    this.dropLayers();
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
    // The popped page's overlay entries go with its own.
    const steps = 1 + this.layers;
    this.layers = 0;
    this.step(-steps);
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
    if (this.pendingSteps > 0) {
      this.pendingSteps--;
      this.drain();
      return;
    }
    const id = (location.state as EntryState | null)?.lkId;
    const layer = layerOf(location);
    if (id === this.top().id) {
      if (layer < this.layers) this.backOverOverlays(layer);
      else if (layer > this.layers) {
        // Forward onto the entry of an overlay closed since: back down to where the user was.
        this.layers = layer;
        this.syncLayers();
      }
      return;
    }
    // Another page's entry: the top page's overlay entries are behind or ahead of it now.
    this.layers = layer;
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

  /** The user's back over the top page's overlay entries: closes as many overlays. */
  private backOverOverlays(layer: number): void {
    let steps = this.layers - layer;
    this.layers = layer;
    this.closingByBack = true;
    try {
      while (steps-- > 0) this.options.closeTopOverlay?.();
    } finally {
      this.closingByBack = false;
    }
    const wanted = this.overlaysOnTop();
    if (wanted > this.layers) {
      // One that back may not close stays, and so does the page under it: forward to its
      // entry again, which is there (the user just left it). A new entry would be skipped by
      // the browser's back button, which skips entries that a page writes without a tap.
      const ahead = wanted - this.layers;
      this.layers = wanted;
      this.step(ahead);
    } else this.syncLayers();
  }

  private overlaysOnTop(): number {
    return this.overlays.page === this.top().id ? this.overlays.count : 0;
  }

  /** One entry above the top page's own for each of its overlays on screen. */
  private syncLayers(): void {
    if (!this.started) return;
    const wanted = this.overlaysOnTop();
    if (wanted < this.layers) {
      const steps = this.layers - wanted;
      this.layers = wanted;
      this.step(-steps);
      return;
    }
    while (this.layers < wanted) {
      const state: EntryState = { lkId: this.top().id, layer: ++this.layers };
      this.writeHistory(() => this.history.push(pathOf(this.history.location), state));
    }
  }

  /** Leaves the top page's overlay entries before a navigation writes its page's entry. */
  private dropLayers(): void {
    if (this.layers === 0) return;
    const steps = this.layers;
    this.layers = 0;
    this.step(-steps);
  }

  /** A step of the app's own through the history, heard back as a pop event. */
  private step(delta: number): void {
    this.writeHistory(() => {
      this.pendingSteps++;
      this.history.go(delta);
    });
  }

  private restore(location: Location): StackEntry {
    const stateId = (location.state as EntryState | null)?.lkId;
    const entry = this.entryAt(location.pathname, location.search, {}, false, stateId);
    if (stateId === undefined) this.writeHistory(() => this.history.replace(pathOf(location), { lkId: entry.id } satisfies EntryState));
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
    if (this.draining || !this.started) return;
    this.draining = true;
    try {
      while (this.pendingSteps === 0 && this.queued.length > 0) this.queued.shift()!();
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
