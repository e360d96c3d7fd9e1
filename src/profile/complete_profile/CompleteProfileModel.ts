/*
 * Holds the state of the profile completion form and turns it into the parameters of the save
 * call. The page fills in the controllers and focus nodes, and the model disposes of them. The
 * photo fields serve the separate photo change, which works on the same model. Building the
 * parameters is a plain function of the loaded profile and the four texts, so it can run without a
 * model or a page.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { GetProfileCall, type ProfileEditParams } from '@/backend/api_requests/api_calls/authintication_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import type { PhotoChangeModel } from '../components/profile_photo_change';

export const BIO_MAX_LENGTH = 200;

export class CompleteProfileModel extends LoomkitModel implements PhotoChangeModel {
  photoFile = new LKUploadedFile();
  uploadReply: ApiCallResponse | undefined;
  photoReply: ApiCallResponse | undefined;

  cityFocusNode: FocusNode | undefined;
  cityController: TextEditingController | undefined;
  countryFocusNode: FocusNode | undefined;
  countryController: TextEditingController | undefined;
  jobFocusNode: FocusNode | undefined;
  jobController: TextEditingController | undefined;
  bioFocusNode: FocusNode | undefined;
  bioController: TextEditingController | undefined;

  saveReply: ApiCallResponse | undefined;

  /**
   * The optional calls let this run on a model whose controllers and focus nodes were not yet
   * created.
   */
  override dispose(): void {
    for (const node of [this.cityFocusNode, this.countryFocusNode, this.jobFocusNode, this.bioFocusNode]) node?.dispose();
    for (const c of [this.cityController, this.countryController, this.jobController, this.bioController]) c?.dispose();
  }
}

/**
 * The completion's save: the four field texts as they stand, the names, e-mail and street
 * address from the profile reply (the empty text for one it lacks); the other members keep
 * the call's defaults.
 */
export function completeProfileParams(
  profile: unknown,
  fields: { city: string; country: string; job: string; bio: string },
): ProfileEditParams {
  // Turns a value the profile lacks into the empty text, so a profile without a street address
  // gives address ''.
  const t = (v: string | undefined) => v ?? '';
  return {
    first_name: t(GetProfileCall.firstName(profile)),
    last_name: t(GetProfileCall.lastName(profile)),
    email: t(GetProfileCall.email(profile)),
    address: t(GetProfileCall.address(profile)),
    city: fields.city,
    country: fields.country,
    role: fields.job,
    bio: fields.bio,
  };
}
