import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { hideCurrentSnackBar, showModalBottomSheet, showSnackBar } from './hosts';
import { PICTURE_TYPES, pictureTypeRefusal, validateFileContent } from './file_content';
import { LKUploadedFile } from './uploaded_file';
import { css } from './loomkit_theme';
import { appText, type AppText } from './internationalization/app_texts';
import './focus_mark.css';

export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export function mediaSourceToString(source: MediaSource): string {
  return `MediaSource.${source}`;
}

/** One picked file: a generated path ending in "<microseconds>.<extension>", and its bytes. */
export interface SelectedFile {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  readonly dimensions?: { readonly height: number; readonly width: number };
}

// Every picker of the app takes a picture; none takes a video.
export const ACCEPTED_FILE_TYPES: readonly string[] = PICTURE_TYPES;

const SHEET_BACKGROUND = '#F5F5F5';
const INK = '#111417';
// Through the theme's style writer, so that Roboto is loaded before it is drawn.
const OPTION_STYLE = { fontFamily: 'Roboto', fontSize: 20, fontWeight: 600, color: INK };
const TITLE_STYLE = { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500, color: 'rgba(17, 20, 23, 0.65)' };

const TEXTS = {
  title: { en: 'Choose Source', ar: 'اختر المصدر', de: 'Quelle wählen', es: 'Elige el origen' },
  gallery: { en: 'Gallery', ar: 'المعرض', de: 'Galerie', es: 'Galería' },
  camera: { en: 'Camera', ar: 'الكاميرا', de: 'Kamera', es: 'Cámara' },
} satisfies Record<string, AppText>;

function MediaSourceSheet(props: { close: (source?: MediaSource) => void }) {
  const option = (label: string, source: MediaSource) => (
    <ButtonBase
      className="lk-focus-mark"
      onClick={() => props.close(source)}
      sx={{
        width: '100%',
        minHeight: 56,
        justifyContent: 'center',
        backgroundColor: SHEET_BACKGROUND,
        ...css(OPTION_STYLE),
      }}
    >
      {label}
    </ButtonBase>
  );
  // Fixed colours: the sheet looks the same in every theme.
  return (
    <div style={{ backgroundColor: SHEET_BACKGROUND, display: 'flex', flexDirection: 'column' }}>
      <div
        role="heading"
        aria-level={2}
        style={{
          backgroundColor: SHEET_BACKGROUND,
          paddingTop: 8,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...css(TITLE_STYLE),
        }}
      >
        {appText(TEXTS.title)}
      </div>
      <Divider />
      {option(appText(TEXTS.gallery), MediaSource.photoGallery)}
      <Divider />
      {option(appText(TEXTS.camera), MediaSource.camera)}
      <Divider />
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Lets the user choose gallery or camera and pick one picture. One `SelectedFile`, or none when
 * the sheet was dismissed or nothing was picked.
 */
export async function selectMediaWithSourceBottomSheet(): Promise<SelectedFile[] | undefined> {
  const source = await showModalBottomSheet<MediaSource>((close) => <MediaSourceSheet close={close} />, {
    backgroundColor: SHEET_BACKGROUND,
  });
  if (source === undefined) return undefined;
  return selectMedia(source === MediaSource.videoGallery, source);
}

interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** Picks one file from the source without the sheet. */
export async function selectMedia(isVideo: boolean, mediaSource: MediaSource): Promise<SelectedFile[] | undefined> {
  const camera = mediaSource === MediaSource.camera;
  const picked = Capacitor.isNativePlatform()
    ? await pickOnDevice(camera, isVideo)
    : await pickWithFileInput(camera, isVideo);
  if (!picked) return undefined;
  const extension = isVideo ? 'mp4' : extensionOf(picked.name);
  return [{ storagePath: storagePath(extension), bytes: picked.bytes }];
}

// A name that would put odd characters into the upload's file name counts as having no extension.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? name : name.slice(dot + 1);
  return SAFE_EXTENSION.test(extension) ? extension : undefined;
}

function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

function storagePath(extension: string | undefined): string {
  const micros = nowMicros();
  return extension === undefined ? `media/${micros}` : `media/${micros}.${extension}`;
}

async function pickOnDevice(camera: boolean, video: boolean): Promise<PickedFile | undefined> {
  let result: MediaResult | undefined;
  try {
    if (camera && video) {
      result = await Camera.recordVideo({ includeMetadata: true });
    } else if (camera) {
      result = await Camera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        includeMetadata: true,
      });
    } else {
      const picked = await Camera.chooseFromGallery({
        mediaType: video ? MediaTypeSelection.Video : MediaTypeSelection.Photo,
        quality: 100,
        includeMetadata: true,
      });
      result = picked.results[0];
    }
    if (!result?.webPath) return undefined;
    const response = await fetch(result.webPath);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The plugin gives no file name, only the format ("jpeg", "png", …).
    const format = result.metadata?.format;
    return { name: format ? `picked.${format}` : 'picked', bytes };
  } catch {
    // Cancelling, a refused permission or an unreadable file all end the pick without a file.
    return undefined;
  }
}

function pickWithFileInput(camera: boolean, video: boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = video ? 'video/*' : 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = async (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!file) return resolve(undefined);
      try {
        resolve({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
      } catch {
        resolve(undefined);
      }
    };
    input.addEventListener('change', () => void finish(input.files?.[0]));
    input.addEventListener('cancel', () => void finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * True when the path's extension names a picture the app sends (PNG, JPEG or GIF); otherwise
 * replaces the current snack bar with what is wrong ("This file is not a picture. …") and
 * gives false.
 */
export function validateFileFormat(filePath: string): boolean {
  const refusal = pictureTypeRefusal(filePath);
  if (refusal === undefined) return true;
  hideCurrentSnackBar();
  showSnackBar({ content: refusal });
  return false;
}

/**
 * The check of every picked file before anything is sent, stopping at the first refusal (one
 * message per pick): a picture type by its name, and its bytes one whole picture of that type,
 * within the size limit, that the device decodes.
 */
export async function validateSelectedFiles(files: readonly SelectedFile[]): Promise<boolean> {
  for (const file of files) {
    // The content check starts with the name's type, and says what is wrong as this does.
    if (!(await validateFileContent(file))) return false;
  }
  return true;
}

/** An uploaded file named after the last segment of the storage path. */
export function uploadedFileFromSelected(file: SelectedFile): LKUploadedFile {
  const slash = file.storagePath.lastIndexOf('/');
  return new LKUploadedFile({
    name: file.storagePath.slice(slash + 1),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}

/**
 * The photo button's flow: sheet, checks, conversion. The first file, or none when the user
 * cancelled or a check refused the file (the refusal is already shown).
 */
export async function pickUploadedFile(): Promise<LKUploadedFile | undefined> {
  const files = await selectMediaWithSourceBottomSheet();
  if (!files || !(await validateSelectedFiles(files))) return undefined;
  const first = files[0];
  return first ? uploadedFileFromSelected(first) : undefined;
}
