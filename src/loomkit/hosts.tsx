import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { debugLog } from './nav/debug_log';
import { PageScopeContext } from './nav/nav_context';
import { loadToolkitScope } from './style_caches';
import type { AlertAction, BottomSheetOptions, Overlay, PopupOptions, PopupPlacement, SnackBarOptions, SnackEntry } from './host_types';
import { appText } from './internationalization/app_texts';
import { COMMON_TEXTS } from './internationalization/common_texts';

// App-level hosts: a message can outlive the page that showed it, so snack bars,
// dialogs and sheets live above the navigator. A dialog, sheet or popup belongs to the page
// that was on top when it opened: a page pushed over that page covers it (it stays open,
// hidden, and shows again on the way back), and it closes when its page leaves the stack.
// Their controls are a chunk of their own (./host_views), loaded with the toolkit's scope when
// the first of them opens, so the first screen does not carry them.
type Views = typeof import('./host_views');
let views: Views | undefined;
let Scope: Awaited<ReturnType<typeof loadToolkitScope>> | undefined;
let loadingViews: Promise<void> | undefined;

/** Loads the hosts' controls (once); what is open shows when they are there. */
export function loadHostViews(): Promise<void> {
  loadingViews ??= Promise.all([import('./host_views'), loadToolkitScope()]).then(
    ([module, scope]) => {
      views = module;
      Scope = scope;
      emit();
    },
    (error: unknown) => {
      // The next message tries again.
      loadingViews = undefined;
      throw error;
    },
  );
  return loadingViews;
}

let nextId = 1;
let snacks: SnackEntry[] = [];
let overlays: Overlay[] = [];
const listeners = new Set<() => void>();
const emit = () => {
  listeners.forEach((l) => l());
  reportTopOverlays();
};

let navigatorPages: { top: string; live: ReadonlySet<string> } | undefined;

/**
 * The navigator reports its pages after every change: the top page and all pages on the stack
 * (none when no navigator runs). Overlays of pages that left the stack close with no result.
 */
export function setNavigatorPages(pages: { top: string; live: readonly string[] } | undefined): void {
  navigatorPages = pages && { top: pages.top, live: new Set(pages.live) };
  measureSnackLift();
  const gone = overlays.filter((o) => o.owner !== undefined && navigatorPages !== undefined && !navigatorPages.live.has(o.owner));
  overlays = overlays.filter((o) => !gone.includes(o));
  emit();
  for (const o of gone) o.resolve(undefined);
  const waiting = reportWaiters;
  reportWaiters = [];
  for (const w of waiting) w();
}

let reportWaiters: (() => void)[] = [];

type TopOverlaysListener = (page: string, count: number) => void;
let topOverlaysListener: TopOverlaysListener | undefined;

/**
 * The navigator hears how many overlays of the top page are on screen (dialogs, sheets,
 * popups and page panels): each owns a history entry, so that back closes it, and one closed
 * any other way takes its entry with it. Hears the count at once and whenever the hosts change
 * (the navigator's own steps change the entries too, so a count that stays is told again).
 */
export function watchTopOverlays(listener: TopOverlaysListener): () => void {
  topOverlaysListener = listener;
  reportTopOverlays();
  return () => {
    if (topOverlaysListener === listener) topOverlaysListener = undefined;
  };
}

function reportTopOverlays(): void {
  if (!topOverlaysListener || !navigatorPages) return;
  const page = navigatorPages.top;
  const count = overlays.filter((o) => o.owner === page && isShown(o)).length + panels.filter((p) => p.owner === page).length;
  topOverlaysListener(page, count);
}

/**
 * Settles when the navigator has next reported its pages (at once when none runs). A navigation
 * reaches the hosts after its page stack has drawn, so an overlay opened straight after a pop
 * would still belong to the page that is leaving: open it once this has settled.
 */
export function navigatorReported(): Promise<void> {
  if (navigatorPages === undefined) return Promise.resolve();
  return new Promise((resolve) => reportWaiters.push(resolve));
}

// Bars docked at the bottom of the screen: the tab bar, a page's or a drawer's fixed buttons. A
// snack bar stands above the highest of them that shows, so a message never takes their taps.
const bottomBars = new Set<HTMLElement>();
let barSizes: ResizeObserver | undefined;
let snackLift = 0;

