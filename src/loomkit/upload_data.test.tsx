import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHosts, clearSnackBars, showSnackBar } from './hosts';
import { lookupMediaType } from './media_types';
import {
  pickUploadedFile,
  selectMediaWithSourceBottomSheet,
  uploadedFileFromSelected,
  validateFileFormat,
  validateSelectedFiles,
} from './upload_data';

const user = userEvent.setup({ applyAccept: false });

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

async function openSheetAndChoose(label: 'Gallery' | 'Camera') {
  render(<AppHosts />);
  let result!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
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
  act(() => clearSnackBars());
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
    expect(document.querySelector('input[type="file"]')).toBeNull();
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
    await user.upload(input, new File([new Uint8Array([9, 8, 7])], 'IMG_0042.JPG', { type: 'image/jpeg' }));
    const files = await result;
    expect(files).toHaveLength(1);
    const picked = files![0]!;
    expect(picked.storagePath).toMatch(/\/\d{16}\.JPG$/);
    expect(Array.from(picked.bytes)).toEqual([9, 8, 7]);
    expect(picked.dimensions).toBeUndefined();

    expect(validateSelectedFiles(files!)).toBe(true);
    const uploaded = uploadedFileFromSelected(picked);
    expect(uploaded.name).toMatch(/^\d{16}\.JPG$/);
    expect(uploaded.bytes).toBe(picked.bytes);
    expect([uploaded.height, uploaded.width, uploaded.blurHash]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['IMG_0042', 'Invalid file format: null'],
    ['shot.webp', 'Invalid file format: image/webp'],
    ['x.png/../../evil', 'Invalid file format: null'],
  ])('refuses a picked %s in the photo flow', async (name, message) => {
    render(<AppHosts />);
    let result!: ReturnType<typeof pickUploadedFile>;
    act(() => {
      result = pickUploadedFile();
    });
    await user.click(await screen.findByText('Gallery'));
    await waitFor(() => fileInput());
    await user.upload(fileInput(), new File([new Uint8Array([1])], name, { type: 'image/png' }));
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByRole('status')).toHaveTextContent(message);
  });
});

describe('validateFileFormat', () => {
  it.each([
    ['media/1.png', true],
    ['media/1.JPG', true],
    ['media/1.jpeg', true],
    ['media/1.gif', true],
    ['media/1.mp4', true],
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
    expect(screen.queryByRole('status') !== null).toBe(!accepted);
  });

  it('replaces the message shown instead of queuing behind it', async () => {
    render(<AppHosts />);
    act(() => showSnackBar({ content: 'Saved' }));
    act(() => {
      validateFileFormat('a.webp');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Invalid file format: image/webp');
    act(() => {
      validateFileFormat('a.bmp');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Invalid file format: image/bmp');
    act(() => clearSnackBars());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('lookupMediaType', () => {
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
