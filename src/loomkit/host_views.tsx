import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Popover from '@mui/material/Popover';
import Portal from '@mui/material/Portal';
import type { AlertAction, BoxPoint, Overlay, SnackEntry } from './host_types';
import { isolatedValue } from './bidi_value';

// Popups and bare dialogs draw no surface of their own: their content brings its card.
const NO_SURFACE = { background: 'transparent', boxShadow: 'none', overflow: 'visible', borderRadius: 0 } as const;
const BARE_DIALOG = { ...NO_SURFACE, margin: 0, maxWidth: 'none', maxHeight: '100%' } as const;

// The toolkit's own time for a dialog coming in.
const ENTER_MS = 225;

/** The surface of a closed dialog on its way out: to nothing, around its centre. */
function shrinking(ms = 0) {
  return { transform: 'scale(0)', transition: `transform ${ms}ms cubic-bezier(0.42, 0, 0.58, 1)` } as const;
}

// What names a dialog or sheet: its title, the first heading of its content; content without a
// title (a picture) marks what names it instead.
const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"], [data-overlay-title]';

/**
 * The id of the title inside a dialog's or sheet's surface, for its `aria-labelledby`. The
 * contents come from many pages and draw their titles themselves, often after a reply, so the
 * surface is watched for one; a title without an id gets one. None while there is no title,
 * so the name never points at an element that is not there.
 */
function useTitleId(): [ref: (surface: HTMLElement | null) => void, id: string | undefined] {
  const fallback = useId();
  const [id, setId] = useState<string>();
  const observer = useRef<MutationObserver>(undefined);
  const ref = useCallback(
    (surface: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!surface) return;
      const find = () => {
        const title = surface.querySelector<HTMLElement>(TITLE);
        if (title && !title.id) title.id = `${fallback}title`;
        setId(title?.id);
      };
      find();
      observer.current = new MutationObserver(find);
      observer.current.observe(surface, { childList: true, subtree: true });
    },
    [fallback],
  );
  return [ref, id];
}

function physical(point: BoxPoint, rtl: boolean) {
  const h = point.horizontal;
  const horizontal = h === 'center' ? 'center' : (h === 'start') !== rtl ? 'left' : 'right';
  return { vertical: point.vertical, horizontal } as const;
}

/** The open dialogs, sheets and popups, top last, and the current snack bar. */
export function HostViews(props: {
  overlays: readonly Overlay[];
  snack: SnackEntry | undefined;
  /** The height of the bars docked at the bottom of the screen, which the snack bar stands above. */
  snackLift: number;
  isShown: (overlay: Overlay) => boolean;
  closeOverlay: (id: number, result?: unknown) => void;
  hideSnack: () => void;
}) {
  const { overlays, snack: current, closeOverlay, hideSnack } = props;
  // A message goes after its time whatever the pointer does: a finger's last tap stays where it
  // was as a resting pointer, and a message that comes or moves under it would never go.
  const snackId = current?.id;
  const snackMs = current?.durationMs ?? 4000;
  useEffect(() => {
    if (snackId === undefined) return undefined;
    const timer = setTimeout(hideSnack, snackMs);
    return () => clearTimeout(timer);
  }, [snackId, snackMs, hideSnack]);
  return (
    <>
      {overlays.map((o) => {
        // A covered overlay stays mounted, so what it holds (a typed amount) is there on return.
        const open = props.isShown(o);
        const onClose = (_event: unknown, reason?: string) => {
          if (reason === 'escapeKeyDown' ? o.backDismissible : o.barrierDismissible) closeOverlay(o.id);
        };
        if (o.kind === 'popup' && o.popup) {
          return (
            <Popover
              key={o.id}
              open={open}
              keepMounted
              anchorEl={o.popup.anchor}
              anchorOrigin={physical(o.popup.anchorPoint, o.popup.rtl)}
              transformOrigin={physical(o.popup.popupPoint, o.popup.rtl)}
              onClose={onClose}
              marginThreshold={8}
              slotProps={{ paper: { sx: NO_SURFACE } }}
            >
              {o.content}
            </Popover>
          );
        }
        return <NamedOverlay key={o.id} overlay={o} open={open} onClose={onClose} />;
      })}
      {current && (
        // A portal of its own, made when the message comes: an open dialog or popup hides what
        // was there before it from assistive technology, not a message shown over it.
        <Portal key={current.id}>
          <Snackbar
            open
            autoHideDuration={null}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') hideSnack();
            }}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{ bottom: { xs: props.snackLift + 8, sm: props.snackLift + 24 } }}
          >
            <SnackbarContent
              role="status"
              // A server's message keeps its own direction inside a right-to-left bar.
              message={isolatedValue(current.content)}
              sx={{
                backgroundColor: current.backgroundColor ?? '#323232',
                color: current.textColor ?? '#ffffff',
                width: '100%',
              }}
            />
          </Snackbar>
        </Portal>
      )}
    </>
  );
}

/** A dialog or sheet, named by its title. */
function NamedOverlay(props: { overlay: Overlay; open: boolean; onClose: (event: unknown, reason?: string) => void }) {
  const { overlay: o, open, onClose } = props;
  const [surface, titleId] = useTitleId();
  return o.kind === 'dialog' ? (
    <Dialog
      open={open}
      keepMounted
      onClose={onClose}
      transitionDuration={o.shrinkOnCloseMs === undefined ? undefined : { enter: ENTER_MS, exit: o.shrinkOnCloseMs }}
      slotProps={{
        paper: {
          ref: surface,
          'aria-labelledby': titleId,
          sx: { ...(o.bare ? BARE_DIALOG : { borderRadius: '12px' }), ...(o.closing ? shrinking(o.shrinkOnCloseMs) : {}) },
        },
        backdrop: o.backdropBlur ? { sx: { backdropFilter: `blur(${o.backdropBlur}px)` } } : undefined,
      }}
    >
      {o.content}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open={open}
      keepMounted
      onClose={onClose}
      slotProps={{
        paper: {
          ref: surface,
          'aria-labelledby': titleId,
          sx: {
            background: o.sheetOptions?.backgroundColor ?? 'transparent',
            boxShadow: 'none',
          },
        },
      }}
    >
      {o.content}
    </Drawer>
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
      {props.title !== undefined && <DialogTitle>{isolatedValue(props.title)}</DialogTitle>}
      {/* An alert without a title is named by its text. */}
      {props.content !== undefined && <DialogContent data-overlay-title={props.title === undefined || undefined}>{isolatedValue(props.content)}</DialogContent>}
      <DialogActions>
        {props.actions.map((a) => (
          // The labels are shown as written ("Ok"), not in capitals.
          <Button key={a.label} onClick={() => props.close(a.value ?? a.label)} sx={{ textTransform: 'none' }}>
            {a.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