/**
 * The ref of a bar docked at the bottom of the screen (`ref={bottomBar}`): while it shows, snack
 * bars stand above it. A bar of a covered page or of a hidden overlay does not count.
 */
export function bottomBar(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  if (!barSizes && typeof ResizeObserver !== 'undefined') {
    barSizes = new ResizeObserver(measureSnackLift);
    window.addEventListener('resize', measureSnackLift);
  }
  bottomBars.add(element);
  barSizes?.observe(element);
  measureSnackLift();
  return () => {
    bottomBars.delete(element);
    barSizes?.unobserve(element);
    measureSnackLift();
  };
}

/** The height from the screen's bottom edge to the top of the highest bar on screen. */
export function bottomBarsHeight(): number {
  const screenBottom = window.innerHeight;
  let top = screenBottom;
  for (const bar of bottomBars) {
    if (!bar.isConnected || bar.closest('[inert]')) continue;
    if (bar.checkVisibility && !bar.checkVisibility({ visibilityProperty: true })) continue;
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0) top = Math.min(top, box.top);
  }
  return Math.max(0, screenBottom - top);
}

// Measured only while a message shows: when it comes, at every navigation, when a bar comes,
// goes or changes size, and when the screen does.
function measureSnackLift(): void {
  if (snacks.length === 0) return;
  const lift = bottomBarsHeight();
  if (lift === snackLift) return;
  snackLift = lift;
  emit();
}

function isShown(o: { owner: string | undefined; closing?: boolean }): boolean {
  if (o.closing) return false;
  return o.owner === undefined || navigatorPages === undefined || navigatorPages.top === o.owner;
}

/** Queues a message; gives its id, by which `hideSnackBar` takes it back. */
export function showSnackBar(options: SnackBarOptions): number {
  const id = nextId++;
  snacks = [...snacks, { ...options, id }];
  measureSnackLift();
  emit();
  return id;
}

/** Takes back one message, shown or still queued: a progress note that its outcome replaces. */
export function hideSnackBar(id: number): void {
  if (!snacks.some((s) => s.id === id)) return;
  snacks = snacks.filter((s) => s.id !== id);
  emit();
}

export function hideCurrentSnackBar(): void {
  snacks = snacks.slice(1);
  emit();
}

export function clearSnackBars(): void {
  snacks = [];
  emit();
}

type Render = (close: (result?: unknown) => void) => ReactNode;

// The page an overlay belongs to, for the panels drawn inside it (a drop-down in a dialog).
const OverlayOwnerContext = createContext<string | undefined>(undefined);

function openOverlay<T>(
  kind: Overlay['kind'],
  render: Render,
  barrierDismissible: boolean,
  extras: { sheetOptions?: BottomSheetOptions; popup?: PopupPlacement; bare?: boolean; backdropBlur?: number; shrinkOnCloseMs?: number } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let content: ReactNode;
    try {
      content = render((r) => closeOverlay(id, r));
    } catch (error) {
      // Content that cannot even be made is dropped like content that fails to draw.
      debugLog(`A ${kind} failed to open: ${error instanceof Error ? error.name : 'error'}`);
      resolve(undefined);
      return;
    }
    const owner = navigatorPages?.top;
    const overlay: Overlay = {
      id,
      kind,
      content: <OverlayOwnerContext.Provider value={owner}>{content}</OverlayOwnerContext.Provider>,
      barrierDismissible,
      backDismissible: extras.sheetOptions?.closesOnBack ?? barrierDismissible,
      ...extras,
      owner,
      resolve: (r) => resolve(r as T | undefined),
    };
    overlays = [...overlays, overlay];
    emit();
  });
}

function closeOverlay(id: number, result?: unknown): void {
  const overlay = overlays.find((o) => o.id === id && !o.closing);
  if (!overlay) return;
  if (overlay.shrinkOnCloseMs !== undefined) {
    overlays = overlays.map((o) => (o === overlay ? { ...o, closing: true } : o));
    setTimeout(() => {
      overlays = overlays.filter((o) => o.id !== id);
      emit();
    }, overlay.shrinkOnCloseMs);
  } else {
    overlays = overlays.filter((o) => o.id !== id);
  }
  emit();
  overlay.resolve(result);
}

interface PagePanel {
  /** When it opened, on the overlays' own count: the latest opened closes first. */
  order: number;
  owner: string | undefined;
  close: () => void;
}

