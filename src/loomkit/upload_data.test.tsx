/*
 * Drives the photo picking flow through the rendered hosts: a test opens the source sheet, chooses
 * a source, hands a file or a cancel event to the file input, then checks what the promise gives
 * and which message shows. The promise is started first and awaited last, because it settles only
 * after those later steps. The tests share the document, the app language and the snack bars,
 * which are reset after each one. The last groups check the file name rules on their own, without
 * the sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHosts, clearSnackBars, showSnackBar } from './hosts';
import { lookupMediaType } from './media_types';
import { setAppLanguage } from './internationalization/app_texts';
import { CRAFTED_FILES, JPEG_BYTES, MP4_BOX_AND_PAGE, PNG_BYTES } from '@/test/picture_bytes';
import {
  pickUploadedFile,
  selectMediaWithSourceBottomSheet,
  uploadedFileFromSelected,
  validateFileFormat,
  validateSelectedFiles,
} from './upload_data';

/**
 * With accept filtering on, user-event drops files that do not match the input's accept attribute.
 * Off, each file handed over reaches the app's own checks.
 */
const user = userEvent.setup({ applyAccept: false });

/**
 * Throws when there is no input, which is what makes waitFor(() => fileInput()) retry until the
 * flow has added one.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

async function openSheetAndChoose(label: 'Gallery' | 'Camera') {
  render(<AppHosts />);
  let result!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
  // The callback has braces and returns nothing, so act stays synchronous. Returning the pending
  // promise would make act wait for a pick that can only happen further down.
  act(() => {
    result = selectMediaWithSourceBottomSheet();
  });
  expect(await screen.findByText('Choose Source')).toBeVisible();
  await user.click(screen.getByText(label));
  await waitFor(() => fileInput());
  // Wrapped, so the caller's await does not wait for the pick itself.
  return { result };
}

afterEach(() => {
  setAppLanguage('en');
  act(() => clearSnackBars());
  // fileInput() takes the first match in the document, so an input left behind by one test would
  // be picked up by the next.
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove());
});

describe('media-source sheet', () => {
  it('offers gallery and camera and gives none when dismissed', async () => {
    render(<AppHosts />);
    let result!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
    act(() => {
      result = selectMediaWithSourceBottomSheet();
    });
    expect(await screen.findByText('Gallery')).toBeVisible();
    expect(screen.getByText('Camera')).toBeVisible();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await user.click(backdrop);
    await expect(result).resolves.toBeUndefined();
    // Dismissing the sheet must end the flow before any file input is made.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // The user picks the source by its name, so the sheet reads in the app's language.
  it.each([
    ['de', 'Quelle wählen', 'Galerie', 'Kamera'],
    ['ar', 'اختر المصدر', 'المعرض', 'الكاميرا'],
    ['es', 'Elige el origen', 'Galería', 'Cámara'],
  ] as const)('reads in %s and picks from the source named', async (language, title, gallery, camera) => {
    setAppLanguage(language);
    render(<AppHosts />);
    let result!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
    act(() => {
      result = selectMediaWithSourceBottomSheet();
    });
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: gallery })).toBeVisible();
    await user.click(screen.getByRole('button', { name: camera }));
    // The capture attribute tells the sources apart: the camera sets it to "environment", the
    // gallery leaves it off. It therefore shows that the translated label led to the right branch.
    await waitFor(() => expect(fileInput().getAttribute('capture')).toBe('environment'));
    // No system picker opens here, so its cancel event is sent by hand; without it the promise
    // would stay pending.
    fireEvent(fileInput(), new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('gives none when the picker is cancelled', async () => {
    const { result } = await openSheetAndChoose('Camera');
    expect(fileInput().getAttribute('capture')).toBe('environment');
    fireEvent(fileInput(), new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives the picked photo with a microsecond path and its bytes', async () => {
    const { result } = await openSheetAndChoose('Gallery');
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    await user.upload(input, new File([new Uint8Array(JPEG_BYTES)], 'IMG_0042.JPG', { type: 'image/jpeg' }));
    const files = await result;
    expect(files).toHaveLength(1);
    const picked = files![0]!;
    // Milliseconds since the epoch have 13 digits, so microseconds have 16: 1700000000000 becomes
    // 1700000000000000. The picked name is dropped, but its extension stays, capitals included.
    expect(picked.storagePath).toMatch(/\/\d{16}\.JPG$/);
    expect(Array.from(picked.bytes)).toEqual(JPEG_BYTES);
    expect(picked.dimensions).toBeUndefined();

    expect(await validateSelectedFiles(files!)).toBe(true);
    const uploaded = uploadedFileFromSelected(picked);
    expect(uploaded.name).toMatch(/^\d{16}\.JPG$/);
    // Compares identity, not content: the upload must carry the same array, not a copy of it.
    expect(uploaded.bytes).toBe(picked.bytes);
    expect([uploaded.height, uploaded.width, uploaded.blurHash]).toEqual([undefined, undefined, undefined]);
  });

  const text = (t: string) => new TextEncoder().encode(t);
  // A picture larger than the 10 MB limit, whole and of its kind.
  const oversized = () => {
    const bytes = new Uint8Array(12 * 1024 * 1024);
    // A PNG closes with a 12-byte IEND chunk: 4 bytes of length, 4 of type and 4 of checksum.
    // Moving it to the very end and leaving zeros between keeps the start and end of a PNG in
    // 12,582,912 bytes, so the row can expect the size message.
    bytes.set(PNG_BYTES.slice(0, -12));
    bytes.set(PNG_BYTES.slice(-12), bytes.length - 12);
    return bytes;
  };
  /** The photo flow with this file picked from the gallery. */
  async function pickFromGallery(file: File) {
    render(<AppHosts />);
    let result!: ReturnType<typeof pickUploadedFile>;
    act(() => {
      result = pickUploadedFile();
    });
    await user.click(await screen.findByText('Gallery'));
    await waitFor(() => fileInput());
    await user.upload(fileInput(), file);
    // Returned bare from an async function, so the caller's await does wait for the pick, unlike
    // in openSheetAndChoose.
    return result;
  }

  const NOT_A_PICTURE = 'This file is not a picture. Choose a PNG, JPEG or GIF picture.';
  // Each row gives a label, a file name, a maker of bytes and the message expected. The bytes come
  // from functions, so the 12 MB picture is built only when its row runs. The file's declared type
  // is image/png in every row, so the refusals must rest on name, content or size. The .webp row
  // holds PNG bytes and is still refused by its name.
  it.each<[string, string, () => Uint8Array<ArrayBuffer>, string]>([
    ['a name without extension', 'IMG_0042', () => new Uint8Array(PNG_BYTES), NOT_A_PICTURE],
    ['a refused kind of picture', 'shot.webp', () => new Uint8Array(PNG_BYTES), 'Pictures of this kind cannot be sent. Choose a PNG, JPEG or GIF picture.'],
    ['a path in the name', 'x.png/../../evil', () => new Uint8Array(PNG_BYTES), NOT_A_PICTURE],
    ['a web page named .jpg', 'passport.jpg', () => text('<!doctype html><script>alert(1)</script>'), NOT_A_PICTURE],
    ['a drawing with script named .png', 'id.png', () => text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), NOT_A_PICTURE],
    ...CRAFTED_FILES.map(([name, file, bytes]): [string, string, () => Uint8Array<ArrayBuffer>, string] => [name, file, () => new Uint8Array(bytes), NOT_A_PICTURE]),
    ['a file-type box and a page named .mp4', 'clip.mp4', () => new Uint8Array(MP4_BOX_AND_PAGE), NOT_A_PICTURE],
    ['an empty file', 'id.png', () => new Uint8Array(0), 'This file is empty.'],
    ['a cut-off png', 'id.png', () => new Uint8Array(PNG_BYTES.slice(0, 40)), NOT_A_PICTURE],
    ['a jpeg named .png', 'id.png', () => new Uint8Array(JPEG_BYTES), 'This file is not the PNG picture its name says. Choose another picture.'],
    ['a picture over the size limit', 'big.png', oversized, 'This file is too large. Choose one of at most 10 MB.'],
  ])('refuses %s in the photo flow, before anything is sent', async (_, name, bytes, message) => {
    await expect(pickFromGallery(new File([bytes()], name, { type: 'image/png' }))).resolves.toBeUndefined();
    expect(await screen.findByRole('status')).toHaveTextContent(message);
  });

  it('takes a whole picture within the limit', async () => {
    const picked = await pickFromGallery(new File([new Uint8Array(PNG_BYTES)], 'id.png', { type: 'image/png' }));
    expect(Array.from(picked!.bytes)).toEqual(PNG_BYTES);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('validateFileFormat', () => {
  it.each([
    ['media/1.png', true],
    ['media/1.JPG', true],
    ['media/1.jpeg', true],
    ['media/1.gif', true],
    ['media/1.mp4', false],
    ['media/1.webp', false],
    ['media/1.pdf', false],
    ['media/1', false],
  ])('%s is accepted: %s', (path, accepted) => {
    render(<AppHosts />);
    let ok!: boolean;
    act(() => {
      ok = validateFileFormat(path);
    });
    expect(ok).toBe(accepted);
    // A message shows exactly when the path is refused: for media/1.png both sides are false, for
    // media/1.pdf both are true.
    expect(screen.queryByRole('status') !== null).toBe(!accepted);
  });

  it('replaces the message shown instead of queuing behind it', async () => {
    render(<AppHosts />);
    act(() => showSnackBar({ content: 'Saved' }));
    act(() => {
      validateFileFormat('a.webp');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Pictures of this kind cannot be sent.');
    act(() => {
      validateFileFormat('a.pdf');
    });
    // getByRole throws on more than one match, so this also proves that the earlier message has
    // gone.
    expect(screen.getByRole('status')).toHaveTextContent('This file is not a picture.');
    act(() => clearSnackBars());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('lookupMediaType', () => {
  // The extension is read after the last dot and without regard to case. The "constructor" row
  // guards the table lookup: on a plain object that key would find an inherited function instead
  // of nothing.
  it.each([
    ['a.png', 'image/png'],
    ['a.JPEG', 'image/jpeg'],
    ['a.mp4', 'video/mp4'],
    ['a.heic', 'image/heic'],
    ['a.tar.gz', 'application/gzip'],
    ['a.constructor', undefined],
    ['a.', undefined],
    ['noextension', undefined],
  ])('%s gives %s', (path, type) => {
    expect(lookupMediaType(path)).toBe(type);
  });
});
