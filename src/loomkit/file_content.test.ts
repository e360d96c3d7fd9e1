import { describe, expect, it, vi } from 'vitest';
import * as hosts from './hosts';
import { contentMediaType, validateFileContent } from './file_content';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));
const MP4 = [0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0))];
const TEXT = [...'hello, world'].map((c) => c.charCodeAt(0));

describe('file content', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['mp4', MP4, 'video/mp4'],
    ['text', TEXT, undefined],
    ['a cut png', PNG.slice(0, 4), undefined],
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
});
