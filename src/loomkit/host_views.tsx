import type { ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import type { AlertAction, Overlay, SnackEntry } from './hosts';

/** The open dialogs and sheets, top last, and the current snack bar. */
export function HostViews(props: {
  overlays: readonly Overlay[];
  snack: SnackEntry | undefined;
  closeOverlay: (id: number, result?: unknown) => void;
  hideSnack: () => void;
}) {
  const { overlays, snack: current, closeOverlay } = props;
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
            if (reason !== 'clickaway') props.hideSnack();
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

/** The body of `showAlertDialog`: title, text and one text button per action. */
export function AlertContent(props: {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly AlertAction[];
  close: (result?: unknown) => void;
}) {
  return (
    <>
      {props.title !== undefined && <DialogTitle>{props.title}</DialogTitle>}
      {props.content !== undefined && <DialogContent>{props.content}</DialogContent>}
      <DialogActions>
        {props.actions.map((a) => (
          <Button key={a.label} onClick={() => props.close(a.value ?? a.label)}>
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
