/*
 * Exercises the three document panels through their visible buttons, with the media picker and the
 * upload call replaced by spies. File validation is left real, so the bytes and names given to the
 * picker decide whether an upload is attempted. The national ID tests share a helper that keeps
 * the model outside the panel; the other two panels are rendered alone and make their own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { AppHosts, clearSnackBars } from '@/loomkit/hosts';
import { LoomkitThemeProvider } from '@/loomkit/loomkit_theme';
import { WrapWithModel } from '@/loomkit/loomkit_model';
import * as uploadData from '@/loomkit/upload_data';
import { pictureBytes } from '@/test/picture_bytes';
import { reply } from '@/test/render_page';
import { KycminiDriverWidget, KycminiNIDcModel, KycminiNIDcWidget, KycminiPassportWidget } from './KycminiPanels';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { refusedReplies } from '@/test/refused_replies';

/**
 * The picker returns a list, though the panel uploads only its first entry. The bytes are made
 * from the same path, so name and content belong together.
 */
const picked = (path: string): uploadData.SelectedFile[] => [{ storagePath: path, bytes: pictureBytes(path) }];

/**
 * The model is returned so that tests can look into slots that the page does not show, such as the
 * last reply.
 */
function nationalId(model = new KycminiNIDcModel()) {
  const paths = { front: vi.fn(), back: vi.fn(), selfie: vi.fn() };
  // Only the panel is switched on and off. WrapWithModel and the model stay, which is what lets
  // the slots outlive a hidden panel. AppHosts is included so that messages can appear and be
  // queried.
  const view = (shown: boolean) => (
    <LoomkitThemeProvider brightness="light">
      <WrapWithModel model={model} updateCallback={() => {}}>
        {shown && <KycminiNIDcWidget {...paths} />}
      </WrapWithModel>
      <AppHosts />
    </LoomkitThemeProvider>
  );
  const r = render(view(true));
  return { paths, model, hide: () => r.rerender(view(false)), show: () => r.rerender(view(true)) };
}

