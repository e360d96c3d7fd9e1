import type { FormFieldController } from '@/loomkit/form_field_controller';
import { SampleFormModel } from '../sample_form_model';

/** The amount, the place it was spent at, the budget and the reason of a sample transaction. */
export class TransactionEDITModel extends SampleFormModel {
  protected readonly amountMessageKey = 'pg18rcyu';
  /** The chosen budget; made by the page on its first build, kept with the model. */
  dropDownValueController: FormFieldController<string> | undefined;
}
