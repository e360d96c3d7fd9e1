import { GETkycCall, GETkycTemplateCall, type POSTkycParams } from '@/backend/api_requests/api_calls/kyc_group';
import type { SessionValues } from '@/backend/api_requests/api_calls/common';
import { dateTimeFormat } from '@/loomkit/loomkit_util';
import type { KycFormModel } from './KycFormModel';

// A value the user's record already holds is sent again from the record: each level's
// submission repeats the data of the earlier levels, and what the user typed over it is not sent.
const stored = (recordValue: string | undefined, typed: string) =>
  recordValue === undefined || recordValue === '' ? typed : recordValue;

/** The birth date as the server reads it, "d/M/y" (5/3/1990), in the digits the server reads. */
export function birthDateText(date: Date | undefined, languageCode: string): string {
  return dateTimeFormat('d/M/y', date, languageCode).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660));
}

/** Everything the submission of one level sends, read from the model and the latest answers. */
export function kycSubmissionParams(model: KycFormModel, levelId: number | undefined, languageCode: string): Omit<POSTkycParams, keyof SessionValues> {
  const record = model.recordReply?.jsonBody;
  const typed = (f: keyof KycFormModel['controllers']) => model.controllers[f]?.text ?? '';
  const R = GETkycCall;
  return {
    templateId: GETkycTemplateCall.templateId(model.templateReply?.jsonBody),
    level: levelId,
    first_name: stored(R.firstName(record), typed('firstName')),
    last_name: stored(R.lastName(record), typed('lastName')),
    email: stored(R.email(record), typed('email')),
    phone: stored(R.phone(record), typed('phone')),
    address: stored(R.address(record), typed('address')),
    city: stored(R.city(record), typed('city')),
    state: stored(R.state(record), typed('state')),
    country: stored(R.counntry(record), typed('country')),
    zip: stored(R.zip(record), typed('zip')),
    dob: stored(R.dob(record), birthDateText(model.birthDate, languageCode)),
    ssn: stored(R.ssn(record), typed('ssn')),
    custom_fields: model.customFieldValues,
    passport_front: model.passportFront,
    passport_selfie: model.passportSelfie,
    drivers_license_front: model.driverLicenseFront,
    drivers_license_selfie: model.driverLicenseSelfie,
    id_card_front: model.nationalIdFront,
    id_card_back: model.nationalIdBack,
    id_card_selfie: model.nationalIdSelfie,
  };
}
