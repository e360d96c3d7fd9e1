/*
 * Runs the photo change from the pick through the upload to storing the photo, with the picker,
 * the snack bar and both calls replaced. The tests look at which calls were sent, what the model
 * holds and which messages the user saw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { PostProfilePhotoCall } from '@/backend/api_requests/api_calls/authintication_group';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { refusedReplies } from '@/test/refused_replies';

const snacks: string[] = [];
const pick = vi.fn<() => Promise<LKUploadedFile | undefined>>();
// Vitest moves these mocks above the imports. The arrow functions read pick and snacks only when
// called, by which time both constants exist.
vi.mock('@/loomkit/upload_data', () => ({ pickUploadedFile: () => pick() }));
vi.mock('@/loomkit/hosts', () => ({ showSnackBar: (o: { content: string }) => snacks.push(o.content) }));

/**
 * Imported dynamically at this point, so the module loads after the constants its mocks rely on
 * are set up.
 */
const { changeProfilePhoto } = await import('./profile_photo_change');

const reply = (body: unknown) => new ApiCallResponse(body, {}, 200);
const UPLOADED = reply({ status: true, data: ['/uploads/avatar/1.png'] });
const STORED = reply({ status: true, message: 'Avatar updated' });
const REFUSED = reply({ status: false, error: { message: 'Refused' } });

/**
 * Starts the change without awaiting it and returns the promise as done, so that a test can wait
 * for the end and still reach the model and the rebuild spy.
 */
function run() {
  const model = { photoFile: new LKUploadedFile(), uploadReply: undefined, photoReply: undefined };
  const rebuild = vi.fn();
  return { model, rebuild, done: changeProfilePhoto(model, rebuild, { tertiary: 'teal', errorRed: 'red' }) };
}

beforeEach(() => {
  // Emptied in place, because the snack bar mock keeps pushing to this same array.
  snacks.length = 0;
  pick.mockReset();
  vi.restoreAllMocks();
});

describe('the profile photo change', () => {
  it('a cancelled or refused pick sends nothing and keeps the photo', async () => {
    pick.mockResolvedValue(undefined);
    const upload = vi.spyOn(UploadCall, 'call');
    const { model, rebuild, done } = run();
    await done;
    expect(upload).not.toHaveBeenCalled();
    // The model still has the empty file it started with.
    expect(model.photoFile.bytes).toHaveLength(0);
    expect(rebuild).not.toHaveBeenCalled();
  });

  // The columns are the upload's reply, the photo call's reply, the expected messages and whether
  // the photo call is sent at all. In the last row the upload is accepted, but its list is empty,
  // so there is no path to store and the general message appears.
  it.each([
    ['stored', UPLOADED, STORED, ['Profile Photo updated'], true],
    ['refused as the photo', UPLOADED, REFUSED, ['Refused'], true],
    ['refused at the upload', REFUSED, STORED, ['Refused'], false],
    ['uploaded without a stored path', reply({ status: true, data: [] }), STORED, ['The request was not accepted. Please try again.'], false],
  ])('%s', async (_case, uploadReply, photoReply, messages, photoSent) => {
    const file = new LKUploadedFile({ name: '17.png', bytes: new Uint8Array([1]) });
    pick.mockResolvedValue(file);
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValue(uploadReply);
    const photo = vi.spyOn(PostProfilePhotoCall, 'call').mockResolvedValue(photoReply);
    const { model, done } = run();
    await done;
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ dir: 'avatar', file }));
    // Holds in every row: the picked file stays on the model even when the upload is refused.
    expect(model.photoFile).toBe(file);
    // The first path in the upload's reply is what the second call sends as the avatar.
    expect(photo.mock.calls.map((c) => c[0].avatar)).toEqual(photoSent ? ['/uploads/avatar/1.png'] : []);
    expect(snacks).toEqual(messages);
  });

  it.each(refusedReplies())('%s, at the upload or as the photo, says so and no word of success', async (_, answer, text) => {
    pick.mockResolvedValue(new LKUploadedFile({ name: '17.png', bytes: new Uint8Array([1]) }));
    const photo = vi.spyOn(PostProfilePhotoCall, 'call').mockResolvedValue(answer);
    // The first run gets the refusal at the upload, so the photo call is not made. The second run
    // gets past the upload and meets the same refusal at the photo call, which makes one call and
    // two equal messages in total.
    vi.spyOn(UploadCall, 'call').mockResolvedValueOnce(answer).mockResolvedValueOnce(UPLOADED);
    await run().done;
    expect(photo).not.toHaveBeenCalled();
    await run().done;
    expect(photo).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([text, text]);
  });
});