let panels: PagePanel[] = [];

/**
 * A panel that a page or an overlay draws itself (its end drawer, a drop-down's menu) takes the
 * back action while it is open and its page is on top, and owns a history entry, as the hosts'
 * overlays do.
 */
export function useClosesOnBack(open: boolean, close: () => void): void {
  const overlayOwner = useContext(OverlayOwnerContext);
  const owner = useContext(PageScopeContext)?.id ?? overlayOwner;
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const panel: PagePanel = { order: nextId++, owner, close: () => latest.current() };
    panels = [...panels, panel];
    reportTopOverlays();
    return () => {
      panels = panels.filter((p) => p !== panel);
      reportTopOverlays();
    };
  }, [open, owner]);
}

/**
 * The back action (Android's back button, the browser's back): closes the top dialog, sheet,
 * popup or page panel on screen; false when none shows. One that the back action may not close
 * still takes it, so the page under it stays.
 */
export function closeTopOverlay(): boolean {
  const top = overlays.filter(isShown).at(-1);
  const panel = panels.filter(isShown).at(-1);
  if (panel && (!top || panel.order > top.id)) {
    // Off the list at once: its page takes it off only when it has drawn the panel closed.
    panels = panels.filter((p) => p !== panel);
    reportTopOverlays();
    panel.close();
    return true;
  }
  if (!top || !top.backDismissible) return top !== undefined;
  closeOverlay(top.id);
  return true;
}

export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; bare?: boolean; backdropBlur?: number; shrinkOnCloseMs?: number } = {},
): Promise<T | undefined> {
  const { bare, backdropBlur, shrinkOnCloseMs } = options;
  return openOverlay<T>('dialog', render as Render, options.barrierDismissible ?? true, { bare, backdropBlur, shrinkOnCloseMs });
}

export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', render as Render, options.isDismissible ?? true, { sheetOptions: options });
}

/**
 * A popup placed against a control on screen (a menu): its `popupPoint` lies on the control's
 * `anchorPoint`. A tap outside closes it; the promise settles when it closes, however it closes.
 */
export function showAnchoredPopup<T = unknown>(
  anchor: Element,
  render: (close: (result?: T) => void) => ReactNode,
  options: PopupOptions,
): Promise<T | undefined> {
  const rtl = document.documentElement.dir === 'rtl';
  return openOverlay<T>('popup', render as Render, true, { popup: { ...options, anchor, rtl } });
}

/** A titled alert with text buttons; resolves with the tapped action's value. */
export function showAlertDialog(options: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: AlertAction[];
}): Promise<unknown> {
  const actions = options.actions ?? [{ label: appText(COMMON_TEXTS.ok) }];
  return showDialog((close) => <AlertBody title={options.title} content={options.content} actions={actions} close={close} />);
}

// Drawn inside an open dialog, so the hosts' controls are there.
function AlertBody(props: Parameters<Views['AlertContent']>[0]) {
  return views ? <views.AlertContent {...props} /> : null;
}

function useHostState() {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(force);
    return () => {
      listeners.delete(force);
    };
  }, []);
}

/**
 * The hosts of dialogs, sheets and snack bars. One whose content fails to draw is dropped
 * with the others (their callers get no result) and the app goes on.
 */
export function AppHosts() {
  return (
    <ErrorBoundary label="A dialog, sheet or message" fallback={null} recover={dropAllOverlays}>
      <HostsView />
    </ErrorBoundary>
  );
}

function dropAllOverlays(): boolean {
  const closing = overlays;
  const hadAny = closing.length > 0 || snacks.length > 0;
  overlays = [];
  snacks = [];
  emit();
  for (const o of closing) o.resolve(undefined);
  return hadAny;
}

function HostsView() {
  useHostState();
  const current = snacks[0];
  if (overlays.length === 0 && current === undefined) return null;
  if (!views || !Scope) {
    loadHostViews().catch(() => {
      // Nothing can be shown without them: the callers get no result, as for content that fails.
      dropAllOverlays();
    });
    return null;
  }
  return (
    <Scope>
      <views.HostViews overlays={overlays} snack={current} snackLift={snackLift} isShown={isShown} closeOverlay={closeOverlay} hideSnack={hideCurrentSnackBar} />
    </Scope>
  );
}
