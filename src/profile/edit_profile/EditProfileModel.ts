import { LoomkitModel } from '@/loomkit/loomkit_model';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { GetProfileCall, type ProfileEditParams } from '@/backend/api_requests/api_calls/authintication_group';
import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import type { PhotoChangeModel } from '../components/profile_photo_change';

export class EditProfileModel extends LoomkitModel implements PhotoChangeModel {
  /** The photo picked and accepted last on this page. */
  photoFile = new LKUploadedFile();
  uploadReply: ApiCallResponse | undefined;
  photoReply: ApiCallResponse | undefined;

  firstNameFocusNode: FocusNode | undefined;
  firstNameController: TextEditingController | undefined;
  lastNameFocusNode: FocusNode | undefined;
  lastNameController: TextEditingController | undefined;
  emailFocusNode: FocusNode | undefined;
  emailController: TextEditingController | undefined;

  saveReply: ApiCallResponse | undefined;
  /** The latest profile reply the server accepted: the one on screen, and the one saved back. */
  profileReply: ApiCallResponse | undefined;

  /** Made once, from the first profile reply drawn: later replies never overwrite typing. */
  prefill(profile: unknown): void {
    this.firstNameController ??= new TextEditingController(GetProfileCall.firstName(profile) ?? '');
    this.lastNameController ??= new TextEditingController(GetProfileCall.lastName(profile) ?? '');
    this.emailController ??= new TextEditingController(GetProfileCall.email(profile) ?? '');
  }

  override dispose(): void {
    this.firstNameFocusNode?.dispose();
    this.firstNameController?.dispose();
    this.lastNameFocusNode?.dispose();
    this.lastNameController?.dispose();
    this.emailFocusNode?.dispose();
    this.emailController?.dispose();
  }
}

/**
 * The whole profile record sent back on save: the two names from the fields (the profile's own
 * when a field is exactly empty), everything else re-sent from the profile reply on screen.
 * A member the reply lacks goes out as the empty text, so saving never writes "null" into it.
 */
export function editProfileParams(profile: unknown, firstNameText: string, lastNameText: string): ProfileEditParams {
  const P = GetProfileCall;
  const t = (v: string | undefined) => v ?? '';
  return {
    first_name: firstNameText !== '' ? firstNameText : t(P.firstName(profile)),
    last_name: lastNameText !== '' ? lastNameText : t(P.lastName(profile)),
    email: t(P.email(profile)),
    address: t(P.address(profile)),
    city: t(P.city(profile)),
    country: t(P.country(profile)),
    zip: t(P.zip(profile)),
    role: t(P.jobrole(profile)),
    bio: t(P.bio(profile)),
    experience: t(P.experiance(profile)),
    fjlabel: t(P.fjlabel(profile)),
    fjvalue: P.fjvalue(profile),
    flexLable: t(P.flexlabel(profile)),
    flexValue: P.flexvalue(profile),
    remoteLabel: t(P.remotelabel(profile)),
    remoteValue: P.remotevalue(profile),
    facebook: t(P.facebook(profile)),
    twitter: t(P.twitter(profile)),
    dribbble: t(P.dribbble(profile)),
    instagram: t(P.instagram(profile)),
    github: t(P.gitub(profile)),
    gitlab: t(P.gitlab(profile)),
  };
}
