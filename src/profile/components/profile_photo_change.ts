import { LKAppState } from '@/app_state';
import { PostProfilePhotoCall } from '@/backend/api_requests/api_calls/authintication_group';
import { UploadCall } from '@/backend/api_requests/api_calls/upload_call';
import { textAt, type ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { messageStyles, replyAccepted, showFailureMessage, showMessage } from '@/loomkit/reply_messages';
import { pickUploadedFile } from '@/loomkit/upload_data';
import type { LKUploadedFile } from '@/loomkit/uploaded_file';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const PHOTO_UPDATED: AppText = { en: 'Profile Photo updated', ar: 'تم تحديث صورة الملف الشخصي', de: 'Profilfoto aktualisiert', es: 'Foto de perfil actualizada' };

/** The model fields that the photo change writes. */
export interface PhotoChangeModel {
  photoFile: LKUploadedFile;
  uploadReply: ApiCallResponse | undefined;
  photoReply: ApiCallResponse | undefined;
}

export const PHOTO_FOLDER = 'avatar';

/**
 * The profile photo change of the edit and completion pages: pick and check one picture,
 * upload it to "avatar", store the returned path as the profile photo. A cancelled or refused
 * pick ends here without a request.
 */
export async function changeProfilePhoto(
  model: PhotoChangeModel,
  rebuild: () => void,
  colours: { tertiary: string; errorRed: string },
): Promise<void> {
  const messages = messageStyles(colours);
  const picked = await pickUploadedFile();
  if (!picked) return;
  model.photoFile = picked;
  rebuild();

  const upload = await UploadCall.call({ ...LKAppState.instance.session, dir: PHOTO_FOLDER, file: model.photoFile });
  model.uploadReply = upload;
  const storedPath = textAt(upload.jsonBody, '$.data[0]');
  if (replyAccepted(upload) && storedPath !== undefined && storedPath !== '') {
    const photo = await PostProfilePhotoCall.call({ ...LKAppState.instance.session, avatar: storedPath });
    model.photoReply = photo;
    if (replyAccepted(photo)) {
      rebuild();
      showMessage(appText(PHOTO_UPDATED), messages.success);
    } else {
      showFailureMessage(photo, messages.failure);
    }
  } else {
    // An accepted upload without a stored path is no photo: the profile is left as it was.
    showFailureMessage(upload, messages.failure);
  }
  rebuild();
}
