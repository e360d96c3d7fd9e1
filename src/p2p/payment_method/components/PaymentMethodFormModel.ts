import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { FormFieldController } from '@/loomkit/form_field_controller';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, type TextEditingController } from '@/loomkit/text_editing';
import { LKUploadedFile } from '@/loomkit/uploaded_file';

/** What the create and the edit form of a payment method hold during one visit. */
export abstract class PaymentMethodFormModel extends LoomkitModel {
  /** Set by the first accepted upload of the visit: the preview shows the picked file from then on. */
  screenshotUploaded = false;
  /** The stored path of the last accepted upload: what a save sends. */
  screenshotPath: string | undefined;
  /** Takes the focus on a background tap, which closes the keyboard. */
  readonly pageFocusNode = new FocusNode();
  nameFocusNode: FocusNode | undefined;
  nameController: TextEditingController | undefined;
  currencyValue: string | undefined;
  currencyController: FormFieldController<string> | undefined;
  instructionsFocusNode: FocusNode | undefined;
  instructionsController: TextEditingController | undefined;
  /** The last accepted pick, uploading or uploaded. */
  pickedScreenshot = new LKUploadedFile();
  /** The pick whose upload was accepted last: the file behind `screenshotPath`, which the preview shows. */
  uploadedScreenshot: LKUploadedFile | undefined;
  uploadResult: ApiCallResponse | undefined;
  saveResult: ApiCallResponse | undefined;

  override initState(): void {
    this.nameFocusNode ??= new FocusNode();
    this.instructionsFocusNode ??= new FocusNode();
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.nameFocusNode?.dispose();
    this.nameController?.dispose();
    this.instructionsFocusNode?.dispose();
    this.instructionsController?.dispose();
    this.currencyController?.dispose();
  }
}
