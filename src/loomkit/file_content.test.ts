import { describe, expect, it, vi } from 'vitest';
import * as hosts from './hosts';
import { contentMediaType, validateFileContent, validateFileSize } from './file_content';
import { GIF_BYTES as GIF, JPEG_BYTES as JPEG, MP4_BYTES as MP4, PNG_BYTES as PNG } from '@/test/picture_bytes';

const TEXT = [...'hello, world'].map((c) => c.charCodeAt(0));

describe('file content', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['mp4', MP4, 'video/mp4'],
    ['text', TEXT, undefined],
    ['a cut png signature', PNG.slice(0, 4), undefined],
    ['a png cut before its end', PNG.slice(0, -1), undefined],
    ['a png signature on text', [...PNG.slice(0, 8), ...TEXT], undefined],
    ['a jpeg cut before its end', JPEG.slice(0, -2), undefined],
    ['a jpeg with data after its end', [...JPEG, 0, 0, 0x18, 1], 'image/jpeg'],
    ['a gif cut before its end', GIF.slice(0, -1), undefined],
    ['an mp4 whose first box runs past the end', MP4.slice(0, 16), undefined],
    ['nothing', [], undefined],
  ])('%s', (_, bytes, type) => {
    expect(contentMediaType(new Uint8Array(bytes))).toBe(type);
  });

  it.each([
    ['a picture named for its kind', 'media/1.png', PNG, true, undefined],
    ['a jpeg as .jpg', 'media/1.jpg', JPEG, true, undefined],
    ['a text file renamed', 'media/1.png', TEXT, false, 'Invalid file format: null'],
    ['a jpeg named png', 'media/1.png', JPEG, false, 'Invalid file format: image/jpeg'],
  ])('%s', (_, storagePath, bytes, accepted, message) => {
    const shown = vi.spyOn(hosts, 'showSnackBar').mockImplementation(() => 0);
    expect(validateFileContent({ storagePath, bytes: new Uint8Array(bytes) })).toBe(accepted);
    if (message === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith({ content: message });
    shown.mockRestore();
  });

  it.each([
    [1024, true],
    [1025, false],
  ])('a file of %d bytes is within a 1024-byte limit: %s', (size, accepted) => {
    const shown = vi.spyOn(hosts, 'showSnackBar').mockImplementation(() => 0);
    expect(validateFileSize({ bytes: new Uint8Array(size) }, 1024)).toBe(accepted);
    expect(shown).toHaveBeenCalledTimes(accepted ? 0 : 1);
    shown.mockRestore();
  });
});
