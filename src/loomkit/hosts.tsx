import { useEffect, useReducer, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';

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
  return showDialog((close) => (
    <>
      {options.title !== undefined && <DialogTitle>{options.title}</DialogTitle>}
      {options.content !== undefined && <DialogContent>{options.content}</DialogContent>}
      <DialogActions>
        {actions.map((a) => (
          // The labels are shown as written ("Ok"), not in capitals.
          <Button key={a.label} onClick={() => close(a.value ?? a.label)} sx={{ textTransform: 'none' }}>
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

export function AppHosts() {
  useHostState();
  const current = snacks[0];
  return (
    <>
      {overlays.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog
            key={o.id}
            open
            onClose={() => o.barrierDismissible && closeOverlay(o.id)}
            slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
          >
            {o.render((r) => closeOverlay(o.id, r))}
          </Dialog>
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open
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
