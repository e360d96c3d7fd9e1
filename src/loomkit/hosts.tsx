import { useEffect, useReducer, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { ErrorBoundary } from './error_boundary';

// App-level hosts: a message can outlive the page that showed it, so snack bars,
// dialogs and sheets live above the navigator.

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  durationMs?: number;
  textColor?: string;
}

interface SnackEntry extends SnackBarOptions {
  id: number;
}

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  barrierDismissible: boolean;
  sheetOptions?: BottomSheetOptions;
  /** Above zero while a page pushed from it covers it: hidden, with its state kept. */
  aside: number;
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
      aside: 0,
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

const shownOverlays = () => overlays.filter((o) => o.aside === 0);

/** Closes the top dialog or sheet, as the back action does; false when none is shown. */
export function closeTopOverlay(): boolean {
  const top = shownOverlays().at(-1);
  if (!top || !top.barrierDismissible) return top !== undefined;
  closeOverlay(top.id);
  return true;
}

export function hasOpenOverlay(): boolean {
  return shownOverlays().length > 0;
}

/**
 * The dialogs and sheets open now step aside until `covering` settles: a page pushed from a
 * sheet shows above it, and the sheet comes back as it was when that page is popped.
 */
export async function overlaysAsideWhile<T>(covering: Promise<T>): Promise<T> {
  const aside = overlays;
  for (const o of aside) o.aside += 1;
  emit();
  try {
    return await covering;
  } finally {
    for (const o of aside) o.aside -= 1;
    emit();
  }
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
  return showDialog((close) => (
    <>
      {options.title !== undefined && <DialogTitle>{options.title}</DialogTitle>}
      {options.content !== undefined && <DialogContent>{options.content}</DialogContent>}
      <DialogActions>
        {actions.map((a) => (
          <Button key={a.label} onClick={() => close(a.value ?? a.label)}>
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </>
  ));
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
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog
            key={o.id}
            open={o.aside === 0}
            keepMounted
            onClose={() => o.barrierDismissible && closeOverlay(o.id)}
            slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
          >
            {o.render((r) => closeOverlay(o.id, r))}
          </Dialog>
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open={o.aside === 0}
            keepMounted
            onClose={() => o.barrierDismissible && closeOverlay(o.id)}
            slotProps={{
              paper: {
                sx: {
                  background: o.sheetOptions?.backgroundColor ?? 'transparent',
                  boxShadow: 'none',
                },
              },
            }}
          >
            {o.render((r) => closeOverlay(o.id, r))}
          </Drawer>
        ),
      )}
      {current && (
        <Snackbar
          key={current.id}
          open
          autoHideDuration={current.durationMs ?? 4000}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') hideCurrentSnackBar();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            role="status"
            message={current.content}
            sx={{
              backgroundColor: current.backgroundColor ?? '#323232',
              color: current.textColor ?? '#ffffff',
              width: '100%',
            }}
          />
        </Snackbar>
      )}
    </>
  );
}
