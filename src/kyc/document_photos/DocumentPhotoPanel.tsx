import { useCallback } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { LKAppState } from '@/app_state';
import { textAt, type ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { Animated, slideIn } from '@/loomkit/entrance_animations';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LoomkitModel, useCreateModel, useSafeSetState } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { replyAccepted } from '@/loomkit/reply_messages';
import { selectMediaWithSourceBottomSheet, uploadedFileFromSelected, validateSelectedFiles } from '@/loomkit/upload_data';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TEXTS = {
  upload: { en: 'Upload [side]', ar: 'رفع [side]', de: '[side] hochladen', es: 'Subir [side]' },
  delete: { en: 'Delete [side]', ar: 'حذف [side]', de: '[side] löschen', es: 'Eliminar [side]' },
} satisfies Record<string, AppText>;

/**
 * Receives the stored path of an accepted upload, or none when the user removed the photo;
 * the panel waits for it before it shows the preview.
 */
export type PhotoPathCallback = (path: string | undefined) => Promise<void> | void;

/** One slot of a panel: its view, the picked file and the last upload reply. */
export class PhotoSlot {
  /** True while the slot shows its upload button. */
  showUpload = true;
  file = new LKUploadedFile();
  uploadReply: ApiCallResponse | undefined;
  /** An upload of this slot is on its way; further taps wait for it. */
  uploading = false;
}

/** The slots of one document's panel; the form owns the model, so a hidden panel keeps them. */
export abstract class DocumentPhotoPanelModel extends LoomkitModel {
  abstract readonly slots: readonly PhotoSlot[];
}

export interface PanelSlot {
  labelKey: string;
  onPath: PhotoPathCallback;
}

const slotIn = slideIn(0);

/**
 * A row of photo slots: each picks one picture, checks its type, uploads it into the panel's
 * folder and hands the stored path on; then it shows the picture with a delete icon.
 */
export function DocumentPhotoPanel<M extends DocumentPhotoPanelModel>(props: {
  modelClass: new () => M;
  folder: string;
  slots: readonly PanelSlot[];
}) {
  const model = useCreateModel(props.modelClass);
  const safeSetState = useSafeSetState(model);

  const upload = async (slot: PhotoSlot, onPath: PhotoPathCallback) => {
    if (slot.uploading) return;
    slot.uploading = true;
    try {
      const files = await selectMediaWithSourceBottomSheet();
      if (!files || !(await validateSelectedFiles(files))) return;
      const first = files[0];
      if (!first) return;
      safeSetState(() => {
        slot.file = uploadedFileFromSelected(first);
      });
      const reply = await UploadCall.call({ ...LKAppState.instance.session, dir: props.folder, file: slot.file });
      slot.uploadReply = reply;
      const path = textAt(reply.jsonBody, '$.data[0]');
      // An accepted reply without a stored path holds no photo: nothing is reported.
      if (replyAccepted(reply) && path !== undefined && path !== '') {
        await onPath(path);
        safeSetState(() => {
          slot.showUpload = false;
        });
      }
      safeSetState();
    } finally {
      slot.uploading = false;
    }
  };

  const remove = async (slot: PhotoSlot, onPath: PhotoPathCallback) => {
    safeSetState(() => {
      slot.file = new LKUploadedFile();
      slot.showUpload = true;
    });
    await onPath(undefined);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {props.slots.map((s, i) => {
          const slot = model.slots[i];
          if (!slot) return null;
          return (
            <Animated key={s.labelKey} info={slotIn}>
              <SlotView slot={slot} labelKey={s.labelKey} onUpload={() => upload(slot, s.onPath)} onDelete={() => remove(slot, s.onPath)} />
            </Animated>
          );
        })}
      </div>
    </div>
  );
}

function SlotView(props: { slot: PhotoSlot; labelKey: string; onUpload: () => Promise<void>; onDelete: () => Promise<void> }) {
  const { slot } = props;
  const lk = useLK();
  const theme = useLoomkitTheme();
  const label = lk.getText(props.labelKey);
  const ring = {
    width: 72,
    height: 72,
    borderRadius: 36,
    border: `2px solid ${theme.primary}`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as const;
  if (slot.showUpload) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <IconButton aria-label={appText(TEXTS.upload, { side: label })} onClick={() => void props.onUpload()} sx={{ ...ring, p: 0 }}>
          <FileUploadOutlined sx={{ fontSize: 30, color: theme.primary }} />
        </IconButton>
        <span style={css(theme.bodySmall)}>{label}</span>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <div style={ring}>
        <BytesImage bytes={slot.file.bytes} alt={label} />
      </div>
      <IconButton aria-label={appText(TEXTS.delete, { side: label })} onClick={() => void props.onDelete()} sx={{ p: '4px' }}>
        <DeleteForeverRounded sx={{ fontSize: 24, color: theme.errorRed }} />
      </IconButton>
    </div>
  );
}

/** A picture held in memory, shown through an address that lives as long as the element. */
function BytesImage(props: { bytes: Uint8Array; alt: string }) {
  const { bytes } = props;
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || bytes.length === 0) return;
      const address = URL.createObjectURL(new Blob([bytes.slice()]));
      img.src = address;
      return () => URL.revokeObjectURL(address);
    },
    [bytes],
  );
  return <img ref={attach} alt={props.alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}
