import { Suspense, lazy, useEffect, useReducer, type ReactNode } from 'react';

// App-level hosts: a message can outlive the page that showed it, so snack bars,
// dialogs and sheets live above the navigator. Their controls are a chunk of their own,
// loaded when the first of them opens, so the first screen does not carry them.
const HostViews = lazy(() => import('./host_views').then((m) => ({ default: m.HostViews })));
const AlertContent = lazy(() => import('./host_views').then((m) => ({ default: m.AlertContent })));

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  durationMs?: number;
  textColor?: string;
}

export interface SnackEntry extends SnackBarOptions {
  id: number;
}

export interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  barrierDismissible: boolean;
  sheetOptions?: BottomSheetOptions;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  isDismissible?: boolean;
}

let nextId = 1;
let snacks: SnackEntry[] = [];
let overlays: Overlay[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showSnackBar(options: SnackBarOptions): void {
  snacks = [...snacks, { ...options, id: nextId++ }];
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

function openOverlay<T>(
  kind: Overlay['kind'],
  render: Overlay['render'],
  barrierDismissible: boolean,
  sheetOptions?: BottomSheetOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const overlay: Overlay = {
      id: nextId++,
      kind,
      render,
      barrierDismissible,
      sheetOptions,
      resolve: (r) => resolve(r as T | undefined),
    };
    overlays = [...overlays, overlay];
    emit();
  });
}

function closeOverlay(id: number, result?: unknown): void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return;
  overlays = overlays.filter((o) => o.id !== id);
  emit();
  overlay.resolve(result);
}

/** Closes the top dialog or sheet, as the back action does; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = overlays[overlays.length - 1];
  if (!top || !top.barrierDismissible) return top !== undefined;
  closeOverlay(top.id);
  return true;
}

export function hasOpenOverlay(): boolean {
  return overlays.length > 0;
}

export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return openOverlay<T>('dialog', render as Overlay['render'], options.barrierDismissible ?? true);
}

export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>('sheet', render as Overlay['render'], options.isDismissible ?? true, options);
}

export interface AlertAction {
  label: string;
  value?: unknown;
}

/** A titled alert with text buttons; resolves with the tapped action's value. */
export function showAlertDialog(options: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: AlertAction[];
}): Promise<unknown> {
  const actions = options.actions ?? [{ label: 'Ok' }];
  return showDialog((close) => <AlertContent title={options.title} content={options.content} actions={actions} close={close} />);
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

export function AppHosts() {
  useHostState();
  const current = snacks[0];
  if (overlays.length === 0 && current === undefined) return null;
  return (
    <Suspense fallback={null}>
      <HostViews overlays={overlays} snack={current} closeOverlay={closeOverlay} hideSnack={hideCurrentSnackBar} />
    </Suspense>
  );
}
