import type { ApiCallResponse } from '@/backend/api_requests/api_calls/common';
import { LoomkitModel, createModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { KycminiDriverModel, KycminiNIDcModel, KycminiPassportModel } from '../document_photos/KycminiPanels';
import type { CustomFieldReport } from '../kyc_custom_text_field_component/KycCustomTextFieldComponentWidget';

/** The ten general text fields of the form, in their order on the page. */
export const GENERAL_FIELDS = ['firstName', 'lastName', 'email', 'phone', 'address', 'city', 'state', 'country', 'zip', 'ssn'] as const;
export type GeneralField = (typeof GENERAL_FIELDS)[number];

/**
 * Everything typed, picked, uploaded and reported while the form lives, also for sections the
 * template does not show; nothing is cleared after a failed submission.
 */
export class KycFormModel extends LoomkitModel {
  nationalIdFront: string | undefined;
  nationalIdBack: string | undefined;
  nationalIdSelfie: string | undefined;
  showNationalId = false;
  passportFront: string | undefined;
  passportSelfie: string | undefined;
  showPassport = false;
  driverLicenseFront: string | undefined;
  driverLicenseSelfie: string | undefined;
  showDriverLicense = false;
  /** The custom-field reports in the order received; a field reported twice stands twice. */
  customFieldValues: CustomFieldReport[] = [];
  /** The custom inputs wait here, each under its own key; Submit flushes them. */
  readonly customFieldDebouncer = new KeyedDebouncer();
  readonly unfocusNode = new FocusNode();
  readonly focusNodes = {} as Record<GeneralField, FocusNode>;
  readonly controllers = {} as Record<GeneralField, TextEditingController>;
  /** The chosen calendar day, at 00:00 local time. */
  birthDate: Date | undefined;
  kycminiNIDcModel!: KycminiNIDcModel;
  kycminiPassportModel!: KycminiPassportModel;
  kycminiDriverModel!: KycminiDriverModel;
  submitResponse: ApiCallResponse | undefined;
  /** The latest answers on screen: the submission reads them. */
  templateReply: ApiCallResponse | undefined;
  recordReply: ApiCallResponse | undefined;

  override initState(): void {
    this.kycminiNIDcModel = createModel(null, KycminiNIDcModel);
    this.kycminiPassportModel = createModel(null, KycminiPassportModel);
    this.kycminiDriverModel = createModel(null, KycminiDriverModel);
  }

  /** Creates the fields' controllers and focus nodes that are still missing. */
  ensureFields(): void {
    for (const f of GENERAL_FIELDS) {
      this.focusNodes[f] ??= new FocusNode();
      this.controllers[f] ??= new TextEditingController();
    }
  }

  override dispose(): void {
    this.customFieldDebouncer.cancelAll();
    this.unfocusNode.dispose();
    for (const f of GENERAL_FIELDS) {
      this.focusNodes[f]?.dispose();
      this.controllers[f]?.dispose();
    }
    this.kycminiNIDcModel.dispose();
    this.kycminiPassportModel.dispose();
    this.kycminiDriverModel.dispose();
  }
}