describe('document photo panels', () => {
  beforeEach(() => {
    // A message left from an earlier test would break the checks that look for the status role.
    clearSnackBars();
    vi.restoreAllMocks();
  });

  it('an accepted upload of the back reports the stored path and shows the picture; delete clears it', async () => {
    vi.spyOn(uploadData, 'selectMediaWithSourceBottomSheet').mockResolvedValue(picked('media/1.png'));
    // The panel reads the stored path from the first entry of data, so this reply counts as a
    // complete upload.
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValue(reply({ status: true, data: ['/uploads/nationalid/1.png'] }));
    const { paths, hide, show } = nationalId();

    await userEvent.click(screen.getByRole('button', { name: 'Upload Back' }));
    // The delete button appears only after the path callback has finished, so from here on the
    // callback can be checked without further waiting.
    await screen.findByRole('button', { name: 'Delete Back' });
    expect(paths.back).toHaveBeenCalledWith('/uploads/nationalid/1.png');
    expect(paths.front).not.toHaveBeenCalled();
    expect(upload.mock.calls[0]![0]).toMatchObject({ dir: 'nationalid' });
    // The file name is the last part of the storage path: 'media/1.png' becomes '1.png'.
    expect(upload.mock.calls[0]![0].file?.name).toBe('1.png');
    expect(screen.getByRole('button', { name: 'Upload Front' })).toBeInTheDocument();

    // Hidden and shown again, the panel keeps its slots.
    hide();
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Back' }));
    // Removing the photo is reported through the same callback, with undefined in place of a path.
    expect(paths.back).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByRole('button', { name: 'Upload Back' })).toBeInTheDocument();
    expect(screen.getByText('Back')).toBeInTheDocument();
  });

  // In each case the reply is either not accepted or has no path at data[0], so the slot must stay
  // as it was apart from the picked file.
  it.each([
    ['a refused reply', reply({ status: false, error: { message: 'Too large' } }, 413)],
    ['no server', reply(undefined, -1)],
    ['an accepted reply without a path', reply({ status: true, data: [] })],
    ...refusedReplies().map(([name, answer]): [string, ApiCallResponse] => [name, answer]),
  ])('%s reports nothing and keeps the upload view with the picked file', async (_name, answer) => {
    vi.spyOn(uploadData, 'selectMediaWithSourceBottomSheet').mockResolvedValue(picked('media/2.jpg'));
    vi.spyOn(UploadCall, 'call').mockResolvedValue(answer);
    const { paths, model } = nationalId();
    await userEvent.click(screen.getByRole('button', { name: 'Upload Front' }));
    // The reply is stored just before the panel decides on it. Without this wait, the negative
    // check below could pass simply because the upload had not finished.
    await waitFor(() => expect(model.slots[0].uploadReply).toBe(answer));
    expect(paths.front).not.toHaveBeenCalled();
    expect(model.slots[0].file.name).toBe('2.jpg');
    expect(screen.getByRole('button', { name: 'Upload Front' })).toBeInTheDocument();
    // The panel shows no message of its own for a failed upload.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a cancelled pick or a refused type sends nothing', async () => {
    // The first tap gets no files, the second a WebP picture. Two picker calls also prove that a
    // cancelled pick releases the slot's uploading flag, since otherwise the second tap would
    // return at once.
    const pick = vi.spyOn(uploadData, 'selectMediaWithSourceBottomSheet').mockResolvedValueOnce(undefined).mockResolvedValueOnce(picked('media/3.webp'));
    const upload = vi.spyOn(UploadCall, 'call');
    nationalId();
    await userEvent.click(screen.getByRole('button', { name: 'Upload Selfie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Upload Selfie' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Pictures of this kind cannot be sent. Choose a PNG, JPEG or GIF picture.');
    expect(pick).toHaveBeenCalledTimes(2);
    expect(upload).not.toHaveBeenCalled();
  });

  // The .jpg name alone is not enough: the content is checked too, and the message differs from
  // the one for an unsupported type.
  it('a web page named as a photo sends nothing', async () => {
    const page = new TextEncoder().encode('<!doctype html><p>passport</p>');
    vi.spyOn(uploadData, 'selectMediaWithSourceBottomSheet').mockResolvedValue([{ storagePath: 'media/5.jpg', bytes: page }]);
    const upload = vi.spyOn(UploadCall, 'call');
    nationalId();
    await userEvent.click(screen.getByRole('button', { name: 'Upload Front' }));
    expect(await screen.findByRole('status')).toHaveTextContent('This file is not a picture. Choose a PNG, JPEG or GIF picture.');
    expect(upload).not.toHaveBeenCalled();
  });

  // The expected folders are written out instead of imported, so a changed constant makes the test
  // fail.
  it.each([
    ['passport', KycminiPassportWidget, 'passportlid'],
    ['driver licence', KycminiDriverWidget, 'passportid'],
  ])('the %s panel uploads into "%s" whichever slot', async (_name, Panel, folder) => {
    vi.spyOn(uploadData, 'selectMediaWithSourceBottomSheet').mockResolvedValue(picked('media/4.png'));
    const upload = vi.spyOn(UploadCall, 'call').mockResolvedValue(reply({ status: true, data: ['/p.png'] }));
    const selfie = vi.fn();
    render(
      <LoomkitThemeProvider brightness="light">
        <Panel front={vi.fn()} selfie={selfie} />
      </LoomkitThemeProvider>,
    );
    // Selfie is the second slot here, so this also checks that a slot other than the first is
    // wired to its own callback.
    await userEvent.click(screen.getByRole('button', { name: 'Upload Selfie' }));
    await waitFor(() => expect(selfie).toHaveBeenCalledWith('/p.png'));
    // Comparing the whole list also proves that exactly one upload was sent.
    expect(upload.mock.calls.map((c) => c[0].dir)).toEqual([folder]);
  });
});
